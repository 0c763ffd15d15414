/*
 * Checks which page the splash state opens for a given pair of stored sign-in flag and user.
 * `start` seeds the preferences, runs the state and waits for its load, after which `pages` reads
 * the navigator's stack. With a stored flag the splash page is replaced outright. Without one the
 * agreement dialog stays above it, and the tests call `agree` or `refuse` on the state directly,
 * since the dialog's content is drawn as null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { begin, endApp, startApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import { _SplashPageState } from './SplashPageState';

const WITH_SHOP = '{"userId":42,"shopId":7,"shopCategorys":"1"}';
const WITHOUT_SHOP = '{"userId":43,"shopId":null}';

/**
 * An entry without a route name falls back to its kind, which is how the agreement dialog appears
 * as 'dialog'.
 */
const pages = () => appNavigator.entries().map((e) => e.handle.name ?? e.kind);

async function start(isLogin: boolean | undefined, userJson: string | undefined) {
  // Undefined arguments leave their key out: a missing `isLogin` means a first run, while a stored
  // false leads straight to login.
  const prefs: Record<string, string | boolean> = {};
  if (isLogin !== undefined) prefs.isLogin = isLogin;
  if (userJson !== undefined) prefs.userJson = userJson;
  const app = startApp('splash', prefs);
  const state = begin(new _SplashPageState({ agreeDialog: () => null }));
  await state.initialised;
  return { state, p: app.platform };
}

afterEach(endApp);

describe('splash page', () => {
  it.each([
    ['signed out', false, undefined, ['login']],
    ['signed out with a user left from a sign-in', false, WITH_SHOP, ['login']],
    ['signed in without a stored user', true, undefined, ['login']],
    ['signed in without a shop', true, WITHOUT_SHOP, ['fill_form']],
    ['signed in', true, WITH_SHOP, ['main']],
  ])('%s opens the right page as the only one', async (_, isLogin, userJson, expected) => {
    await start(isLogin, userJson);
    expect(pages()).toEqual(expected);
  });

  it('first run shows the agreement dialog that back cannot close; "同意" stores false and opens login alone', async () => {
    const { state, p } = await start(undefined, undefined);
    expect(pages()).toEqual(['splash', 'dialog']);
    expect(appNavigator.entries()[1]?.barrierDismissible).toBe(false);
    await appNavigator.maybePop();
    expect(pages()).toEqual(['splash', 'dialog']);

    const dialog = appNavigator.current();
    if (dialog) state.agree(dialog);
    expect(pages()).toEqual(['login']);
    // `agree` does not wait for its write, so the stored value is polled, whereas the page change
    // above can be checked at once.
    await vi.waitFor(() => expect(p.preferences.values.get('isLogin')).toBe(false));
  });

  it('"暂不使用" asks the system to close the app and stores nothing', async () => {
    const { state, p } = await start(undefined, undefined);
    state.refuse();
    await vi.waitFor(() => expect(p.app.exitRequests).toBe(1));
    expect(p.preferences.values.size).toBe(0);
    expect(pages()).toEqual(['splash', 'dialog']);
  });
});
