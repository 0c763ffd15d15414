/*
 * Exercises the upload queue without any interface, on a memory platform whose upload endpoint
 * holds every request until the test answers it. That makes the moments between sending and
 * answering observable: which picture is uploading, which still wait, and what happens on removal,
 * a further pick or disposal in between. Tests add pictures, release answers oldest first with
 * `answerNext`, then wait for `whenSettled` before checking the final addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import type { HttpAnswer } from '../platform/http';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { DialogUtil } from '../utils/DialogUtil';
import { appNavigator } from '../widget/navigator';
import { UploadPhase, UploadWidgetState } from './UploadWidgetState';

const UPLOAD = '/common/uploadPicTob';
let p: MemoryPlatform;
/** Upload answers the test releases one by one, in the order the requests came. */
let held: { fileName: string; answer: (json: unknown) => void }[];

const ok = (url: string) => ({ code: 0, msg: '操作成功', data: { url } });

/**
 * Writes each picture with its own name as content and returns the paths in the order given, which
 * is also the order of upload.
 */
async function pictures(...names: string[]): Promise<string[]> {
  for (const name of names) await p.files.writeBytes(`/pictures/${name}`, new TextEncoder().encode(name));
  return names.map((name) => `/pictures/${name}`);
}

/** Answers the oldest upload still waiting, once it has been sent. */
async function answerNext(json: unknown): Promise<string> {
  // Reading and compressing come before the request, so it isn't there yet right after `addFiles`.
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  const next = held.shift();
  next?.answer(json);
  // The file name tells the test which picture was sent.
  return next?.fileName ?? '';
}

const errorDialogs = () => DialogUtil.openDialogs().filter((d) => d.dialog === 'error');

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  // The navigator is shared by all tests here, so it is emptied before and after each one.
  appNavigator.removeAll();
  held = [];
  p.http.answerWith(
    'POST',
    UPLOAD,
    (request) =>
      new Promise<HttpAnswer>((resolve) => {
        const part = request.body;
        held.push({
          fileName: typeof part === 'object' && part ? part.fileName : '',
          // The HTTP status is 200 even for refusals; success or failure lies in the `code` and
          // `data` of the JSON.
          answer: (json) => resolve({ status: 200, setCookies: [], body: JSON.stringify(json) }),
        });
      }),
  );
});

afterEach(() => appNavigator.removeAll());

