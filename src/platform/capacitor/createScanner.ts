import { loadOnce } from '../../base/loadOnce';
import type { ScannerPort } from '../scanner';
import { LazyScanner } from './lazyPorts';
import { hasNativePlugin, SCANNER_PLUGIN } from './nativePlugins';

/** The native scanner where the build carries its plugin, else the web view's camera with jsQR; each on first use. */
export function createScanner(): ScannerPort {
  const native = hasNativePlugin(SCANNER_PLUGIN);
  return new LazyScanner(
    native,
    loadOnce(async () =>
      native ? new (await import('./NativeScanner')).NativeScanner() : new (await import('./WebScanner')).WebScanner(),
    ),
  );
}
