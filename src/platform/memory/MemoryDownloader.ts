import {
  type DownloaderPort,
  type DownloadReport,
  type DownloadRequest,
  DownloadStatus,
  OpenResult,
  ReportListeners,
} from '../downloader';
import type { FilesPort } from '../files';

export interface MemoryTask {
  readonly id: string;
  readonly request: DownloadRequest;
  status: DownloadStatus;
  progress: number;
}

/**
 * Downloader double driven by the test: `progress(id, 40)`, `complete(id)` (writes the file through the files
 * double), `fail(id)`; each sends its report to the listeners at once. `refuse` makes the next requests
 * answer no id; `canOpen` false answers "not available" as a browser does.
 */
export class MemoryDownloader implements DownloaderPort {
  readonly tasks = new Map<string, MemoryTask>();
  /** Ids of the tasks opened, in order. */
  readonly opened: string[] = [];
  refuse = false;
  canOpen = true;
  private nextId = 1;
  private readonly listeners = new ReportListeners();

  /** `files` is read at each call, so that a test's own files double is the one used. */
  constructor(private readonly files: () => FilesPort) {}

  async enqueue(request: DownloadRequest): Promise<string | null> {
    if (this.refuse) return null;
    const id = `task-${this.nextId++}`;
    this.tasks.set(id, { id, request: { ...request }, status: DownloadStatus.enqueued, progress: 0 });
    return id;
  }

  async retry(taskId: string): Promise<string | null> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadStatus.failed) return null;
    return this.enqueue(task.request);
  }

  async open(taskId: string): Promise<OpenResult> {
    if (this.tasks.get(taskId)?.status !== DownloadStatus.complete) return OpenResult.notFinished;
    if (!this.canOpen) return OpenResult.notAvailable;
    this.opened.push(taskId);
    return OpenResult.opened;
  }

  onReport(listener: (report: DownloadReport) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The task enqueued last. */
  lastTask(): MemoryTask | undefined {
    return [...this.tasks.values()].at(-1);
  }

  progress(taskId: string, percent: number): void {
    this.report(taskId, DownloadStatus.running, percent);
  }

  async complete(taskId: string, data: Uint8Array = new Uint8Array()): Promise<void> {
    const { savedDir, fileName } = this.task(taskId).request;
    await this.files().writeBytes(`${savedDir}/${fileName}`, data);
    this.report(taskId, DownloadStatus.complete, 100);
  }

  fail(taskId: string): void {
    this.report(taskId, DownloadStatus.failed, this.task(taskId).progress);
  }

  private report(taskId: string, status: DownloadStatus, progress: number): void {
    const task = this.task(taskId);
    task.status = status;
    task.progress = progress;
    this.listeners.send({ taskId, status, progress });
  }

  private task(taskId: string): MemoryTask {
    const task = this.tasks.get(taskId);
    if (!task) throw new Error(`no such task: ${taskId}`);
    return task;
  }
}
