/*
 * Holds the memory, fetch and native downloaders to one shared set of expectations, then checks
 * behaviour particular to the memory and native ones. A driver pairs each downloader with its own
 * in-memory files and hides how its work gets done: a test enqueues a task, passes the id to
 * `finish` or `fail`, and then looks at reports, files and `open`. The fetch and native drivers
 * park each transfer in a queue, so a task stays unfinished until the test settles it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchDownloader } from './capacitor/FetchDownloader';
import { type FileOpenerLike, type FileTransferLike, NativeDownloader } from './capacitor/NativeDownloader';
import {
  type DownloaderPort,
  type DownloadReport,
  type DownloadRequest,
  DownloadStatus,
  OpenResult,
} from './downloader';
import { MemoryDownloader } from './memory/MemoryDownloader';
import { MemoryFiles } from './memory/MemoryFiles';

const REQUEST: DownloadRequest = {
  url: 'https://dl.example/app.apk',
  savedDir: '/external/download',
  fileName: 'com.mirt.korvel.apk',
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  headers: {},
};
/**
 * Eight bytes, so that a transfer stopped after four stands at exactly 50 percent, the progress
 * the contract test looks for.
 */
const PACKAGE = [0x50, 0x4b, 3, 4, 5, 6, 7, 8];

/** Plays the network's side of a downloader's task. */
interface DownloaderDriver {
  downloader: DownloaderPort;
  files: MemoryFiles;
  finish(taskId: string): Promise<void>;
  fail(taskId: string): Promise<void>;
  /** What `open` answers for a completed task here. */
  opens: OpenResult;
}

function memoryDriver(): DownloaderDriver {
  const files = new MemoryFiles();
  const downloader = new MemoryDownloader(() => files);
  return {
    downloader,
    files,
    async finish(taskId) {
      // No bytes flow through the memory double, so the halfway report is made by hand before
      // completing.
      downloader.progress(taskId, 50);
      await downloader.complete(taskId, new Uint8Array(PACKAGE));
    },
    async fail(taskId) {
      downloader.fail(taskId);
    },
    opens: OpenResult.opened,
  };
}

/** The fetches of a browser downloader, answered when the test says so (in the order asked). */
function browserDriver(): DownloaderDriver {
  const files = new MemoryFiles();
  // Each fetch adds a function here that settles its promise: an Error rejects it, a Response
  // resolves it. Taking them from the front answers the fetches in the order they were made.
  const waiting: ((answer: globalThis.Response | Error) => void)[] = [];
  const downloader = new FetchDownloader(
    files,
    () =>
      new Promise((resolve, reject) =>
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  );
  const next = async () => {
    // Waits until a fetch has really been parked; shifting from an empty queue would yield the
    // do-nothing fallback, and the task would never be answered.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    return waiting.shift() ?? (() => {});
  };
  // Resolves at the task's first complete or failed report and then stops listening. Reports of
  // other tasks and running reports are passed over.
  const settled = (taskId: string) =>
    new Promise<void>((resolve) => {
      const stop = downloader.onReport((r) => {
        if (r.taskId === taskId && (r.status === DownloadStatus.complete || r.status === DownloadStatus.failed)) {
          stop();
          resolve();
        }
      });
    });
  return {
    downloader,
    files,
    async finish(taskId) {
      // Listening has to begin before the fetch is answered: a final report sent earlier would be
      // missed and the wait would never end.
      const done = settled(taskId);
      const halves = [PACKAGE.slice(0, 4), PACKAGE.slice(4)];
      // Hands out one half per pull and closes on the third, when `halves` is empty. Together with
      // the content-length of 8, the first chunk gives 4 / 8 = 50 percent.
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          const half = halves.shift();
          if (half) controller.enqueue(new Uint8Array(half));
          else controller.close();
        },
      });
      (await next())(new globalThis.Response(body, { headers: { 'content-length': String(PACKAGE.length) } }));
      await done;
    },
    async fail(taskId) {
      const done = settled(taskId);
      // The fetch promise resolves here, as fetch does for HTTP errors, so the downloader must
      // judge the status itself to fail the task.
      (await next())(new globalThis.Response('gone', { status: 404 }));
      await done;
    },
    opens: OpenResult.notAvailable,
  };
}

