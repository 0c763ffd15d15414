/**
 * The crash-report and upgrade service (Bugly). On a phone it is the Bugly SDK behind a Capacitor plugin
 * named "Bugly" (see capacitor/NativeCrash.ts); elsewhere the memory double stands in and finds no upgrade.
 */
export interface CrashInitOptions {
  appId: string;
  channel: string;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
}

/** A newer version as the upgrade check reports it; `upgradeType` 2 means the update is forced. */
export interface UpgradeInfo {
  id: string | null;
  title: string;
  newFeature: string;
  versionName: string;
  apkUrl: string;
  upgradeType: number;
}

export interface CrashPort {
  /** Starts the service; answers whatever it answers. */
  init(options: CrashInitOptions): Promise<unknown>;
  setUserId(userId: string): Promise<void>;
  putUserData(key: string, value: string): Promise<void>;
  setUserTag(tag: number): Promise<void>;
  /** An uncaught error of the app. */
  report(error: unknown): void;
  /** The upgrade record, or null when there is none. */
  checkUpgrade(): Promise<UpgradeInfo | null>;
  /** The service answers upgrade checks off Android too (the browsers' bench); Android only otherwise. */
  readonly offersUpgradeEverywhere?: boolean;
}

/** Reads an upgrade record handed over by the native service; null when it holds none. */
export function readUpgradeInfo(value: unknown): UpgradeInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (key: string): unknown => Reflect.get(value, key);
  const text = (key: string): string => {
    const v = field(key);
    return typeof v === 'string' ? v : '';
  };
  const id = field('id');
  const type = field('upgradeType');
  return {
    id: typeof id === 'string' && id !== '' ? id : null,
    title: text('title'),
    newFeature: text('newFeature'),
    versionName: text('versionName'),
    apkUrl: text('apkUrl'),
    upgradeType: typeof type === 'number' ? type : 0,
  };
}
