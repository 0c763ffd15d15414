/** The downloader's task states; the app acts on `complete` and `failed` only. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** One status report of a task. */
export interface DownloadReport {
  taskId: string;
  status: DownloadStatus;
  /** Whole percent, 0 to 100. */
  progress: number;
}

export interface DownloadRequest {
  url: string;
  /** The folder the file is saved in (created when missing). */
  savedDir: string;
  fileName: string;
  /** The system's download notification (phones). */
  showNotification: boolean;
  /** Tapping the finished notification opens the file (phones). */
  openFileFromNotification: boolean;
  /** Waits while the device's storage is low (phones). */
  requiresStorageNotLow: boolean;
  headers: Record<string, string>;
}

/** What opening a download came to. */
export const OpenResult = {
  opened: 'opened',
  /** No such task, or it has not completed. */
  notFinished: 'notFinished',
  /** Nothing here can open or install a downloaded file (browsers). */
  notAvailable: 'notAvailable',
} as const;
export type OpenResult = (typeof OpenResult)[keyof typeof OpenResult];

/** A background downloader: tasks save a file under a folder and name and report their status. */
export interface DownloaderPort {
  /** Starts a task; answers its id, or null when the downloader refuses it. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Repeats a failed task as a new one; answers the new task's id, or null when refused. */
  retry(taskId: string): Promise<string | null>;
  /** Opens the file of a completed task (on Android a package starts the installer). */
  open(taskId: string): Promise<OpenResult>;
  /** Hears every task's reports; returns the function that stops listening. */
  onReport(listener: (report: DownloadReport) => void): () => void;
}

export interface DownloadTask {
  readonly id: string;
  readonly request: DownloadRequest;
  status: DownloadStatus;
  progress: number;
}

/** What every downloader shares: its tasks, the retry and open rules, the listeners of its reports. */
export abstract class TaskDownloader implements DownloaderPort {
  /** Every task of this downloader by id, in the order enqueued. */
  readonly tasks = new Map<string, DownloadTask>();
  private readonly listeners = new Set<(report: DownloadReport) => void>();
  private nextId = 1;

  constructor(private readonly idPrefix: string) {}

  /** Runs a newly enqueued task (or leaves it to the test); false refuses it. */
  protected abstract start(task: DownloadTask): boolean;

  /** Opens the file of a completed task. */
  protected abstract openFile(task: DownloadTask): Promise<OpenResult>;

  async enqueue(request: DownloadRequest): Promise<string | null> {
    const id = `${this.idPrefix}-${this.nextId}`;
    const task: DownloadTask = { id, request: { ...request }, status: DownloadStatus.enqueued, progress: 0 };
    if (!this.start(task)) return null;
    this.nextId++;
    this.tasks.set(id, task);
    return id;
  }

  async retry(taskId: string): Promise<string | null> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadStatus.failed) return null;
    return this.enqueue(task.request);
  }

  async open(taskId: string): Promise<OpenResult> {
    const task = this.tasks.get(taskId);
    if (task?.status !== DownloadStatus.complete) return OpenResult.notFinished;
    return this.openFile(task);
  }

  onReport(listener: (report: DownloadReport) => void): () => void {
    const own = (report: DownloadReport) => listener(report);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Notes the task's new status and tells every listener, in the order they began listening. */
  protected report(task: DownloadTask, status: DownloadStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    const report = { taskId: task.id, status, progress };
    for (const listener of [...this.listeners]) listener(report);
  }
}
