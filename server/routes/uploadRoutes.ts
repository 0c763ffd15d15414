import type { Api } from '../Api';
import type { Deps } from '../Deps';
import { Refusal } from '../Refusal';
import { MAX_UPLOAD_BYTES } from '../UploadStore';
import { okData } from '../wire';

/** Picture upload: one image under the field "file"; the answer is its address on this host. */
export function registerUploadRoutes(api: Api, deps: Deps): void {
  api.post('/common/uploadPicTob', { auth: 'user', input: 'file' }, async (call) => {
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
