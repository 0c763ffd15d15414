import {
  type DownloaderPort,
  type DownloadReport,
  type DownloadRequest,
  DownloadStatus,
  OpenResult,
  ReportListeners,
} from '../downloader';
import type { FilesPort } from '../files';

type Fetch = (url: string, init: { headers: Record<string, string> }) => Promise<globalThis.Response>;

interface Task {
  request: DownloadRequest;
  status: DownloadStatus;
}

/**
 * The downloader of browsers: fetches the file into the files port, reporting progress as it arrives.
 * A browser has no notification and nothing can install a package, so opening answers "not available".
 */
export class FetchDownloader implements DownloaderPort {
  private readonly tasks = new Map<string, Task>();
  private readonly listeners = new ReportListeners();
  private nextId = 1;

  constructor(
    private readonly files: FilesPort,
    private readonly fetchFile: Fetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  async enqueue(request: DownloadRequest): Promise<string | null> {
    const id = `web-${this.nextId++}`;
    this.tasks.set(id, { request: { ...request }, status: DownloadStatus.enqueued });
    // Reports begin after the caller has the id.
    setTimeout(() => void this.run(id), 0);
    return id;
  }

  async retry(taskId: string): Promise<string | null> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadStatus.failed) return null;
    return this.enqueue(task.request);
  }

  async open(taskId: string): Promise<OpenResult> {
    if (this.tasks.get(taskId)?.status !== DownloadStatus.complete) return OpenResult.notFinished;
    return OpenResult.notAvailable;
  }

  onReport(listener: (report: DownloadReport) => void): () => void {
    return this.listeners.add(listener);
  }

  private async run(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task) return;
    let progress = 0;
    const report = (status: DownloadStatus) => {
      task.status = status;
      this.listeners.send({ taskId, status, progress });
    };
    try {
      report(DownloadStatus.running);
      const answer = await this.fetchFile(task.request.url, { headers: task.request.headers });
      if (!answer.ok || !answer.body) throw new Error(`status ${answer.status}`);
      const total = Number(answer.headers.get('content-length')) || 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = answer.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : progress;
        if (percent !== progress) {
          progress = percent;
          report(DownloadStatus.running);
        }
      }
      const data = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        data.set(chunk, at);
        at += chunk.length;
      }
      await this.files.writeBytes(`${task.request.savedDir}/${task.request.fileName}`, data);
      progress = 100;
      report(DownloadStatus.complete);
    } catch {
      report(DownloadStatus.failed);
    }
  }
}
