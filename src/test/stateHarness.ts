/**
 * The start-up of every state test: a fresh process on the memory platform, each route a stub page, so a
 * test sees which page a state opened and with what.
 *
 *   let app: TestApp;
 *   beforeEach(() => { app = startApp(); });                    // base page "main"; startApp('login', prefs)
 *   afterEach(endApp);                                          // disposes begun states, empties the stack
 *   it('opens the order', async () => {
 *     app.platform.http.answer('GET', '/luhe/order/detailTob', { code: 0, data: orderJson({ id: 7 }) });
 *     const page = openStub('order_detail', { orderId: 7 });     // the page's own handle, and its result
 *     const state = begin(new _OrderDetailPageState({ orderId: 7 }, page.route));   // runs initState
 *     await state.companyDetail();          // await the state's own promise, or vi.waitFor(() => expect(...))
 *     expect(pageNames()).toEqual(['main', 'order_detail']); expect(topPage().args).toEqual({ orderId: 7 });
 *   });
 * Fixtures (fixtures.ts) are literal records as the server writes them, with overrides: `orderJson({ id })`.
 */
import { AppStore } from '../app/APP';
import { BuglyHelperService } from '../app/BuglyHelper';
import { JPushHelperService } from '../app/JPushHelper';
import { eventBus } from '../event';
import { PAGE_NAMES, type PageArgList, type PageArgs, type PageName, type PageResult } from '../PageTable';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { DownloadHelperService } from '../update/DownloadHelper';
import { DialogUtil } from '../utils/DialogUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { appNavigator } from '../widget/appNavigator';
import type { BaseState } from '../widget/BaseState';
import { EntryKind, type RouteHandle } from '../widget/NavigatorCore';

export interface TestApp {
  platform: MemoryPlatform;
  /** Every toast shown since the start, in order. */
  toasts: string[];
}

let stopToasts: (() => void) | null = null;
// The bus is the process's: a state left alive would hear the next test's events.
let begun: BaseState<unknown>[] = [];

/**
 * A fresh process: the memory platform with the preferences given (written before anything loads them), new
 * singletons (APP, push, crash reports), an event bus without listeners, and a stack holding only
 * `basePage`; every page name is a stub page.
 */
export function startApp(basePage: PageName = 'main', prefs: Record<string, string | boolean> = {}): TestApp {
  endApp();
  const platform = createMemoryPlatform();
  for (const [key, value] of Object.entries(prefs)) platform.preferences.values.set(key, value);
  setPlatform(platform);
  AppStore.resetForTests();
  JPushHelperService.resetForTests();
  BuglyHelperService.resetForTests();
  DownloadHelperService.resetForTests();
  eventBus.removeAllForTests();
  appNavigator.setExitHandler(() => {});
  appNavigator.registerRoutes(Object.fromEntries(PAGE_NAMES.map((name) => [name, () => null])));
  void appNavigator.pushNamed(basePage);
  const toasts: string[] = [];
  stopToasts = ToastUtil.listen((text) => toasts.push(text));
  return { platform, toasts };
}

/** Starts a page state (its `initState`) and keeps it for `endApp` to dispose. */
export function begin<S extends BaseState<unknown>>(state: S): S {
  begun.push(state);
  state.start();
  return state;
}

/** Disposes the states begun since the last call, empties the stack and stops hearing toasts (afterEach). */
export function endApp(): void {
  for (const state of begun) state.dispose();
  begun = [];
  stopToasts?.();
  stopToasts = null;
  appNavigator.removeAll();
}

/** Opens a stub page of `name`: its handle (for the state under test) and the result its opener gets. */
export function openStub<N extends PageName>(
  name: N,
  ...args: PageArgList<N>
): { route: RouteHandle<PageResult<N>>; result: Promise<PageResult<N> | undefined> } {
  const result = appNavigator.pushNamed<PageResult<N>>(name, args[0]);
  const route = appNavigator.current();
  if (!route || route.name !== name) throw new Error(`stub page ${name} not opened`);
  return { route, result };
}

/** The pages on the stack, bottom first, with the arguments they were opened with. */
export function pages(): { name: string | null; args: unknown }[] {
  return appNavigator
    .entries()
    .filter((e) => e.kind === EntryKind.page)
    .map((e) => ({ name: e.handle.name, args: e.handle.args }));
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(): (string | null)[] {
  return pages().map((p) => p.name);
}

/** The topmost page, typed by its name when the test names it. */
export function topPage<N extends PageName>(_name?: N): { name: string | null; args: PageArgs<N> | undefined } {
  const top = pages().at(-1);
  // The stub was opened through openPage, which typed the arguments for its name.
  return { name: top?.name ?? null, args: top?.args as PageArgs<N> | undefined };
}

/** The open dialogs as "kind: message" ("loading" for the loading dialog), bottom first. */
export function dialogs(): string[] {
  return DialogUtil.openDialogs().map((d) => (d.dialog === 'loading' ? 'loading' : `${d.dialog}: ${d.msg}`));
}

/** Lets the events fired so far reach their listeners: the bus delivers each in a microtask of its own. */
export function busDelivered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
