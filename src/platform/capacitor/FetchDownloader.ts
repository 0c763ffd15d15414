/*
 * Fetches a file and saves it through the files port. Starting a task only schedules the run,
 * which reads the body chunk by chunk, joins the chunks in memory and hands them over in one
 * write, so a body that breaks off midway writes nothing.
 */
import { DownloadStatus, type DownloadTask, OpenResult, TaskDownloader } from '../downloader';
import type { FilesPort } from '../files';

type Fetch = (url: string, init: { headers: Record<string, string> }) => Promise<globalThis.Response>;

/**
 * The downloader of browsers: fetches the file into the files port, reporting progress as it arrives.
 * A browser has no notification and nothing can install a package, so opening answers "not available".
 */
export class FetchDownloader extends TaskDownloader {
  constructor(
    private readonly files: FilesPort,
    private readonly fetchFile: Fetch = (url, init) => globalThis.fetch(url, init),
  ) {
    super('web');
  }

  protected start(task: DownloadTask): boolean {
    // Reports begin after the caller has the id.
    setTimeout(() => void this.run(task), 0);
    // Says only that the run is scheduled; a refused request shows up later as a failed report.
    return true;
  }

  protected async openFile(): Promise<OpenResult> {
    return OpenResult.notAvailable;
  }

  private async run(task: DownloadTask): Promise<void> {
    let progress = 0;
    try {
      this.report(task, DownloadStatus.running, progress);
      const answer = await this.fetchFile(task.request.url, { headers: task.request.headers });
      // fetch resolves for statuses such as 404 too; throwing leads them to the catch below.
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
        // 100 is kept for the written file: of 200 bytes, 150 give 75 and all 200 give 99. Without
        // a length, progress stays 0.
        const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : progress;
        if (percent !== progress) {
          progress = percent;
          this.report(task, DownloadStatus.running, progress);
        }
      }
      const data = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        data.set(chunk, at);
        at += chunk.length;
      }
      await this.files.writeBytes(`${task.request.savedDir}/${task.request.fileName}`, data);
      this.report(task, DownloadStatus.complete, 100);
    } catch {
      this.report(task, DownloadStatus.failed, progress);
    }
  }
}
