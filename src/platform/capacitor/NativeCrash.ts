import { registerPlugin } from '@capacitor/core';
import { type CrashInitOptions, type CrashPort, readUpgradeInfo, type UpgradeInfo } from '../crash';

/**
 * The device binding of the crash port: a Capacitor plugin named "Bugly" around the Bugly SDK, added to the
 * native projects together with the SDK; without it createCapacitorPlatform uses the memory double.
 */
interface BuglyPlugin {
  init(options: CrashInitOptions): Promise<unknown>;
  setUserId(options: { userId: string }): Promise<void>;
  putUserData(options: { key: string; value: string }): Promise<void>;
  setUserTag(options: { tag: number }): Promise<void>;
  postCatchedException(options: { message: string; stack: string }): Promise<void>;
  /** `upgrade` is absent when there is no newer version. */
  checkUpgrade(): Promise<{ upgrade?: unknown }>;
}

export const BUGLY_PLUGIN = 'Bugly';

const Bugly = registerPlugin<BuglyPlugin>(BUGLY_PLUGIN);

export class NativeCrash implements CrashPort {
  init(options: CrashInitOptions): Promise<unknown> {
    return Bugly.init(options);
  }

  setUserId(userId: string): Promise<void> {
    return Bugly.setUserId({ userId });
  }

  putUserData(key: string, value: string): Promise<void> {
    return Bugly.putUserData({ key, value });
  }

  setUserTag(tag: number): Promise<void> {
    return Bugly.setUserTag({ tag });
  }

  report(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    void Bugly.postCatchedException({ message, stack }).catch(() => {});
  }

  async checkUpgrade(): Promise<UpgradeInfo | null> {
    const answer = await Bugly.checkUpgrade();
    return readUpgradeInfo(answer.upgrade);
  }
}
