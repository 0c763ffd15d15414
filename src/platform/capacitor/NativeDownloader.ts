import { DownloadStatus, type DownloadTask, OpenResult, TaskDownloader } from '../downloader';

/** What the app uses of @capacitor/file-transfer. */
export interface FileTransferLike {
  downloadFile(options: {
    url: string;
    path: string;
    progress: boolean;
    headers: Record<string, string>;
  }): Promise<unknown>;
  addListener(
    eventName: 'progress',
    listener: (progress: {
      type: string;
      url: string;
      bytes: number;
      contentLength: number;
      lengthComputable: boolean;
    }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** What the app uses of @capawesome-team/capacitor-file-opener. */
export interface FileOpenerLike {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

export interface FilePlugins {
  transfer: FileTransferLike;
  opener: FileOpenerLike;
}

/** The plugins are loaded on first use, on phones only. */
export async function loadFilePlugins(): Promise<FilePlugins> {
  const [{ FileTransfer }, { FileOpener }] = await Promise.all([
    import('@capacitor/file-transfer'),
    import('@capawesome-team/capacitor-file-opener'),
  ]);
  return { transfer: FileTransfer, opener: FileOpener };
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/**
 * The downloader of Android: the file-transfer plugin saves the file with progress, the file-opener plugin
 * opens it (a package starts the installer). The plugin has no system notification of its own, so
 * `showNotification` and `requiresStorageNotLow` are not honoured; the progress shows in the update dialog.
 */
export class NativeDownloader extends TaskDownloader {
  private plugins: Promise<FilePlugins> | null = null;

  constructor(private readonly load: () => Promise<FilePlugins> = loadFilePlugins) {
    super('native');
  }

  private filePlugins(): Promise<FilePlugins> {
    this.plugins ??= this.load();
    return this.plugins;
  }

  protected start(task: DownloadTask): boolean {
    // Reports begin after the caller has the id.
    setTimeout(() => void this.run(task), 0);
    return true;
  }

  protected async openFile(task: DownloadTask): Promise<OpenResult> {
    try {
      const { opener } = await this.filePlugins();
      await opener.openFile({ path: pathOf(task), mimeType: PACKAGE_TYPE });
      return OpenResult.opened;
    } catch {
      return OpenResult.notAvailable;
    }
  }

  private async run(task: DownloadTask): Promise<void> {
    const { url, headers } = task.request;
    let progress = 0;
    let listening: { remove(): Promise<void> } | null = null;
    try {
      const { transfer } = await this.filePlugins();
      this.report(task, DownloadStatus.running, progress);
      listening = await transfer.addListener('progress', (p) => {
        if (p.type !== 'download' || p.url !== url || !p.lengthComputable || p.contentLength <= 0) return;
        const percent = Math.min(99, Math.floor((p.bytes * 100) / p.contentLength));
        if (percent === progress || task.status !== DownloadStatus.running) return;
        progress = percent;
        this.report(task, DownloadStatus.running, progress);
      });
      await transfer.downloadFile({ url, path: pathOf(task), progress: true, headers });
      this.report(task, DownloadStatus.complete, 100);
    } catch {
      this.report(task, DownloadStatus.failed, progress);
    } finally {
      void listening?.remove().catch(() => {});
    }
  }
}

function pathOf(task: DownloadTask): string {
  return `${task.request.savedDir}/${task.request.fileName}`;
}
