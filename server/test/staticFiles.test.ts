/*
 * Builds a small dist folder in the temporary directory, precompresses it and checks what the
 * server sends from it: the encoding chosen, the cache headers, the content type and the bytes.
 * One folder and one server are shared by all the tests, which works because they only read.
 * Replies are fetched by `raw` and unpacked by `decode`, then compared with the strings the files
 * were written from. The last test calls the Accept-Encoding parser directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress';
import { acceptedEncodings } from '../staticFiles';
import { startTestServer, type TestServer } from './testServer';

/**
 * Repetitive on purpose: 800 repeats of two three-byte characters make 4,800 bytes that compress
 * to well under half. The non-ASCII text also shows that the bytes survive the round trip.
 */
const APP_JS = `console.log(${JSON.stringify('鹿禾'.repeat(800))});\n`;
const INDEX = `<!doctype html><html><head><script type="module" src="/assets/app-Ab12Cd34.js"></script></head><body>${'<div></div>'.repeat(200)}</body></html>`;

let dist: string;
let t: TestServer;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'luhe-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'app-Ab12Cd34.js'), APP_JS);
  writeFileSync(join(dist, 'assets', 'tiny-Zz99.js'), 'export {};\n');
  // Has to follow the writes above, since the compressed copies are made from the files found in
  // the folder.
  precompressDir(dist);
  t = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await t.server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The bytes as sent (fetch would undo the compression). */
const raw = (path: string, acceptEncoding?: string) =>
  new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    // An undefined `acceptEncoding` leaves the header out altogether, which is a different case
    // from sending an empty one.
    get(
      `${t.server.url}${path}`,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        // The chunks are kept as buffers and joined at the end, because compressed bytes would be
        // damaged by a conversion to text.
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }));
      },
    ).on('error', fail);
  });

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('built files', () => {
  // In the third row `br;q=0` rules brotli out, so gzip wins in spite of its lower place and its q
  // of 0.5. A bare `*` allows both, and br is preferred.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, the same file, with Vary', async (accept, expected) => {
    for (const [path, text] of [
      ['/assets/app-Ab12Cd34.js', APP_JS],
      ['/', INDEX],
    ] as const) {
      const { headers, body } = await raw(path, accept);
      expect(headers['content-encoding']).toBe(expected);
      // Expected on the uncompressed replies too: a cache that stored one without Vary could hand
      // it to clients that ask for another encoding.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(decode(expected, body)).toBe(text);
      if (expected) expect(body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    }
  });

  it('hashed assets are cached for good; index.html, also at the app routes, is checked each time', async () => {
    const asset = await raw('/assets/app-Ab12Cd34.js', 'br');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['content-type']).toMatch(/javascript/);
    // `/main/home` is no file in the folder; the server answers it with index.html, so a reload
    // inside the app works.
    for (const path of ['/', '/index.html', '/main/home']) {
      const page = await raw(path, 'gzip');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-type']).toMatch(/text\/html/);
      expect(decode('gzip', page.body)).toBe(INDEX);
    }
  });

  // The file is 11 bytes long. With no second form to choose from, the reply does not depend on
  // Accept-Encoding, so Vary would be pointless.
  it('a file too small for a compressed copy goes out as it is, without Vary', async () => {
    const { headers, body } = await raw('/assets/tiny-Zz99.js', 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body.toString()).toBe('export {};\n');
  });

  it('reads q-values, wildcards and case in Accept-Encoding', () => {
    expect([...acceptedEncodings('GZIP;Q=1.0, br;q=0')]).toEqual(['gzip']);
    // `*;q=0` bars the encodings that are not named, while gzip is named and stays. The next line
    // is the reverse: `*` admits the rest, but br is refused by name.
    expect([...acceptedEncodings('*;q=0, gzip')]).toEqual(['gzip']);
    expect([...acceptedEncodings('*, br;q=0')]).toEqual(['gzip']);
    expect([...acceptedEncodings('')]).toEqual([]);
  });
});
