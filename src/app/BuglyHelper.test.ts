/*
 * Checks that the crash-report client starts once with the user of that moment, and what the
 * upgrade check shows on each system. The memory platform records what the service was told and
 * supplies the upgrade answer, while toasts are collected through a listener. Platform, session
 * store and client are renewed before each test, since the client keeps its first user for the
 * whole run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../bean/User';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryApp, type MemoryPlatform } from '../platform/memory';
import { ToastUtil } from '../utils/ToastUtil';
import { APP, AppStore } from './APP';
import { BuglyHelper, BuglyHelperService } from './BuglyHelper';

let p: MemoryPlatform;
let toasts: string[];

const UPGRADE = {
  id: 'u1',
  title: '新版本',
  newFeature: '修复问题',
  versionName: '1.2.0',
  apkUrl: 'https://example.invalid/app.apk',
  upgradeType: 2,
};

function on(os: 'android' | 'ios' | 'web') {
  p = createMemoryPlatform({ app: new MemoryApp(os) });
  setPlatform(p);
  return p;
}

beforeEach(() => {
  on('android');
  AppStore.resetForTests();
  BuglyHelperService.resetForTests();
  toasts = [];
  return ToastUtil.listen((text) => toasts.push(text));
});

describe('BuglyHelper', () => {
  it('starts the service once with the user of that moment, or "Unknown"', async () => {
    BuglyHelper();
    expect([p.crash.userId, p.crash.userData.get('userId'), p.crash.userTag]).toEqual(['Unknown', 'Unknown', 0]);
    expect(p.crash.inits[0]).toMatchObject({
      channel: '',
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      initDelay: 0,
    });

    // Only the client is forgotten; the session store stays, so the next start reads user 42 from
    // it.
    BuglyHelperService.resetForTests();
    const user = new User();
    user.userId = 42;
    APP().setUser(user);
    BuglyHelper();
    const later = new User();
    later.userId = 99;
    APP().setUser(later);
    // The client already exists, so this call starts nothing and user 99 never reaches the
    // reports.
    BuglyHelper();
    expect(p.crash.userId).toBe('42');
  });

  // Columns: system, the service's answer, manual or not, expected toasts, expected offer. Type 2
  // makes the first offer forced; an answer with a null id counts as no upgrade; on web the
  // waiting answer is never asked for, so a manual check says the app is up to date.
  it.each([
    ['android', UPGRADE, false, [], 'update offered: 新版本 (forced)'],
    ['android', null, true, ['已经是最新版本'], null],
    ['android', { ...UPGRADE, id: null }, false, [], null],
    ['web', UPGRADE, true, ['已经是最新版本'], null],
    ['ios', UPGRADE, false, [], null],
  ] as const)('on %s, an answer %j with manual %s', async (os, upgrade, isManual, expectedToasts, offered) => {
    // Replaces `p`, so the answer has to be set after this call or it would sit on the old
    // platform.
    on(os);
    p.crash.upgrade = upgrade;
    await BuglyHelper().checkUpgrade({ isManual });
    expect(toasts).toEqual(expectedToasts);
    expect(p.console.lines).toContain('获取更新中……');
    // With no offer, at(0) gives undefined, turned into the table's null.
    expect(p.console.lines.filter((l) => l.startsWith('update offered')).at(0) ?? null).toBe(offered);
    if (offered)
      expect(p.console.lines).toContain('新版本 versionName:1.2.0------------https://example.invalid/app.apk');
    expect(p.crash.upgradeChecks).toBe(os === 'android' ? 1 : 0);
  });
});
