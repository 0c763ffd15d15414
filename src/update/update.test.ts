/*
 * Drives the update dialog and the download service together on the memory platform: a test offers
 * an upgrade, presses "立即更新", then plays the downloader by reporting progress, failure or
 * completion. Assertions read the task list, the current update task id, the opened packages, the
 * toasts and the dialogs on the stack. The service keeps its task ids and retry count in static
 * fields, so `startApp` has to run before each test. Starting a download is asynchronous and a
 * press does not wait for it, hence the polling with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuglyHelper } from '../app/BuglyHelper';
import { DownloadStatus } from '../platform';
import { defined } from '../test/defined';
import { endApp, startApp, type TestApp } from '../test/stateHarness';
import { appNavigator } from '../widget/appNavigator';
import { DownloadHelper, DownloadHelperService, isPackageAddress } from './DownloadHelper';
import { type ShownUpdateDialog, showUpdateDialog } from './showUpdateDialog';

const APK = 'https://download.example/app.apk';
const APK_PATH = '/external/download/com.mirt.korvel.apk';
let app: TestApp;

/**
 * Looked up on each call, because `beforeEach` replaces `app` and with it the platform.
 */
const downloader = () => app.platform.downloader;
const taskIds = () => [...downloader().tasks.keys()];
const current = () => DownloadHelperService.taskid_update;
const dialogCount = () => appNavigator.entries().filter((e) => e.kind === 'dialog').length;

function offer(isForceUpgrade: boolean, apkUrl = APK): ShownUpdateDialog {
  return showUpdateDialog({ title: '发现新版本', newFeature: '修复问题', apkUrl, isForceUpgrade });
}

/** "立即更新", then the download it started is on its way. */
async function pressUpdate(dialog: ShownUpdateDialog, tasks: number): Promise<void> {
  await dialog.state.press();
  // The dialog drops the download's promise, so the press resolves before a task exists. `tasks`
  // is the total so far, including tasks a test enqueued itself, and the newest one must have
  // become the update task.
  await vi.waitFor(() => expect([taskIds().length, current()]).toEqual([tasks, taskIds().at(-1)]));
}

beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

