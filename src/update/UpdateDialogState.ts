import { logger } from '../base/logger';
import { type DownloadReport, DownloadStatus, platform } from '../platform';
import { FileUtil } from '../utils/FileUtil';
import { BaseState } from '../widget/BaseState';
import { DownloadHelper, DownloadHelperService } from './DownloadHelper';

export const UPDATING_MSG = '正在更新中';

export interface UpdateDialogProps {
  title: string;
  newFeature: string;
  isForceUpgrade: boolean;
  /** Pressed while a download is under way. */
  onClickWhenDownload(text: string): void;
  /** Starts (or starts again) the download. */
  onClickWhenNotDownload(): void;
}

/**
 * The update dialog's logic: it hears the downloader's reports while it is open, shows the update task's
 * progress, and decides what "立即更新" does from the last status heard.
 */
export class UpdateDialogState extends BaseState<UpdateDialogProps> {
  /** 0 to 1; the bar shows only above 0. */
  progress = 0;
  /** The last status heard since the dialog opened, of any task. */
  lastStatus: DownloadStatus | null = null;

  override initState(): void {
    this.own(platform().downloader.onReport((report) => this.onMessage(report)));
  }

  onMessage(report: DownloadReport): void {
    this.lastStatus = report.status;
    // The bar follows the current update task only.
    if (report.taskId === DownloadHelperService.taskid_update) this.updateProgress(report.progress);
  }

  updateProgress(percent: number): void {
    this.setState(() => {
      this.progress = Math.min(100, Math.max(0, percent)) / 100;
    });
  }

  /** "立即更新". */
  async press(): Promise<void> {
    logger.info(`update status:${this.lastStatus}`);
    if (this.lastStatus === null) this.widget.onClickWhenNotDownload();
    else if (this.lastStatus === DownloadStatus.complete) await this.checkDownloadComplete();
    else this.widget.onClickWhenDownload(UPDATING_MSG);
  }

  /** Installs the package that the current update task completed; anything else downloads it again. */
  async checkDownloadComplete(): Promise<void> {
    const taskId = DownloadHelperService.taskid_update;
    const exists = await FileUtil.getUpdateAPKPath()
      .then((path) => platform().files.exists(path))
      .catch(() => false);
    logger.info(`下载文件是否存在：${exists} taskid_update:${taskId}`);
    // A file left by an earlier run, or by another task, is never installed.
    if (exists && taskId && DownloadHelperService.completedTask === taskId) await DownloadHelper().installApk(taskId);
    else this.widget.onClickWhenNotDownload();
  }
}
