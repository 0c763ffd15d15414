import { Capacitor } from '@capacitor/core';

/** The plugins whose presence chooses a port's implementation, by their registered names. */
export const CAMERA_PLUGIN = 'Camera';
export const BROWSER_PLUGIN = 'InAppBrowser';
export const SCANNER_PLUGIN = 'BarcodeScanner';

/** Whether this build carries a native plugin (phones only). */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}
