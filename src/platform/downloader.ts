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

/** The listeners of a downloader's reports, in the order they began listening. */
export class ReportListeners {
  private readonly listeners = new Set<(report: DownloadReport) => void>();

  add(listener: (report: DownloadReport) => void): () => void {
    const own = (report: DownloadReport) => listener(report);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  send(report: DownloadReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }
}
