/*
 * Tests the me tab's state on a started app that shows the main page: loading the shop and
 * version, reloading after a decoration change, and signing out. `meTab` builds the state without
 * running its creation, so a test can script the backend first and then call `start`. The sign-out
 * tests never call it, so the shop is not requested there. Dialogs are driven through
 * `DialogUtil`, as no view is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, ShopDecorationChanged } from '../../../event';
import { shopJson } from '../../../test/fixtures';
import { begin, dialogs, endApp, pageNames, startApp } from '../../../test/stateHarness';
import { DialogUtil } from '../../../utils/DialogUtil';
import { _MePageState } from './MePageState';

const SHOP = '/luhe/company/getShopDetail';
const LOGOUT = '/logout';

const shop = (name: string) => ({ code: 0, data: shopJson({ name }) });

/** The me tab on the main page; `start` runs its creation once the backend is scripted. */
function meTab(prefs: Record<string, string | boolean> = {}) {
  const app = startApp('main', prefs);
  const state = new _MePageState();
  return { app, state, start: () => begin(state) };
}

function press(action: 'confirm' | 'cancel') {
  // The lookup does not narrow the type of what it finds, so the check below both fails early when
  // no confirm dialog is open and gives access to its two actions.
  const dialog = DialogUtil.openDialogs().find((d) => d.dialog === 'confirm');
  if (dialog?.dialog !== 'confirm') throw new Error('no confirm dialog');
  dialog[action]();
}

afterEach(endApp);

describe('_MePageState', () => {
  it('shows the shop and the version once known; "V()" before', async () => {
    const { app, state, start } = meTab();
    app.platform.http.answer('GET', SHOP, shop('鹿禾车美'));
    app.platform.app.info = { version: '1.2.0', buildNumber: '12' };
    expect([state.hasShopAnswer, state.versionText]).toEqual([false, 'V()']);
    await start().initialised;
    expect(state.hasShopAnswer).toBe(true);
    expect([state.shop?.name, state.shop?.categoryName]).toEqual(['鹿禾车美', '汽车美容']);
    expect(state.versionText).toBe('V1.2.0(12)');
  });

  it('a failing shop answer shows its message; the tab goes on without a shop', async () => {
    const { app, state, start } = meTab();
    app.platform.http.fail('GET', SHOP);
    await start().initialised;
    expect(dialogs()).toEqual(['error: 网络异常']);
    // The answer counts as arrived although it failed; otherwise the tab would stay on its loading
    // view.
    expect([state.hasShopAnswer, state.shop]).toEqual([true, null]);
    const error = DialogUtil.openDialogs()[0];
    if (error?.dialog === 'error') error.press();
    expect(dialogs()).toEqual([]);
    expect(pageNames()).toEqual(['main']);
  });

  it('reloads the shop after the decoration is saved', async () => {
    const { app, state, start } = meTab();
    // Two answers are queued for the same path: creation uses up the first and the reload gets the
    // second.
    app.platform.http.answer('GET', SHOP, shop('旧店名')).answer('GET', SHOP, shop('新店名'));
    await start().initialised;
    expect(state.shop?.name).toBe('旧店名');
    eventBus.fire(new ShopDecorationChanged());
    // The event handler starts the reload without returning its promise, so the new name has to be
    // polled for.
    await vi.waitFor(() => expect(state.shop?.name).toBe('新店名'));
  });

  it('"取消" keeps everything', async () => {
    const { app, state } = meTab({ isLogin: true, userJson: '{"userId":42}' });
    state.logout();
    press('cancel');
    // `signingOut` is set only inside the confirm callback, so null shows that no sign-out was
    // begun.
    expect(state.signingOut).toBeNull();
    expect(app.platform.http.requestsTo(LOGOUT)).toEqual([]);
    expect(app.platform.preferences.values.get('isLogin')).toBe(true);
  });

  it('"确定": local clean-up at once, loading dialog until the server answers, and no page opened', async () => {
    const { app, state } = meTab({ isLogin: true, userJson: '{"userId":42,"shopId":7}', username: '13800000001' });
    const { files, push, http } = app.platform;
    await files.writeText('/temp/a_min.jpg', 'x');
    await files.writeText('/temp/libCachedImageData/b.png', 'y');
    await push.setAlias('42');
    await push.setBadge(3);
    // Replaced by the real resolver when the logout request reaches the handler, so calling it
    // earlier would do nothing and leave the request pending.
    let answer: () => void = () => {};
    http.answerWith(
      'GET',
      LOGOUT,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, setCookies: [], body: '{"code":1}' }))),
    );
    state.logout();
    expect(dialogs()).toEqual(['confirm: 确定退出吗?']);
    press('confirm');
    // The server's answer is still held back here, which shows that the local clean-up does not
    // wait for it. The cached image survives while the other temporary file goes.
    await vi.waitFor(() => expect([...files.files.keys()]).toEqual(['/temp/libCachedImageData/b.png']));
    expect(dialogs()).toEqual(['loading']);
    expect(http.requestsTo(LOGOUT)).toHaveLength(1);
    // The user is removed and the user name kept. `isLogin` is stored as false rather than
    // deleted, because a missing flag would make the splash page treat the next start as a first
    // run.
    expect(Object.fromEntries(app.platform.preferences.values)).toEqual({ isLogin: false, username: '13800000001' });
    expect([push.alias, push.badge]).toEqual([null, 0]);
    expect([...files.files.keys()]).toEqual(['/temp/libCachedImageData/b.png']);
    answer();
    // Settles only when both the clean-up and the server's answer are done, so the loading dialog
    // must be gone afterwards.
    await state.signingOut;
    expect(dialogs()).toEqual([]);
    // The logout answer carries code 1, and still no sign-in page is opened by the sign-out
    // itself.
    expect(pageNames()).toEqual(['main']);
  });
});
