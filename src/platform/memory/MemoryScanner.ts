import type { CameraPermissionStatus, ScannerPort, ScanSession } from '../scanner';

/**
 * Scanner double for tests: the permission and the answer to the request are scripted, `decode(text)`
 * plays a code held to the camera. Like a real scanner it reports only the first text of a scan.
 */
export class MemoryScanner implements ScannerPort {
  readonly nativePreview = false;
  /** What `checkPermission` answers. */
  permission: CameraPermissionStatus = 'granted';
  /** What `requestPermission` answers (and then keeps as the permission). */
  answerToRequest: CameraPermissionStatus = 'granted';
  /** Number of system requests shown so far. */
  requests = 0;
  /** Whether a scan is running. */
  scanning = false;
  /** What `decodePicture` answers. */
  pictureText: string | null = null;
  private onDecoded: ((text: string) => void) | null = null;

  async checkPermission(): Promise<CameraPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async start(_video: HTMLVideoElement | null, onDecoded: (text: string) => void): Promise<ScanSession> {
    if (this.permission !== 'granted') throw new Error('camera not permitted');
    this.scanning = true;
    this.onDecoded = onDecoded;
    let torch = false;
    return {
      hasTorch: true,
      setTorch: async (on) => {
        torch = on;
        return torch;
      },
      stop: () => {
        this.scanning = false;
        this.onDecoded = null;
      },
    };
  }

  async decodePicture(_picture: Blob): Promise<string | null> {
    return this.pictureText;
  }

  /** A code in front of the camera: reaches the running scan, which then stops. */
  decode(text: string): void {
    const deliver = this.onDecoded;
    if (!deliver) return;
    this.scanning = false;
    this.onDecoded = null;
    deliver(text);
  }
}
