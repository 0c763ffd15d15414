import { DownloadStatus, type DownloadTask, OpenResult, TaskDownloader } from '../downloader';
import type { FilesPort } from '../files';

/**
 * Downloader double driven by the test: `progress(id, 40)`, `complete(id)` (writes the file through the files
 * double), `fail(id)`; each sends its report to the listeners at once. `refuse` makes the next requests
 * answer no id; `canOpen` false answers "not available" as a browser does.
 */
export class MemoryDownloader extends TaskDownloader {
  /** Ids of the tasks opened, in order. */
  readonly opened: string[] = [];
  refuse = false;
  canOpen = true;

  /** `files` is read at each call, so that a test's own files double is the one used. */
  constructor(private readonly files: () => FilesPort) {
    super('task');
  }

  protected start(): boolean {
    return !this.refuse;
  }

  protected async openFile(task: DownloadTask): Promise<OpenResult> {
    if (!this.canOpen) return OpenResult.notAvailable;
    this.opened.push(task.id);
    return OpenResult.opened;
  }

  /** The task enqueued last. */
  lastTask(): DownloadTask | undefined {
    return [...this.tasks.values()].at(-1);
  }

  progress(taskId: string, percent: number): void {
    this.drive(taskId, DownloadStatus.running, percent);
  }

  async complete(taskId: string, data: Uint8Array = new Uint8Array()): Promise<void> {
    const { savedDir, fileName } = this.task(taskId).request;
    await this.files().writeBytes(`${savedDir}/${fileName}`, data);
    this.drive(taskId, DownloadStatus.complete, 100);
  }

  fail(taskId: string): void {
    this.drive(taskId, DownloadStatus.failed, this.task(taskId).progress);
  }

  private drive(taskId: string, status: DownloadStatus, progress: number): void {
    this.report(this.task(taskId), status, progress);
  }

  private task(taskId: string): DownloadTask {
    const task = this.tasks.get(taskId);
    if (!task) throw new Error(`no such task: ${taskId}`);
    return task;
  }
}
