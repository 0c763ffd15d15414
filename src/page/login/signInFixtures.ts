import { AppStore } from '../../app/APP';
import { BuglyHelperService } from '../../app/BuglyHelper';
import { JPushHelperService } from '../../app/JPushHelper';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import type { BaseState } from '../../widget/BaseState';
import { appNavigator } from '../../widget/navigator';

/** Route names the sign-in and main pages open; each is an empty page here, so tests see which one opened. */
const ROUTES = ['login', 'sms_login', 'register', 'forget_password', 'fill_form', 'main', 'account', 'order_list'];

export interface SignInApp {
  platform: MemoryPlatform;
  /** Every toast shown since the start, in order. */
  toasts: string[];
}

/**
 * A fresh process on the memory platform: new singletons, an empty stack holding `basePage` (a named route),
 * and the preferences given (written before anything loads them).
 */
export function startApp(basePage: string, prefs: Record<string, string | boolean> = {}): SignInApp {
  const platform = createMemoryPlatform();
  for (const [key, value] of Object.entries(prefs)) platform.preferences.values.set(key, value);
  setPlatform(platform);
  AppStore.resetForTests();
  JPushHelperService.resetForTests();
  BuglyHelperService.resetForTests();
  appNavigator.removeAll();
  appNavigator.registerRoutes(Object.fromEntries(ROUTES.map((name) => [name, () => null])));
  void appNavigator.pushNamed(basePage);
  const toasts: string[] = [];
  stopToasts?.();
  stopToasts = ToastUtil.listen((text) => toasts.push(text));
  return { platform, toasts };
}

let stopToasts: (() => void) | null = null;
// The bus is the process's: a state left alive would hear the next test's events.
let started: BaseState<unknown>[] = [];

/** Starts a page state (its `initState`) and keeps it for `endApp` to dispose. */
export function begin<S extends BaseState<unknown>>(state: S): S {
  started.push(state);
  state.start();
  return state;
}

/** Disposes the states begun since the last call and empties the stack (each test's afterEach). */
export function endApp(): void {
  for (const state of started) state.dispose();
  started = [];
  appNavigator.removeAll();
}

/** Lets the scripted backend answer and the answers be applied (real timers only). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(): (string | null)[] {
  return appNavigator
    .entries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.handle.name);
}

/** The open dialogs as "kind: message", bottom first. */
export function dialogs(): string[] {
  return DialogUtil.openDialogs().map((d) => (d.dialog === 'loading' ? 'loading' : `${d.dialog}: ${d.msg}`));
}

/** A sign-in answer's user as the server writes it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    avatar: null,
    userName: '车美养护',
    userId: 42,
    phonenumber: '13800000001',
    shopName: '鹿禾车美',
    shopId: 7,
    shopCategorys: '1',
    ...overrides,
  };
}
