/**
 * The background download of the update package: starts it, retries a failed one (at most 5 times per
 * update), and opens the installer when the update task completes. It hears every task's reports from the
 * moment it is first used until the end of the process.
 *
 *   await DownloadHelper().downloadUpdateApk('https://…/app.apk');   // only https addresses are fetched
 */

import { logger, urlForLog } from '../base/logger';
import { type DownloadReport, DownloadStatus, platform } from '../platform';
import { FileUtil, UPDATE_APK_NAME } from '../utils/FileUtil';
import { ToastUtil } from '../utils/ToastUtil';

export const MAX_RETRIES = 5;
export const PACKAGE_REFUSED_MSG = '安装包无法下载';

/** Only a package served over https is fetched and installed. */
export function isPackageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class DownloadHelperService {
  private static _instance: DownloadHelperService | null = null;
  /** Retries made for the current update download. */
  static retryCount = 0;
  /** The downloader's id of the current update task (after a retry, of the repeated one); null once refused. */
  static taskid_update: string | null = '';
  /** The update task whose completion was reported: the only file that may be installed. */
  static completedTask: string | null = null;

  private stop: (() => void) | null = null;
  /** Orders the requests: the latest one asked for becomes the update task. */
  private requested = 0;
  readonly initialised: Promise<void>;

  private constructor() {
    this.initialised = this.init();
  }

  static _getInstance(): DownloadHelperService {
    DownloadHelperService._instance ??= new DownloadHelperService();
    return DownloadHelperService._instance;
  }

  static current(): DownloadHelperService | null {
    return DownloadHelperService._instance;
  }

  static resetForTests(): void {
    DownloadHelperService._instance?.dispose();
    DownloadHelperService._instance = null;
    DownloadHelperService.retryCount = 0;
    DownloadHelperService.taskid_update = '';
    DownloadHelperService.completedTask = null;
  }

  async init(): Promise<void> {
    this.registerPort();
  }

  registerPort(): void {
    this.dispose();
    this.stop = platform().downloader.onReport((report) => this.onReport(report));
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  /** Every task of the app reports here. */
  onReport({ taskId, status, progress }: DownloadReport): void {
    logger.debug(`download ${taskId} status ${status} progress ${progress}`);
    const current = DownloadHelperService.taskid_update;
    // Only the update task itself is retried or installed; reports of older tasks change nothing.
    if (!current || taskId !== current) return;
    if (status === DownloadStatus.failed) {
      if (DownloadHelperService.retryCount >= MAX_RETRIES) return;
      DownloadHelperService.retryCount += 1;
      void this.retry(taskId);
    } else if (status === DownloadStatus.complete) {
      DownloadHelperService.completedTask = taskId;
      logger.info(`${taskId} 打开更新任务`);
      void this.installApk(taskId);
    }
  }

  private async retry(taskId: string): Promise<void> {
    const id = await platform()
      .downloader.retry(taskId)
      .catch(() => null);
    // A newer download may have started meanwhile; it stays the update task.
    if (DownloadHelperService.taskid_update === taskId) DownloadHelperService.taskid_update = id;
  }

  /** Saves the address into the download folder; answers the task id, or null when refused. */
  async download(url: string, fileName: string): Promise<string | null> {
    if (!isPackageAddress(url)) {
      logger.warn(`update refused, not an https address: ${urlForLog(url)}`);
      // Without a word the button would seem dead, and a forced dialog leaves no other way on.
      ToastUtil.showToast(PACKAGE_REFUSED_MSG);
      return null;
    }
    await this.initialised;
    try {
      const savedDir = await FileUtil.getDownloadDirPath();
      return await platform().downloader.enqueue({
        url,
        savedDir,
        fileName,
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        headers: {},
      });
    } catch (error) {
      logger.warn('download refused:', error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  async downloadUpdateApk(url: string): Promise<void> {
    const request = ++this.requested;
    DownloadHelperService.retryCount = 0;
    const id = await this.download(url, UPDATE_APK_NAME);
    if (request !== this.requested) return;
    DownloadHelperService.taskid_update = id;
    DownloadHelperService.completedTask = null;
  }

  /** Opens the finished task's file (the package installer); its answer is not the merchant's business. */
  async installApk(taskId: string): Promise<void> {
    await platform()
      .downloader.open(taskId)
      .catch(() => null);
  }
}

export function DownloadHelper(): DownloadHelperService {
  return DownloadHelperService._getInstance();
}
