import type { ScannerPort } from '../scanner';
import { hasNativeScanner, NativeScanner } from './NativeScanner';
import { WebScanner } from './WebScanner';

/** The native scanner where the build carries its plugin, else the web view's camera with jsQR. */
export function createScanner(): ScannerPort {
  return hasNativeScanner() ? new NativeScanner() : new WebScanner();
}
