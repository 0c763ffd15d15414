import { type AppPort, OperatingSystem, type PackageInfo, type StatusBarIcons } from '../app';

/** The app's life in memory: tests press the back button and read whether the app asked to close. */
export class MemoryApp implements AppPort {
  exitRequests = 0;
  haptics = 0;
  statusBarTransparent = false;
  statusBarIcons: StatusBarIcons | null = null;
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' };
  private readonly backListeners = new Set<() => void>();

  constructor(readonly os: OperatingSystem = OperatingSystem.web) {}

  async exit(): Promise<void> {
    this.exitRequests++;
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  /** The hardware back button, as a test presses it. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  async setStatusBarTransparent(): Promise<void> {
    this.statusBarTransparent = true;
  }

  async setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    this.statusBarIcons = icons;
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }

  hapticFeedback(): void {
    this.haptics++;
  }
}
