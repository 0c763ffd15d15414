import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { buildNumber, version as webVersion } from '../../../package.json';
import { type AppPort, OperatingSystem, type PackageInfo, StatusBarIcons } from '../app';

function currentOs(): OperatingSystem {
  const name = Capacitor.getPlatform();
  return name === OperatingSystem.android || name === OperatingSystem.ios ? name : OperatingSystem.web;
}

/** The app's life through Capacitor App and StatusBar; the browser build answers with its own version. */
export class CapacitorApp implements AppPort {
  readonly os = currentOs();

  async exit(): Promise<void> {
    // Only Android lets an app close itself.
    if (this.os === OperatingSystem.android) await App.exitApp();
  }

  onBackButton(listener: () => void): () => void {
    if (this.os !== OperatingSystem.android) return () => {};
    // Listening replaces the system's own handling of the key (leaving the app).
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  async setStatusBarTransparent(): Promise<void> {
    if (this.os !== OperatingSystem.android) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    if (this.os === OperatingSystem.web) return;
    // The plugin names the style after the background it suits: "Light" gives dark icons.
    await StatusBar.setStyle({ style: icons === StatusBarIcons.dark ? Style.Light : Style.Dark });
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.os === OperatingSystem.web) {
      // The phone projects carry the same two, written from package.json by `npm run cap:sync`.
      return { version: webVersion, buildNumber: String(buildNumber) };
    }
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }

  /** The web view's vibrator where it has one (browsers, Android's web view); iOS's web view has none. */
  hapticFeedback(): void {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(HAPTIC_MS);
  }
}

const HAPTIC_MS = 15;
