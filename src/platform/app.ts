/** The system the app runs on. */
export const OperatingSystem = { android: 'android', ios: 'ios', web: 'web' } as const;
export type OperatingSystem = (typeof OperatingSystem)[keyof typeof OperatingSystem];

/** The colour of the status bar's icons and text. */
export const StatusBarIcons = { dark: 'dark', light: 'light' } as const;
export type StatusBarIcons = (typeof StatusBarIcons)[keyof typeof StatusBarIcons];

export interface PackageInfo {
  /** The version name, such as "1.0.0". */
  version: string;
  /** The build number, such as "12". */
  buildNumber: string;
}

/** The app's life on the device: exit, the hardware back button, the status bar, the version. */
export interface AppPort {
  readonly os: OperatingSystem;
  /** Asks the system to close the app; does nothing where an app cannot close itself (iOS, browsers). */
  exit(): Promise<void>;
  /** Hears the hardware back button (Android); returns the function that stops listening. */
  onBackButton(listener: () => void): () => void;
  /** A transparent status bar drawn over by the page (Android). */
  setStatusBarTransparent(): Promise<void>;
  /** Dark icons over light title bars, light ones over dark; nothing where there is no status bar (browsers). */
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
  packageInfo(): Promise<PackageInfo>;
  /** A short tick of the vibrator (a pull reaching its refresh point); nothing where the device cannot. */
  hapticFeedback(): void;
}
