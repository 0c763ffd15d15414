/*
 * Gathers the app's platform ports into one interface and keeps the chosen set in a module
 * variable. Start-up code passes an implementation to `setPlatform`, and callers then fetch it
 * through `platform`. The port types are re-exported so that callers can import them from here;
 * `DownloadStatus` and `OpenResult` go out as values too, since code compares against them at run
 * time.
 */
import type { ConsolePort } from '../base/console';
import { logger } from '../base/logger';
import type { AppPort } from './app';
import type { CrashPort } from './crash';
import type { DownloaderPort } from './downloader';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { ImageCompressPort } from './imageCompress';
import type { ImagePickerPort } from './imagePicker';
import type { MapPort } from './map';
import type { PreferencesPort } from './preferences';
import type { PushPort } from './push';
import type { ScannerPort } from './scanner';
import type { WebViewPort } from './webview';

export type { ConsolePort, LogLevel } from '../base/console';
export type { AppPort, OperatingSystem, PackageInfo } from './app';
export type { CrashInitOptions, CrashPort, UpgradeInfo } from './crash';
export type { DownloaderPort, DownloadReport, DownloadRequest, DownloadTask } from './downloader';
export { DownloadStatus, OpenResult } from './downloader';
export type { FilesPort } from './files';
export type { HttpAnswer, HttpFilePart, HttpPort, HttpRequest } from './http';
export type { CompressOptions, ImageCompressPort } from './imageCompress';
export type { ImagePickerPort } from './imagePicker';
export type { MapController, MapPlace, MapPort, MapView, MapViewEvents } from './map';
export type { PreferencesPort } from './preferences';
export type { PushAuthority, PushHandlers, PushPort, PushSetup } from './push';
export type { CameraPermissionStatus, ScannerPort, ScanSession } from './scanner';
export type { WebViewController, WebViewEvents, WebViewPort } from './webview';

/**
 * Every platform facility the app uses, chosen once at start-up (main.tsx for the app, the test set-up
 * for tests). Facilities of later screens join this interface as those screens land.
 */
export interface Platform {
  http: HttpPort;
  /**
   * Picked pictures are handed over as paths that this port reads, so `imagePicker` and
   * `imageCompress` must work on the same storage.
   */
  files: FilesPort;
  console: ConsolePort;
  preferences: PreferencesPort;
  app: AppPort;
  push: PushPort;
  crash: CrashPort;
  imageCompress: ImageCompressPort;
  imagePicker: ImagePickerPort;
  downloader: DownloaderPort;
  webView: WebViewPort;
  scanner: ScannerPort;
  map: MapPort;
}

/**
 * Null until `setPlatform` runs; a later call replaces the whole set, and a caller that kept the
 * earlier object goes on using that one.
 */
let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
  // The logger holds its own console, so it has to be switched together with the platform.
  logger.setConsole(p.console);
}

export function platform(): Platform {
  // Failing here names the missing start-up step; code that runs while modules load must therefore
  // not call this before `setPlatform`.
  if (!current) throw new Error('platform not set: call setPlatform at start-up');
  return current;
}
