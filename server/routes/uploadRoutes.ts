import type { Api } from '../Api';
import type { Deps } from '../Deps';
import { Refusal } from '../Refusal';
import { MAX_UPLOAD_BYTES } from '../UploadStore';
import { take, waitText } from '../WindowCounter';
import { okData } from '../wire';

/** Pictures a shop (or an account still without one, while registering) may upload within an hour. */
export const UPLOADS_PER_HOUR = 200;

/** Picture upload: one image under the field "file"; the answer is its address on this host. */
export function registerUploadRoutes(api: Api, deps: Deps): void {
  const uploaded = deps.limits.counter(3_600_000, UPLOADS_PER_HOUR);
  api.post('/common/uploadPicTob', { auth: 'user', input: 'file' }, async (call) => {
    const shopId = call.user?.shopId ?? null;
    const uploader = shopId !== null ? `shop:${shopId}` : `user:${call.userId()}`;
    // Every attempt counts, and is counted before the file is read: a refused one has cost the server its
    // reading too.
    const { wait } = take([uploaded, uploader]);
    if (wait > 0) throw new Refusal(`上传图片过于频繁，请${waitText(wait)}后再试`);
    const file = call.file;
    if (!file) throw new Refusal('请上传图片文件');
    if (file.size === 0) throw new Refusal('图片内容为空');
    if (file.size > MAX_UPLOAD_BYTES) throw new Refusal('图片不能超过5MB');
    const name = deps.uploads.save(new Uint8Array(await file.arrayBuffer()));
    if (!name) throw new Refusal('只能上传JPG、PNG、GIF或WEBP图片');
    const url = `${call.origin}/uploads/${name}`;
    return okData({ url, thumb: url }, '上传成功');
  });
}
