import type { CrashInitOptions, CrashPort, UpgradeInfo } from '../crash';

/** The crash-report service in memory: what it was told, what was reported, and a scripted upgrade. */
export class MemoryCrash implements CrashPort {
  readonly inits: CrashInitOptions[] = [];
  readonly reports: unknown[] = [];
  readonly userData = new Map<string, string>();
  userId: string | null = null;
  userTag: number | null = null;
  upgradeChecks = 0;
  /** What the next upgrade checks answer. */
  upgrade: UpgradeInfo | null = null;
  /** Answers the checks on every system, so that the update can be tried in a browser. */
  offersUpgradeEverywhere = false;

  async init(options: CrashInitOptions): Promise<unknown> {
    this.inits.push({ ...options });
    return null;
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async putUserData(key: string, value: string): Promise<void> {
    this.userData.set(key, value);
  }

  async setUserTag(tag: number): Promise<void> {
    this.userTag = tag;
  }

  report(error: unknown): void {
    this.reports.push(error);
  }

  async checkUpgrade(): Promise<UpgradeInfo | null> {
    this.upgradeChecks++;
    return this.upgrade;
  }
}
