import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { CameraPermissionStatus, ScannerPort, ScanSession } from '../scanner';
import { decodeQrPicture } from './WebScanner';

/**
 * The binding point of a native QR scanner on phones: a Capacitor plugin registered under the name
 * "QrScanner" that draws the camera preview behind the (transparent) web view and reports decoded texts.
 * Any native scanner library can sit behind it; the plugin must offer exactly these calls.
 */
export interface QrScannerPlugin {
  checkPermissions(): Promise<{ camera: CameraPermissionStatus | 'prompt-with-rationale' }>;
  requestPermissions(): Promise<{ camera: CameraPermissionStatus | 'prompt-with-rationale' }>;
  /** Shows the preview and starts decoding; each decoded text is sent as the event "scanned". */
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  /** Answers whether the torch is now on (false where the camera has none). */
  setTorch(options: { on: boolean }): Promise<{ on: boolean; available: boolean }>;
  addListener(event: 'scanned', listener: (result: { text: string }) => void): Promise<PluginListenerHandle>;
}

export const QR_SCANNER_PLUGIN = 'QrScanner';

/** Whether this build carries the native scanner plugin (phones only). */
export function hasNativeScanner(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(QR_SCANNER_PLUGIN);
}

function status(answer: CameraPermissionStatus | 'prompt-with-rationale'): CameraPermissionStatus {
  return answer === 'prompt-with-rationale' ? 'prompt' : answer;
}

export class NativeScanner implements ScannerPort {
  readonly nativePreview = true;

  constructor(private readonly plugin: QrScannerPlugin = registerPlugin<QrScannerPlugin>(QR_SCANNER_PLUGIN)) {}

  async checkPermission(): Promise<CameraPermissionStatus> {
    return status((await this.plugin.checkPermissions()).camera);
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    return status((await this.plugin.requestPermissions()).camera);
  }

  async start(_video: HTMLVideoElement | null, onDecoded: (text: string) => void): Promise<ScanSession> {
    let stopped = false;
    let handle: PluginListenerHandle | null = null;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      void handle?.remove();
      void this.plugin.stopScan();
    };
    handle = await this.plugin.addListener('scanned', ({ text }) => {
      if (stopped) return;
      stop();
      onDecoded(text);
    });
    try {
      await this.plugin.startScan();
    } catch (error) {
      // The caller gets no session to stop: drop the listener here.
      stop();
      throw error;
    }
    // A torch that cannot be switched off is no torch to offer; the scan itself runs.
    const torch = await this.plugin.setTorch({ on: false }).catch(() => ({ available: false }));
    return {
      hasTorch: torch.available,
      setTorch: async (on) => (await this.plugin.setTorch({ on })).on,
      stop,
    };
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return decodeQrPicture(picture);
  }
}
