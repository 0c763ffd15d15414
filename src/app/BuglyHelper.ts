/**
 * The crash-report client: starts the crash-report service once with the signed-in merchant's id, and runs
 * the upgrade check (on Android only; elsewhere there is never an upgrade).
 *
 *   BuglyHelper().checkUpgrade();                   // the main page: an upgrade shows the update dialog
 *   BuglyHelper().checkUpgrade({ isManual: true }); // the me tab: no upgrade shows "已经是最新版本"
 */

import { logger } from '../base/logger';
import { BUGLY_ANDROID_APP_ID, BUGLY_IOS_APP_ID } from '../config';
import { platform } from '../platform';
import { OperatingSystem } from '../platform/app';
import { showUpdateDialog } from '../update/showUpdateDialog';
import { ToastUtil } from '../utils/ToastUtil';
import { APP } from './APP';

// The crash service's failures are not the merchant's business.
function ignore(): void {}

export class BuglyHelperService {
  private static _instance: BuglyHelperService | null = null;

  private constructor() {}

  static _getInstance(): BuglyHelperService {
    if (!BuglyHelperService._instance) {
      const instance = new BuglyHelperService();
      instance.init();
      BuglyHelperService._instance = instance;
    }
    return BuglyHelperService._instance;
  }

  static resetForTests(): void {
    BuglyHelperService._instance = null;
  }

  init(): void {
    const { crash, app } = platform();
    void crash
      .init({
        appId: app.os === OperatingSystem.ios ? BUGLY_IOS_APP_ID : BUGLY_ANDROID_APP_ID,
        channel: '',
        autoCheckUpgrade: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: true,
        showInterruptedStrategy: false,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 0,
      })
      .catch(ignore);
    // Taken once: a later sign-in in the same run keeps this user in the reports.
    const userId = APP().getUser()?.userId;
    const user = userId === null || userId === undefined ? 'Unknown' : String(userId);
    void crash.setUserId(user).catch(ignore);
    void crash.putUserData('userId', user).catch(ignore);
    void crash.setUserTag(0).catch(ignore);
  }

  async checkUpgrade({ isManual = false }: { isManual?: boolean } = {}): Promise<void> {
    logger.info('获取更新中……');
    const { crash, app } = platform();
    const asks = app.os === OperatingSystem.android || crash.offersUpgradeEverywhere === true;
    const upgrade = asks ? await crash.checkUpgrade().catch(() => null) : null;
    if (upgrade && upgrade.id !== null) {
      logger.info(`新版本 versionName:${upgrade.versionName}------------${upgrade.apkUrl}`);
      this._showUpdateDialog(upgrade.title, upgrade.newFeature, upgrade.apkUrl, upgrade.upgradeType === 2);
    } else if (isManual) {
      ToastUtil.showToast('已经是最新版本');
    }
  }

  private _showUpdateDialog(title: string, newFeature: string, apkUrl: string, isForceUpgrade: boolean): void {
    showUpdateDialog({ title, newFeature, apkUrl, isForceUpgrade });
  }
}

export function BuglyHelper(): BuglyHelperService {
  return BuglyHelperService._getInstance();
}
