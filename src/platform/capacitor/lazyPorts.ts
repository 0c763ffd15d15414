/**
 * Ports whose code comes on their first use. No first screen picks a picture, scans, downloads, shows a web
 * page or a map: each of these ports stands in for its implementation, fetches that module when a caller
 * first needs it, and hands the call on. Their callers see the port's own interface, synchronous parts
 * included (a map or web view opened at once answers its handle at once).
 */
import { logger, reasonOf } from '../../base/logger';
import type { DownloaderPort, DownloadReport, DownloadRequest, OpenResult } from '../downloader';
import type { CompressOptions, ImageCompressPort } from '../imageCompress';
import type { ImagePickerPort } from '../imagePicker';
import type { MapPort, MapView, MapViewEvents } from '../map';
import type { CameraPermissionStatus, ScannerPort, ScanSession } from '../scanner';
import type { WebViewController, WebViewEvents, WebViewPort } from '../webview';

/** An implementation made once, on the first call that asks for it (see `loadOnce`). */
export type PortLoader<P> = () => Promise<P>;

export class LazyImagePicker implements ImagePickerPort {
  constructor(private readonly port: PortLoader<ImagePickerPort>) {}

  async pickImages(max: number): Promise<string[]> {
    return (await this.port()).pickImages(max);
  }

  async takePhoto(): Promise<string | null> {
    return (await this.port()).takePhoto();
  }
}

export class LazyImageCompress implements ImageCompressPort {
  constructor(private readonly port: PortLoader<ImageCompressPort>) {}

  async compressAndGetFile(source: string, target: string, options: CompressOptions): Promise<string | null> {
    return (await this.port()).compressAndGetFile(source, target, options);
  }
}

export class LazyScanner implements ScannerPort {
  /** Known before the scanner's code: the scan page's first frame depends on it. */
  constructor(
    readonly nativePreview: boolean,
    private readonly port: PortLoader<ScannerPort>,
  ) {}

  async checkPermission(): Promise<CameraPermissionStatus> {
    return (await this.port()).checkPermission();
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    return (await this.port()).requestPermission();
  }

  async start(video: HTMLVideoElement | null, onDecoded: (text: string) => void): Promise<ScanSession> {
    return (await this.port()).start(video, onDecoded);
  }

  async decodePicture(picture: Blob): Promise<string | null> {
    return (await this.port()).decodePicture(picture);
  }
}

/**
 * The listeners are kept here and hear the implementation once it has come; a report can only follow a
 * task enqueued through this port, and that waits for the same code.
 */
export class LazyDownloader implements DownloaderPort {
  private readonly listeners = new Set<(report: DownloadReport) => void>();
  private hearing: Promise<DownloaderPort> | null = null;

  constructor(private readonly port: PortLoader<DownloaderPort>) {}

  private ready(): Promise<DownloaderPort> {
    this.hearing ??= this.port().then(
      (real) => {
        real.onReport((report) => {
          for (const listener of [...this.listeners]) listener(report);
        });
        return real;
      },
      (error: unknown) => {
        this.hearing = null;
        throw error;
      },
    );
    return this.hearing;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    return (await this.ready()).enqueue(request);
  }

  async retry(taskId: string): Promise<string | null> {
    return (await this.ready()).retry(taskId);
  }

  async open(taskId: string): Promise<OpenResult> {
    return (await this.ready()).open(taskId);
  }

  onReport(listener: (report: DownloadReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Opens the real view once its code has come, unless the handle was disposed first. */
function openWhenLoaded<P, V extends { dispose(): void }>(
  port: PortLoader<P>,
  what: string,
  open: (real: P) => V,
): { view: Promise<V | null>; dispose(): void } {
  let disposed = false;
  const view = port().then(
    (real) => {
      if (disposed) return null;
      return open(real);
    },
    (error: unknown) => {
      logger.error(`${what} could not be loaded:`, reasonOf(error));
      return null;
    },
  );
  return {
    view,
    dispose() {
      if (disposed) return;
      disposed = true;
      void view.then((v) => v?.dispose());
    },
  };
}

export class LazyWebView implements WebViewPort {
  constructor(private readonly port: PortLoader<WebViewPort>) {}

  open(host: HTMLElement | null, url: string, events: WebViewEvents): WebViewController {
    const opened = openWhenLoaded(this.port, 'the web view', (real) => real.open(host, url, events));
    return {
      canGoBack: async () => (await opened.view)?.canGoBack() ?? false,
      goBack: async () => (await opened.view)?.goBack(),
      getTitle: async () => (await opened.view)?.getTitle() ?? null,
      dispose: () => opened.dispose(),
    };
  }

  async dial(telUrl: string): Promise<void> {
    return (await this.port()).dial(telUrl);
  }
}

export class LazyMap implements MapPort {
  constructor(private readonly port: PortLoader<MapPort>) {}

  open(host: HTMLElement | null, events: MapViewEvents): MapView {
    const opened = openWhenLoaded(this.port, 'the map', (real) => real.open(host, events));
    return { dispose: () => opened.dispose() };
  }
}
