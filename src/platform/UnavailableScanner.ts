import type { CameraPermissionStatus, ScannerPort, ScanSession } from './scanner';

/** Where there is no camera (scripts under Node): the camera counts as refused. */
export class UnavailableScanner implements ScannerPort {
  readonly nativePreview = false;

  async checkPermission(): Promise<CameraPermissionStatus> {
    return 'denied';
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    return 'denied';
  }

  async start(): Promise<ScanSession> {
    throw new Error('no camera on this platform');
  }

  async decodePicture(): Promise<string | null> {
    return null;
  }
}
