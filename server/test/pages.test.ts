/*
 * Starts one server for all the tests here, pointed at a throwaway dist folder, and checks what it
 * serves: agreement pages, demo pictures, the built app and uploads. Requests go through the test
 * client where text or the reply envelope matters, and through plain fetch where headers or raw
 * bytes do. The folder is filled before the server starts and removed after it has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadImg } from '../../src/bean';
import { BEAUTY, startTestServer, type TestServer } from './testServer';

/**
 * Only the first 16 bytes of a picture. The upload test expects them to be accepted, so the server
 * must judge the type without decoding a whole image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let t: TestServer;
let folder: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'luhe-dist-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(folder, 'dist', 'assets', 'index-abc.js'), 'console.log(1)');
  // Lies beside dist, not in it, as the target of the path tests further down.
  writeFileSync(join(folder, 'secret.txt'), 'not for the web');
  t = await startTestServer({ distDir: join(folder, 'dist') });
});
afterAll(async () => {
  await t.server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('web pages', () => {
  it.each([
    ['korvel_user_agreement.html', '鹿禾商户用户协议'],
    ['korvel_privacy_agreement.html', '鹿禾商户隐私政策'],
    ['beauty_agreement.html', '汽车美容商户入驻协议'],
    ['newcar_agreement.html', '新车商户入驻协议'],
    ['food_agreement.html', '食品/连锁超市商户入驻协议'],
    ['secondhand_agreement.html', '二手车商户入驻协议'],
    ['4s_agreement.html', '4S店商户入驻协议'],
  ])('/static/html/%s is the page "%s", which signals when read to its end', async (name, title) => {
    const reply = await t.client().get(`/static/html/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<title>${title}</title>`);
    expect(reply.text).toContain("location.href = 'lhko://scrollbottom'");
  });

  it.each([
    ['?id=1&v=3', '首页轮播广告位', '￥500.00/天'],
    ['?id=999&v=3', '该广告位不存在或已下架', '广告位'],
    ['?id=%3Cscript%3E&v=3', '该广告位不存在或已下架', '广告位'],
  ])('the advertising-slot page %s shows %s', async (query, text, more) => {
    const reply = await t.client().get(`/static/activity/ad.html${query}`);
    expect([reply.status, reply.text.includes(text), reply.text.includes(more)]).toEqual([200, true, true]);
    // The third id decodes to a script tag, which must not come back unescaped. The check covers
    // the whole page, so its own markup may not hold a bare script tag either.
    expect(reply.text).not.toContain('<script>');
  });

  it('demo pictures are PNGs, each kind and number its own; unknown ones are not found', async () => {
    // The numbers 3 and 363 differ by 360, so a picture that depended only on the remainder by 360
    // would repeat and fail the uniqueness check.
    const names = ['goods-3', 'goods-4', 'shop-3', 'logo-3', 'goods-363', 'avatar-3'];
    const bodies = await Promise.all(
      names.map(async (name) => {
        const res = await fetch(`${t.server.url}/static/img/${name}.svg`);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
        return Buffer.from(await res.arrayBuffer());
      }),
    );
    // With latin1, \x89 becomes the single byte 0x89; UTF-8 would turn it into two.
    for (const body of bodies) expect(body.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(names.length);
    for (const name of ['secret-1.svg', 'goods-3.png', 'goods-12345.svg']) {
      expect((await fetch(`${t.server.url}/static/img/${name}`)).status).toBe(404);
    }
  });
});

describe('the built app', () => {
  // /main has no file in dist and gets the index page. The encoded slash keeps "..%2f" from being
  // a dot segment, so fetch sends the path as written; the index page in reply shows that
  // secret.txt was not served.
  it.each([
    ['/', '<div id="root">'],
    ['/main', '<div id="root">'],
    ['/assets/index-abc.js', 'console.log(1)'],
    ['/..%2fsecret.txt', '<div id="root">'],
    ['/assets/..%2f..%2fsecret.txt', '<div id="root">'],
  ])('GET %s serves %s', async (path, text) => {
    const reply = await t.client().get(path);
    expect([reply.status, reply.text.includes(text)]).toEqual([200, true]);
  });
});

describe('picture upload', () => {
  const upload = async (parts: [string, Blob][], signedIn = true) => {
    const client = signedIn ? await t.signedIn(BEAUTY) : t.client();
    const form = new FormData();
    for (const [field, blob] of parts) form.append(field, blob, '1700000000_min.jpg');
    // No content type is passed, because fetch has to write the multipart header with its own
    // boundary.
    return client.request('POST', '/common/uploadPicTob', form);
  };
  const blob = (bytes: Uint8Array) => new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' });

  it('an image sent as application/octet-stream is stored under a name of ours and served back', async () => {
    const reply = await upload([['file', blob(PNG)]]);
    const url = UploadImg.fromResponse(reply.json.data).url ?? '';
    // The upload was named .jpg and typed as octet-stream, yet the stored name ends in .png: the
    // extension follows the bytes.
    expect(url).toMatch(new RegExp(`^${t.server.url}/uploads/[0-9a-f-]{36}\\.png$`));
    const res = await fetch(url);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    [
      'a text file',
      [['file', blob(new TextEncoder().encode('<svg onload=alert(1)>'))]],
      '只能上传JPG、PNG、GIF或WEBP图片',
    ],
    ['another field', [['image', blob(PNG)]], '请在字段file中上传一张图片'],
    [
      'two files',
      [
        ['file', blob(PNG)],
        ['file', blob(PNG)],
      ],
      '请在字段file中上传一张图片',
    ],
  ] as [string, [string, Blob][], string][])('%s is refused', async (_, parts, msg) => {
    const reply = await upload(parts);
    expect([reply.code, reply.msg]).toEqual([500, msg]);
  });

  it('needs a session', async () => {
    expect((await upload([['file', blob(PNG)]], false)).code).toBe(1);
  });

  it('an upload over the limit is refused', async () => {
    const big = new Uint8Array(6 * 1024 * 1024);
    // A valid picture head at the start means that size, not type, is the reason for the refusal.
    // The answer is HTTP 413, not an envelope code.
    big.set(PNG);
    const reply = await upload([['file', blob(big)]]);
    expect(reply.status).toBe(413);
  });
});