describe('UploadWidgetState', () => {
  it('takes initial addresses as finished uploads and never sends them again', async () => {
    const state = new UploadWidgetState({ multiple: true, initialUrl: 'http://img/a.jpg,http://img/b.jpg' });
    expect(state.images.map((i) => [i.url, i.file, i.isUpload])).toEqual([
      ['http://img/a.jpg', null, true],
      ['http://img/b.jpg', null, true],
    ]);
    expect(state.isSettled).toBe(true);
    // Two of nine places are taken, so 9 - 2 = 7 remain.
    expect(state.pickMax()).toBe(7);

    state.addFiles(await pictures('c.png'));
    // What is sent is the compressed copy, named after the original with digits and "_min.jpg"
    // added.
    expect(await answerNext(ok('http://img/c.jpg'))).toMatch(/^c\.png_\d+_min\.jpg$/);
    await state.whenSettled();
    expect(state.urlText()).toBe('http://img/a.jpg,http://img/b.jpg,http://img/c.jpg');
    expect(p.http.requestsTo(UPLOAD)).toHaveLength(1);
  });

  it('uploads one picture at a time; a failed one is reported and dropped, the others go on', async () => {
    const changes: string[][] = [];
    const state = new UploadWidgetState({ multiple: true, onChange: (urls) => changes.push(urls) });
    state.addFiles(await pictures('1.png', '2.png', '3.png'));
    const [one, two, three] = state.images;
    // Three pictures were added but a single request is out: the next one starts only after this
    // answer.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(three && state.phaseOf(three)).toBe(UploadPhase.waiting);

    expect(await answerNext(ok('http://img/1.jpg'))).toContain('1.png');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The second is sent only now, and alone.
    expect(p.http.requestsTo(UPLOAD)).toHaveLength(2);
    expect(one && state.phaseOf(one)).toBe(UploadPhase.done);
    expect(two && state.phaseOf(two)).toBe(UploadPhase.uploading);
    expect(three && state.phaseOf(three)).toBe(UploadPhase.waiting);
    expect(state.isSettled).toBe(false);
    expect(state.uploadedUrls()).toEqual(['http://img/1.jpg']);

    // Code 0 without an address counts as a failed upload, so the second picture is dropped and
    // the third follows.
    expect(await answerNext({ code: 0, msg: '操作成功', data: {} })).toContain('2.png');
    expect(await answerNext(ok('http://img/3.jpg'))).toContain('3.png');
    await state.whenSettled();

    expect(state.images).toEqual([one, three]);
    expect(state.urlText()).toBe('http://img/1.jpg,http://img/3.jpg');
    expect(errorDialogs().map((d) => d.dialog === 'error' && d.msg)).toEqual(['上传图片失败，请重试']);
    // Two calls for three pictures: adding files and dropping a failed one leave the finished
    // addresses as they were, and an unchanged list isn't reported.
    expect(changes).toEqual([['http://img/1.jpg'], ['http://img/1.jpg', 'http://img/3.jpg']]);
    expect(p.http.requestsTo(UPLOAD)).toHaveLength(3);
  });

  it('a pick during an upload joins the same queue: nothing is sent twice', async () => {
    const state = new UploadWidgetState({ multiple: true });
    state.addFiles(await pictures('1.png'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The sequence is already running, so this pick starts no second one; the loop finds the new
    // picture once the first is done.
    state.addFiles(await pictures('2.png'));
    await answerNext(ok('http://img/1.jpg'));
    await answerNext(ok('http://img/2.jpg'));
    await state.whenSettled();
    expect(p.http.requestsTo(UPLOAD).map((r) => typeof r.body === 'object' && r.body?.fileName)).toEqual([
      expect.stringContaining('1.png'),
      expect.stringContaining('2.png'),
    ]);
    expect(state.urlText()).toBe('http://img/1.jpg,http://img/2.jpg');
  });

  it('a picture removed during its upload stays out, whatever its answer', async () => {
    const state = new UploadWidgetState({ multiple: true });
    state.addFiles(await pictures('1.png', '2.png'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const [one] = state.images;
    if (one) state.remove(one);
    // The removed picture's request still has to be answered, because the loop waits for it before
    // sending the second.
    await answerNext(ok('http://img/1.jpg'));
    await answerNext(ok('http://img/2.jpg'));
    await state.whenSettled();
    expect(state.urlText()).toBe('http://img/2.jpg');
    expect(state.images).toHaveLength(1);
  });

  it('a picture that cannot be compressed fails like a refused upload', async () => {
    const state = new UploadWidgetState({ multiple: true });
    state.addFiles(['/pictures/gone.png']);
    // Settles without any answer from the test: the missing file fails before a request is made,
    // yet shows the same error dialog.
    await state.whenSettled();
    expect(state.images).toEqual([]);
    expect(errorDialogs()).toHaveLength(1);
    expect(p.http.requests).toHaveLength(0);
  });

  it('holds at most 9: the picker is asked for what is left, extra pictures are not taken', async () => {
    const state = new UploadWidgetState({ multiple: true, initialUrl: 'a,b,c,d,e,f,g' });
    expect([state.pickMax(), state.canAdd]).toEqual([2, true]);
    // Room for 9 - 7 = 2, so the third path is cut off and just two uploads need answers below.
    state.addFiles(await pictures('1.png', '2.png', '3.png'));
    expect(state.images).toHaveLength(9);
    expect([state.pickMax(), state.canAdd]).toEqual([0, false]);
    await answerNext(ok('h'));
    await answerNext(ok('i'));
    await state.whenSettled();
    expect(state.urlText()).toBe('a,b,c,d,e,f,g,h,i');
  });

  it('single mode: the picker allows 1, every pick replaces the picture, the add tile stays', async () => {
    const state = new UploadWidgetState({ multiple: false, initialUrl: 'http://img/logo.jpg' });
    expect([state.pickMax(), state.canAdd]).toEqual([1, true]);
    state.addFiles(await pictures('1.png', '2.png'));
    expect(state.images.map((i) => i.file)).toEqual(['/pictures/1.png']);
    // The old logo left the list as soon as the new picture was added, and the new one isn't
    // finished, so for now there is no address to send.
    expect(state.urlText()).toBe('');
    await answerNext(ok('http://img/1.jpg'));
    await state.whenSettled();
    expect(state.urlText()).toBe('http://img/1.jpg');
    expect(state.canAdd).toBe(true);
  });

  // Each inner array is one argument list: the first case passes null, the second an empty list.
  // Both return before any state change, hence the silent listener.
  it.each([[null], [[]]])('a cancelled pick (%j) changes nothing', (paths) => {
    const state = new UploadWidgetState({ multiple: true, initialUrl: 'a' });
    const listener = vi.fn();
    state.subscribe(listener);
    state.addFiles(paths);
    expect(state.images).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    expect(p.http.requests).toHaveLength(0);
  });

  it('once disposed, late answers change nothing and show nothing', async () => {
    const state = new UploadWidgetState({ multiple: true });
    state.addFiles(await pictures('1.png'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    state.dispose();
    // On a live state this refusal would open the error dialog; after `dispose` the loop ends
    // right after the answer, before it handles the result, and `whenSettled` still resolves.
    await answerNext({ code: 500, msg: '网络异常' });
    await state.whenSettled();
    expect(errorDialogs()).toEqual([]);
  });
});