describe('the in-app update', () => {
  it('optional: "立即更新" closes the dialog, downloads into the download folder, and installs on completion', async () => {
    const dialog = offer(false);
    expect(dialogCount()).toBe(1);
    await pressUpdate(dialog, 1);
    expect(dialogCount()).toBe(0);
    expect(downloader().lastTask()?.request).toEqual({
      url: APK,
      savedDir: '/external/download',
      fileName: 'com.mirt.korvel.apk',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      headers: {},
    });
    // With the dialog closed the helper still hears the completion.
    await downloader().complete('task-1');
    expect(downloader().opened).toEqual(['task-1']);
  });

  it('forced: stays open, shows the current task progress only, says "正在更新中" while running, installs on completion', async () => {
    const dialog = offer(true);
    await pressUpdate(dialog, 1);
    expect(dialogCount()).toBe(1);
    // 50 percent is clamped to 0..100 and divided by 100, giving 0.5. The report also makes the
    // last status non-null, so the next press only shows the toast.
    downloader().progress('task-1', 50);
    expect(dialog.state.progress).toBe(0.5);
    await dialog.state.press();
    expect(app.toasts).toEqual(['正在更新中']);

    // Another task's report changes the last status but not the bar.
    const other = await downloader().enqueue({ ...defined(downloader().lastTask()).request });
    downloader().progress(defined(other), 80);
    expect(dialog.state.progress).toBe(0.5);

    await downloader().complete('task-1');
    expect([dialog.state.progress, downloader().opened, dialogCount()]).toEqual([1, ['task-1'], 1]);
  });

  it('a later press after completion installs the same task again, or downloads again when the file is gone', async () => {
    const dialog = offer(true);
    await pressUpdate(dialog, 1);
    await downloader().complete('task-1');
    // The last status is complete, the file exists and the completed task is still the update
    // task, so the press opens task-1 a second time without downloading.
    await dialog.state.press();
    expect(downloader().opened).toEqual(['task-1', 'task-1']);
    // With the file gone the same press falls through to a new download, the second task.
    await app.platform.files.remove(APK_PATH);
    await pressUpdate(dialog, 2);
  });

  it('never installs a package left by an earlier run', async () => {
    // The file is in place before any download, so its existence alone would satisfy a check that
    // ignored which task completed.
    await app.platform.files.writeBytes(APK_PATH, new Uint8Array([1]));
    const dialog = offer(true);
    await pressUpdate(dialog, 1);
    // The task completed by another download (not the update task) lets the dialog ask for the file.
    const other = defined(await downloader().enqueue({ ...defined(downloader().lastTask()).request }));
    await downloader().complete(other);
    expect(dialog.state.lastStatus).toBe(DownloadStatus.complete);
    // The other task's completion sends the press to the file check, but no completion of the
    // update task is recorded. It therefore downloads again: task-1, the other task and this one
    // make 3.
    await pressUpdate(dialog, 3);
    expect(downloader().opened).toEqual([]);
  });

  it('retries the failed update task by its own id, at most five times, and the repeated task installs', async () => {
    const dialog = offer(true);
    await pressUpdate(dialog, 1);
    for (let i = 1; i <= 5; i++) {
      downloader().fail(defined(current()));
      // The repeated task's id arrives asynchronously. Failing again before it does would hit the
      // old id and use up another retry.
      await vi.waitFor(() => expect(current()).toBe(`task-${i + 1}`));
    }
    expect(DownloadHelperService.retryCount).toBe(5);
    downloader().fail('task-6');
    // Gives a wrongly started sixth retry time to add its task; otherwise the count below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(taskIds()).toHaveLength(6);

    // A completed repeat moves the bar and installs.
    await downloader().complete('task-6');
    expect([dialog.state.progress, downloader().opened]).toEqual([1, ['task-6']]);
  });

  it('a failure of another task retries nothing', async () => {
    const dialog = offer(false);
    await pressUpdate(dialog, 1);
    const other = defined(await downloader().enqueue({ ...defined(downloader().lastTask()).request }));
    downloader().fail(other);
    await new Promise((r) => setTimeout(r, 0));
    // The failed task is not the update task, so the report is dropped before the retry counter is
    // touched.
    expect([taskIds().length, current(), DownloadHelperService.retryCount]).toEqual([2, 'task-1', 0]);
  });

  // Both rows end without a task id, but only the address check shows a toast; a refusal by the
  // downloader is just logged.
  it.each([
    ['an http address', 'http://download.example/app.apk', false, ['安装包无法下载']],
    ['a refused task', APK, true, []],
  ])('%s starts no task; the forced dialog stays and the next press tries again', async (_, url, refuse, toasts) => {
    downloader().refuse = refuse;
    const dialog = offer(true, url);
    await dialog.state.press();
    await DownloadHelper().initialised;
    await vi.waitFor(() => expect(current()).toBeNull());
    expect([taskIds(), app.toasts, dialogCount()]).toEqual([[], toasts, 1]);
    downloader().refuse = false;
    // No task ever reported, so the last status is still null and this press starts a download
    // instead of saying one is running.
    await dialog.state.press();
    expect(dialog.state.lastStatus).toBeNull();
  });

  it('an optional update with an http address closes as usual and says the package cannot be downloaded', async () => {
    const dialog = offer(false, 'http://download.example/app.apk');
    await dialog.state.press();
    await vi.waitFor(() => expect(app.toasts).toEqual(['安装包无法下载']));
    // The dialog closes before the address is checked, so the toast is all the user sees of the
    // refusal.
    expect([dialogCount(), taskIds()]).toEqual([0, []]);
  });

  it('two presses before any report: the later download is the update task', async () => {
    const dialog = offer(true);
    await dialog.state.press();
    // Still no status heard, so this press starts a second download. The first one's id is
    // discarded when it arrives, because a later request has been counted.
    await dialog.state.press();
    await vi.waitFor(() => expect(taskIds()).toEqual(['task-1', 'task-2']));
    await vi.waitFor(() => expect(current()).toBe('task-2'));
  });

  it.each([
    ['https://a.example/x.apk', true],
    ['http://a.example/x.apk', false],
    ['file:///sdcard/x.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a package address: %s', (url, ok) => {
    // A `javascript:` address parses as a URL too, so the protocol comparison is what rejects it,
    // not the parser.
    expect(isPackageAddress(url)).toBe(ok);
  });

  it('the browser bench offers the upgrade on the web and downloads it in memory', async () => {
    const { installUpgradeBench } = await import('./upgradeBench');
    const bench = installUpgradeBench();
    await BuglyHelper().checkUpgrade({ isManual: true });
    expect([dialogCount(), app.toasts]).toEqual([0, ['已经是最新版本']]);
    bench.offer({ upgradeType: 2 });
    await BuglyHelper().checkUpgrade({ isManual: true });
    expect(dialogCount()).toBe(1);
    // Called directly and awaited, so the update task id is already set on the next line and no
    // polling is needed.
    await DownloadHelper().downloadUpdateApk(APK);
    await bench.downloader.complete(defined(current()));
    expect([bench.downloader.opened, [...bench.files.files.keys()]]).toEqual([
      ['task-1'],
      ['/bench-external/download/com.mirt.korvel.apk'],
    ]);
  });
});
