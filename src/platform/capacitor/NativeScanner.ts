import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat, BarcodeScannerPlugin, CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import type { CameraPermissionStatus, ScannerPort, ScanSession } from '../scanner';
import { decodeQrPicture } from './WebScanner';

/**
 * The calls of @capacitor-mlkit/barcode-scanning the scan page needs. Its native preview lies behind the
 * (transparent) web view and reports decoded codes as "barcodesScanned".
 */
export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'startScan'
  | 'stopScan'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
  | 'isTorchEnabled'
> & {
  addListener(
    event: 'barcodesScanned',
    listener: (event: { barcodes: { rawValue: string }[] }) => void,
  ): Promise<PluginListenerHandle>;
};

// Loaded on first use, so that browsers never fetch the binding.
const loadPlugin = (): Promise<ScannerPlugin> =>
  import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner);

// The enum's value; importing the enum itself would load the plugin with this file.
const QR_CODE = 'QR_CODE' as BarcodeFormat;

function status(answer: CameraPermissionState): CameraPermissionStatus {
  if (answer === 'prompt-with-rationale') return 'prompt';
  // "limited" is a photo-library state; the camera it describes is usable.
  if (answer === 'limited') return 'granted';
  return answer;
}

export class NativeScanner implements ScannerPort {
  readonly nativePreview = true;
  private plugin: Promise<ScannerPlugin> | null = null;

  constructor(private readonly load: () => Promise<ScannerPlugin> = loadPlugin) {}

  private scanner(): Promise<ScannerPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async checkPermission(): Promise<CameraPermissionStatus> {
    return status((await (await this.scanner()).checkPermissions()).camera);
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    return status((await (await this.scanner()).requestPermissions()).camera);
  }

  async start(_video: HTMLVideoElement | null, onDecoded: (text: string) => void): Promise<ScanSession> {
    const plugin = await this.scanner();
    let stopped = false;
    let handle: PluginListenerHandle | null = null;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      void handle?.remove();
      void plugin.stopScan();
    };
    handle = await plugin.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes[0]?.rawValue;
      if (stopped || text === undefined) return;
      stop();
      onDecoded(text);
    });
    try {
      await plugin.startScan({ formats: [QR_CODE] });
    } catch (error) {
      // The caller gets no session to stop: drop the listener here.
      stop();
      throw error;
    }
    const hasTorch = await plugin.isTorchAvailable().then(
      (answer) => answer.available,
      () => false,
    );
    return {
      hasTorch,
      setTorch: async (on) => {
        await (on ? plugin.enableTorch() : plugin.disableTorch());
        return (await plugin.isTorchEnabled()).enabled;
      },
      stop,
    };
  }

  decodePicture(picture: Blob): Promise<string | null> {
    return decodeQrPicture(picture);
  }
}
