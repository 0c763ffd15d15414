/*
 * Checks how the lazy ports behave before, during and after the arrival of their implementation's
 * code. Each test hands a port a loader it controls, calls the port while the code is pending or
 * failing, then looks at the memory double behind it. The order of steps is the point: what is
 * called before `arrive` must be kept, forwarded or dropped once the load settles.
 */
import { describe, expect, it } from 'vitest';
import { DownloadStatus } from '../downloader';
import { MemoryDownloader } from '../memory/MemoryDownloader';
import { MemoryFiles } from '../memory/MemoryFiles';
import { MemoryMap } from '../memory/MemoryMap';
import { MemoryWebView } from '../memory/MemoryWebView';
import { LazyDownloader, LazyMap, LazyWebView } from './lazyPorts';

/** A port's code that comes when the test says so. */
function arriving<P>(port: P) {
  let calls = 0;
  // The promise executor runs synchronously, so this empty function is replaced before `arrive` is
  // returned.
  let arrive: () => void = () => {};
  const came = new Promise<P>((resolve) => {
    arrive = () => resolve(port);
  });
  return {
    load: () => {
      calls += 1;
      // Repeated loads share one promise; only the count grows.
      return came;
    },
    arrive,
    calls: () => calls,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work chained on a load has finished
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const request = {
  url: 'https://host/app.apk',
  savedDir: '/ext/download',
  fileName: 'app.apk',
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: false,
  headers: {},
};

describe('ports made on first use', () => {
  it('a web view opened before its code has come answers at once and forwards once it has', async () => {
    const real = new MemoryWebView();
    real.titles.set('https://host/a.html', '标题');
    const code = arriving(real);
    const controller = new LazyWebView(code.load).open(null, 'https://host/a.html', {
      onNavigationRequest: () => true,
      onPageFinished: () => {},
    });
    expect(real.page).toBeNull();
    const title = controller.getTitle();
    code.arrive();
    expect(await title).toBe('标题');
    expect(await controller.canGoBack()).toBe(false);
    controller.dispose();
    // `dispose` returns at once and reaches the real view through a promise callback, hence the
    // wait.
    await flush();
    expect(real.page?.disposed).toBe(true);
  });

  it('a view disposed before its code came is never opened', async () => {
    const real = new MemoryMap();
    const code = arriving(real);
    const view = new LazyMap(code.load).open(null, { onCreated: () => {}, onPlaces: () => {} });
    view.dispose();
    code.arrive();
    await flush();
    // The disposed flag is read when the code arrives, so the real `open` is never called.
    expect(real.view).toBeNull();
  });

  it('a web view whose code cannot be fetched answers as an empty page', async () => {
    const controller = new LazyWebView(() => Promise.reject(new Error('offline'))).open(null, 'https://host/', {
      onNavigationRequest: () => true,
      onPageFinished: () => {},
    });
    expect([await controller.canGoBack(), await controller.getTitle()]).toEqual([false, null]);
  });

  it("the downloader's listeners, subscribed before its code, hear its tasks; one that stopped hears nothing", async () => {
    const real = new MemoryDownloader(() => new MemoryFiles());
    const code = arriving(real);
    const downloader = new LazyDownloader(code.load);
    const heard: number[] = [];
    const stopped: number[] = [];
    downloader.onReport((r) => heard.push(r.status));
    const stop = downloader.onReport((r) => stopped.push(r.status));
    // Subscribing only fills the port's own listener set; `enqueue` is what starts the load.
    expect(code.calls()).toBe(0);
    const id = downloader.enqueue(request);
    // The code must arrive before `id` is awaited, or the test would hang.
    code.arrive();
    const taskId = await id;
    if (!taskId) throw new Error('refused');
    stop();
    real.progress(taskId, 40);
    await real.complete(taskId);
    expect(heard).toEqual([DownloadStatus.running, DownloadStatus.complete]);
    expect(stopped).toEqual([]);
    // The task completed rather than failed, so the retry is refused with null.
    expect(await downloader.retry(taskId)).toBeNull();
  });
});
