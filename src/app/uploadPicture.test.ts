/*
 * Runs a picture through compression and upload on an in-memory platform and checks what the
 * caller gets back. The HTTP answer is scripted per test, and the recorded requests show what was
 * sent, if anything. Failures of compression, transport and server must all arrive as a resolved
 * response with a non-zero code, never as a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { uploadPicture } from './uploadPicture';

const UPLOAD = '/common/uploadPicTob';
let p: MemoryPlatform;

beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p);
  // The three bytes come back unchanged in the uploaded body below, so the memory compressor
  // copies its input.
  await p.files.writeBytes('/pictures/IMG_1.png', new Uint8Array([1, 2, 3]));
});

describe('uploadPicture', () => {
  it('compresses into the temporary folder, uploads the copy and answers its address', async () => {
    p.http.answer('POST', UPLOAD, { code: 0, msg: '操作成功', data: { url: 'http://img/1.jpg' } });

    const response = await uploadPicture('/pictures/IMG_1.png');

    expect(response.code).toBe(0);
    expect(response.data?.url).toBe('http://img/1.jpg');
    expect(response.data?.isUpload).toBe(true);
    const copy = p.imageCompress.requests[0]?.target;
    // The digits differ between runs, so the name is matched by pattern; the original ".png" stays
    // inside it.
    expect(copy).toMatch(/^\/temp\/IMG_1\.png_\d+_min\.jpg$/);
    // `file` is the path of the compressed copy, not the path passed in.
    expect(response.data?.file).toBe(copy);
    const sent = p.http.requestsTo(UPLOAD);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      field: 'file',
      fileName: copy?.split('/').at(-1),
      data: new Uint8Array([1, 2, 3]),
    });
  });

  // A code-0 answer without a usable address is replaced by a new 500 failure, the empty string
  // counting as none. Other codes pass through with their own code and message, so code 1 stays 1
  // and the caller can still tell an expired session.
  it.each([
    ['code 0 without an address', { code: 0, msg: '操作成功', data: { url: null } }, 500, '网络异常'],
    ['code 0 with an empty address', { code: 0, msg: '操作成功', data: { url: '' } }, 500, '网络异常'],
    ['code 0 without data', { code: 0, msg: '操作成功' }, 500, '网络异常'],
    ['a refusal', { code: 500, msg: '文件过大' }, 500, '文件过大'],
    ['an expired session', { code: 1, msg: '请登录' }, 1, '请登录'],
  ])('%s is a failure', async (_case, answer, code, msg) => {
    p.http.answer('POST', UPLOAD, answer);
    const response = await uploadPicture('/pictures/IMG_1.png');
    expect(response.code).toBe(code);
    expect(response.msg).toBe(msg);
    expect(response.data?.url ?? null).toBeNull();
  });

  it('a transport failure answers 500 "网络异常" and never rejects', async () => {
    p.http.fail('POST', UPLOAD);
    const response = await uploadPicture('/pictures/IMG_1.png');
    expect([response.code, response.msg]).toEqual([500, '网络异常']);
  });

  it('a picture that cannot be compressed is not sent', async () => {
    const gone = await uploadPicture('/pictures/gone.png');
    // Replaced only after the first call, so the missing file meets the real memory compressor and
    // the existing one meets a null result.
    p.imageCompress.compressAndGetFile = async () => null;
    const unwritten = await uploadPicture('/pictures/IMG_1.png');
    for (const response of [gone, unwritten]) {
      expect(response.code).toBe(500);
      expect(response.data).toBeNull();
    }
    // Both failures return before the upload step, so no request is recorded.
    expect(p.http.requests).toHaveLength(0);
  });
});
