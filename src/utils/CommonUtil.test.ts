/*
 * Checks the amount and pickup texts, the clearing of the temporary folder, picture compression
 * and the download paths against an in-memory platform. The helpers look the platform up when
 * called, so they see the files a test wrote through `p`, and failures they print can be read back
 * from `p.console.lines`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryFiles, type MemoryPlatform } from '../platform/memory';
import { CommonUtil } from './CommonUtil';
import { FileUtil } from './FileUtil';

let p: MemoryPlatform;
const bytes = (text: string) => new TextEncoder().encode(text);

// A fresh platform for each test keeps files, printed lines and a replaced compressor from leaking
// into the next one.
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

describe('CommonUtil texts', () => {
  // The switch to "万" is at exactly 10000: 9999.99 stays plain, while 10000 is divided to 1.0. A
  // negative amount is below that limit whatever its size, so -20000 is not divided.
  it.each([
    [null, ''],
    [undefined, ''],
    [12345, '1.2345万'],
    [10000, '1.0万'],
    [25000, '2.5万'],
    [150000, '15.0万'],
    [9999.99, '9999.99'],
    [9999.5, '9999.5'],
    [100, '100.0'],
    [-20000, '-20000.0'],
  ])('price2str(%s) = %j', (amount, text) => {
    expect(CommonUtil.price2str(amount)).toBe(text);
  });

  // The end needs at least 11 characters. With its trailing space the date has exactly 11, so
  // substring(11) is empty and the text ends in the dash; the bare date has 10 and gives "".
  it.each([
    ['2021-03-01 09:00:00', '2021-03-01 18:00:00', '2021-03-01 09:00:00-18:00:00'],
    ['2021-03-01 09:00:00', '2021-03-01 ', '2021-03-01 09:00:00-'],
    ['2021-03-01 09:00:00', '2021-03-01', ''],
    ['2021-03-01 09:00:00', '', ''],
    ['2021-03-01 09:00:00', null, ''],
    [null, '2021-03-01 18:00:00', '-18:00:00'],
  ])('pickTime(%j, %j) = %j', (start, end, text) => {
    expect(CommonUtil.pickTime(start, end)).toBe(text);
  });
});

describe('CommonUtil files', () => {
  it('clearing the temporary folder keeps the image cache at any depth and removes everything else', async () => {
    for (const path of [
      '/temp/IMG_1.png_17_min.jpg',
      '/temp/supermarket_search.txt',
      '/temp/libCachedImageData/a.jpg',
      '/temp/libCachedImageData/sub/b.jpg',
      '/temp/nested/deeper/c.txt',
      '/temp/nested/libCachedImageData/d.jpg',
      '/documents/.cookies/jar',
    ]) {
      await p.files.writeBytes(path, bytes(path));
    }
    await CommonUtil.clearCache();
    expect([...p.files.files.keys()].sort()).toEqual([
      '/documents/.cookies/jar',
      '/temp/libCachedImageData/a.jpg',
      '/temp/libCachedImageData/sub/b.jpg',
      '/temp/nested/libCachedImageData/d.jpg',
    ]);
    // The folder "deeper" goes once its file is gone, while "nested" stays for the cache inside
    // it. Removing a folder that still holds something is not even tried, hence no printed line.
    expect([await p.files.exists('/temp/nested/deeper'), p.console.lines]).toEqual([false, []]);
  });

  it('a folder that cannot be listed stays, and the clean-up goes on with the next entries', async () => {
    for (const path of ['/temp/a.txt', '/temp/locked/b.txt', '/temp/locked/inner/c.txt', '/temp/z/d.txt'])
      await p.files.writeBytes(path, bytes(path));
    // The failure ends the work on this folder before "inner" is reached, so one line is printed.
    // "/temp" then still holds something and stays too, but "z" is cleared.
    p.files.unreadable.add('/temp/locked');
    await CommonUtil.clearCache();
    expect([...p.files.files.keys()].sort()).toEqual(['/temp/locked/b.txt', '/temp/locked/inner/c.txt']);
    expect([await p.files.exists('/temp/z'), await p.files.exists('/temp')]).toEqual([false, true]);
    expect(p.console.lines).toEqual(['delDir: /temp/locked permission denied: /temp/locked']);
  });

  it('compressImage writes a uniquely named JPEG copy into the temporary folder with the fixed settings', async () => {
    await p.files.writeBytes('/pictures/IMG_1.png', bytes('picture'));
    const first = await CommonUtil.compressImage('/pictures/IMG_1.png');
    const second = await CommonUtil.compressImage('/pictures/IMG_1.png');
    // The digits are the clock time followed by a running counter, so two copies made in the same
    // millisecond still get different names.
    expect(first).toMatch(/^\/temp\/IMG_1\.png_\d+_min\.jpg$/);
    expect(second).not.toBe(first);
    expect(p.imageCompress.requests[0]?.options).toEqual({
      minWidth: 1080,
      minHeight: 1080,
      quality: 80,
      inSampleSize: 1,
      rotate: 0,
      autoCorrectionAngle: true,
      format: 'jpeg',
      keepExif: false,
    });
    expect(new TextDecoder().decode(await p.files.readBytes(first ?? ''))).toBe('picture');
  });

  it('compressImage answers null, never throws, when the picture is gone or the compressor fails', async () => {
    expect(await CommonUtil.compressImage('/pictures/gone.png')).toBeNull();
    await p.files.writeBytes('/pictures/IMG_2.png', bytes('picture'));
    // The picture exists this time, so the existence check passes and the rejection comes from the
    // compressor itself.
    p.imageCompress.compressAndGetFile = () => Promise.reject(new Error('not a picture'));
    expect(await CommonUtil.compressImage('/pictures/IMG_2.png')).toBeNull();
    expect(p.console.lines.join('\n')).toContain('not a picture');
  });

  it('FileUtil paths: the download folder is made, with no file put into it; no external storage is an error', async () => {
    expect(await FileUtil.getDownloadDirPath()).toBe('/external/download');
    expect(await FileUtil.getDownloadDirPath()).toBe('/external/download');
    expect(await p.files.isDir('/external/download')).toBe(true);
    expect(await p.files.list('/external/download')).toEqual([]);
    expect(await FileUtil.getUpdateAPKPath()).toBe('/external/download/com.mirt.korvel.apk');
    expect(await FileUtil.getSupermarketSearchPath()).toBe('/temp/supermarket_search.txt');
    // Replaces the platform for the rest of this test: with a null storage folder the path is
    // refused, not built.
    setPlatform(createMemoryPlatform({ files: new MemoryFiles({ externalStorageDir: null }) }));
    await expect(FileUtil.getUpdateAPKPath()).rejects.toThrow();
  });
});