/** The Android downloader over fakes of the two plugins' JS interfaces: the transfer writes the file. */
function nativeDriver(): DownloaderDriver {
  const files = new MemoryFiles();
  const waiting: ((outcome: 'done' | 'failed') => Promise<void>)[] = [];
  const listeners = new Set<
    (p: { type: string; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void
  >();
  const transfer: FileTransferLike = {
    downloadFile: (options) =>
      new Promise((resolve, reject) => {
        // The download promise stays pending until `settle` runs this function with an outcome,
        // which leaves the test time to see the task unfinished.
        waiting.push(async (outcome) => {
          if (outcome === 'failed') return reject(new Error('http 404'));
          const event = { type: 'download', url: options.url, contentLength: PACKAGE.length, lengthComputable: true };
          // Goes out before the promise resolves, so that the running report (4 of 8 bytes, 50
          // percent) precedes completion. The loop walks a copy, as a listener may remove itself
          // meanwhile.
          for (const listener of [...listeners]) listener({ ...event, bytes: 4 });
          // Written before resolving, so the file is already there when the downloader learns that
          // the transfer is done.
          await files.writeBytes(options.path, new Uint8Array(PACKAGE));
          resolve({ path: options.path });
        });
      }),
    addListener: async (_name, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  const opened: string[] = [];
  const opener: FileOpenerLike = {
    openFile: async ({ path, mimeType }) => {
      opened.push(`${path} ${mimeType}`);
    },
  };
  const downloader = new NativeDownloader(async () => ({ transfer, opener }));
  const settle = async (taskId: string, outcome: 'done' | 'failed') => {
    // Set up before the transfer is released, for the same reason as in the browser driver: the
    // final report is sent once and must not be missed.
    const done = new Promise<void>((resolve) => {
      const stop = downloader.onReport((r) => {
        if (r.taskId === taskId && (r.status === DownloadStatus.complete || r.status === DownloadStatus.failed)) {
          stop();
          resolve();
        }
      });
    });
    // The plugins are handed over by an async function, so `downloadFile` may not have been called
    // yet when `enqueue` returns.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await waiting.shift()?.(outcome);
    await done;
  };
  return {
    downloader,
    files,
    finish: (taskId) => settle(taskId, 'done'),
    fail: (taskId) => settle(taskId, 'failed'),
    opens: OpenResult.opened,
  };
}

describe.each([
  ['memory', memoryDriver],
  ['fetch', browserDriver],
  ['android', nativeDriver],
])('downloader contract: %s', (_name, makeDriver) => {
  it('saves the file under its folder and name, reporting progress up to complete (3)', async () => {
    const { downloader, files, finish, opens } = makeDriver();
    const reports: DownloadReport[] = [];
    downloader.onReport((r) => reports.push(r));
    const taskId = await downloader.enqueue(REQUEST);
    expect(taskId).toEqual(expect.any(String));
    // Narrows the id from `string | null` for the calls below; the expectation above already fails
    // the test on null.
    if (!taskId) return;
    // Nothing has settled the transfer yet, so the task exists but cannot be opened.
    expect(await downloader.open(taskId)).toBe(OpenResult.notFinished);
    await finish(taskId);

    expect([...(await files.readBytes('/external/download/com.mirt.korvel.apk'))]).toEqual(PACKAGE);
    expect(reports.at(-1)).toEqual({ taskId, status: DownloadStatus.complete, progress: 100 });
    // Uses `some`, because the number of running reports may differ between downloaders; only the
    // one at 50 is required.
    expect(reports.some((r) => r.status === DownloadStatus.running && r.progress === 50)).toBe(true);
    expect(reports.every((r) => r.taskId === taskId)).toBe(true);
    expect(await downloader.open(taskId)).toBe(opens);
  });

  it('a failed task (4) is retried as a new task; only failed tasks can be retried', async () => {
    const { downloader, files, finish, fail } = makeDriver();
    const statuses: [string, number][] = [];
    downloader.onReport((r) => statuses.push([r.taskId, r.status]));
    const first = (await downloader.enqueue(REQUEST)) ?? '';
    await fail(first);
    // The failed report must also be the last one, with nothing following it.
    expect(statuses.at(-1)).toEqual([first, DownloadStatus.failed]);
    expect(await downloader.open(first)).toBe(OpenResult.notFinished);

    const second = (await downloader.retry(first)) ?? '';
    expect(second).not.toBe('');
    // A new id keeps the two tasks' reports apart, so a listener can tell the second try from the
    // failed first.
    expect(second).not.toBe(first);
    await finish(second);
    expect(statuses.at(-1)).toEqual([second, DownloadStatus.complete]);
    expect(await files.exists('/external/download/com.mirt.korvel.apk')).toBe(true);

    // The second task is complete, not failed, so there is nothing to repeat; an unknown id is
    // answered the same way instead of throwing.
    expect(await downloader.retry(second)).toBeNull();
    expect(await downloader.retry('no-such-task')).toBeNull();
    expect(await downloader.open('no-such-task')).toBe(OpenResult.notFinished);
  });

  it('a listener that stopped hears nothing more', async () => {
    const { downloader, finish } = makeDriver();
    const heard = vi.fn();
    // Calls the returned stop function at once, so `heard` is already off before the task is
    // enqueued.
    downloader.onReport(heard)();
    await finish((await downloader.enqueue(REQUEST)) ?? '');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('memory downloader', () => {
  it('can refuse tasks and answer "not available" as a browser', async () => {
    const files = new MemoryFiles();
    const downloader = new MemoryDownloader(() => files);
    downloader.refuse = true;
    expect(await downloader.enqueue(REQUEST)).toBeNull();
    downloader.refuse = false;
    downloader.canOpen = false;
    const id = (await downloader.enqueue(REQUEST)) ?? '';
    await downloader.complete(id);
    expect(await downloader.open(id)).toBe(OpenResult.notAvailable);
    // An open that was answered "not available" must not be recorded as opened.
    expect(downloader.opened).toEqual([]);
  });
});

describe('the Android downloader', () => {
  it('opens the completed file as a package; an opener that fails answers "not available"', async () => {
    const opened: unknown[] = [];
    // Read at each `openFile` call, so one downloader can meet first a working opener and then a
    // failing one.
    let fails = false;
    const transfer: FileTransferLike = {
      // Resolves at once without progress or a written file: the task completes by itself, and
      // only what reaches the opener matters here.
      downloadFile: async () => ({}),
      addListener: async () => ({ remove: async () => {} }),
    };
    const opener: FileOpenerLike = {
      openFile: async (options) => {
        if (fails) throw new Error('no activity');
        opened.push(options);
      },
    };
    const downloader = new NativeDownloader(async () => ({ transfer, opener }));
    const taskId = (await downloader.enqueue(REQUEST)) ?? '';
    // Completion comes asynchronously after `enqueue`, so the task's status is polled; opening
    // sooner could answer `notFinished`.
    await vi.waitFor(() => expect(downloader.tasks.get(taskId)?.status).toBe(DownloadStatus.complete));
    expect(await downloader.open(taskId)).toBe(OpenResult.opened);
    expect(opened).toEqual([
      { path: '/external/download/com.mirt.korvel.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
    fails = true;
    // The opener's rejection has to turn into a result, not escape to the caller of `open`.
    expect(await downloader.open(taskId)).toBe(OpenResult.notAvailable);
  });
});
