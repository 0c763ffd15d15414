/*
 * Starts the splash state against an in-memory platform and a navigator of its own, then checks
 * which pages are left open and what has been stored. `start` fills the preferences, puts the
 * splash entry on the stack, runs the state and waits until its promises have settled; the tests
 * then compare the stack as a list of names. The shared `p` and `nav` are replaced before each
 * test, so no preference or page carries over.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../app/APP';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { AppNavigator } from '../../widget/NavigatorCore';
import { _SplashPageState } from './SplashPage';

/**
 * Of these two users, the null `shopId` is what sends the second to the company form; shop 7 leads
 * to the main page.
 */
const WITH_SHOP = '{"userId":42,"shopId":7,"shopCategorys":"1"}';
const WITHOUT_SHOP = '{"userId":43,"shopId":null}';

let p: MemoryPlatform;
let nav: AppNavigator<ReactNode>;

/**
 * A zero timeout fires after the queued promise callbacks, so a chain that waits on no timer has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An entry without a route name is listed by its kind, hence 'dialog' in the expectations.
 */
const pages = () => nav.entries().map((e) => e.handle.name ?? e.kind);

/**
 * Undefined leaves a key unset, which differs from false: a missing `isLogin` means a first run
 * and brings up the agreement.
 */
async function start(isLogin: boolean | undefined, userJson: string | undefined) {
  if (isLogin !== undefined) p.preferences.values.set('isLogin', isLogin);
  if (userJson !== undefined) p.preferences.values.set('userJson', userJson);
  const state = new _SplashPageState({ nav });
  void nav.push(() => 'splash', { name: 'splash' });
  state.start();
  await settle();
  return state;
}

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  AppStore.resetForTests();
  nav = new AppNavigator<ReactNode>();
  nav.registerRoutes({ login: () => 'login', fill_form: () => 'fill_form', main: () => 'main' });
});

describe('splash page', () => {
  // The flag and the user must both be present to get past sign-in: false with a stored user still
  // gives login, and so does true without one.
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
    const state = await start(undefined, undefined);
    expect(pages()).toEqual(['splash', 'dialog']);
    expect(nav.entries()[1]?.barrierDismissible).toBe(false);
    await nav.maybePop();
    expect(pages()).toEqual(['splash', 'dialog']);

    const dialog = nav.current();
    if (dialog) state.agree(dialog);
    await settle();
    expect(pages()).toEqual(['login']);
    // A stored false, unlike a missing value, keeps the agreement from being asked again at the
    // next start.
    expect(p.preferences.values.get('isLogin')).toBe(false);
  });

  it('"暂不使用" asks the system to close the app and stores nothing', async () => {
    const state = await start(undefined, undefined);
    state.refuse();
    await settle();
    expect(p.app.exitRequests).toBe(1);
    expect(p.preferences.values.size).toBe(0);
    expect(pages()).toEqual(['splash', 'dialog']);
  });
});
