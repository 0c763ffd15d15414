/*
 * Runs the main page's state and its three tab states against a scripted backend, without the
 * view. `mainPage` prepares the common answers and hands back `start` separately, so a test can
 * script more before the first requests leave. Events fired on the bus stand in for the rest of
 * the app: a changed message count, an expired session, a saved shop decoration. Tests wait on
 * `initialised` or `busDelivered` before they read the page stack, the counts or the requests
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeEvent, eventBus, RefreshBadgeEvent, ShopDecorationChanged } from '../../event';
import { openPage } from '../../PageTable';
import { MemoryApp } from '../../platform/memory/MemoryApp';
import { shopJson } from '../../test/fixtures';
import { begin, busDelivered, dialogs, endApp, pageNames, startApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import { _MainPageState } from './MainPageState';

const UNREAD = '/market/messageTob/getUnReadMessageCount';
const SHOP = '/luhe/company/getShopDetail';
const ORDER_MESSAGES = '/market/messageTob/getOrderMessageList';
const SYSTEM_MESSAGES = '/market/messageTob/getMessageList';
const WORKBENCH = [
  '/luhe/order/getShopOrderCountByStatus',
  '/luhe/company/amountStatistics',
  '/luhe/company/goodsStatistics',
];

/**
 * The main page as the only page, its back guard installed as the view installs it; not started yet. The
 * tabs' first requests (which start with the page) find a shop and no messages.
 */
function mainPage(prefs: Record<string, string | boolean> = {}, whenIdle = () => Promise.resolve()) {
  // The app must start first: the state below takes the navigator's current page as its route.
  const app = startApp('main', prefs);
  app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson({ name: '鹿禾洗车' }) });
  app.platform.http.answer('GET', ORDER_MESSAGES, { code: 0, total: 0, rows: [] });
  const state = new _MainPageState(appNavigator.current(), whenIdle);
  appNavigator.current()?.setWillPop(() => state.onWillPop());
  return { app, state, start: () => begin(state) };
}

afterEach(() => {
  endApp();
  // Undoes the faked `Date` of the back-press test even when that test fails halfway.
  vi.useRealTimers();
});

describe('_MainPageState', () => {
  it('reads the unread count at creation and sets it on the tab and the app icon', async () => {
    const { app, state, start } = mainPage();
    app.platform.http.answer('GET', UNREAD, { code: 0, msg: '操作成功', data: 120 });
    await start().initialised;
    expect(state.unreadCount).toBe(120);
    expect(app.platform.push.badge).toBe(120);
  });

  it('each RefreshBadgeEvent reads it again; a failed or odd answer keeps count and badge', async () => {
    const { app, state, start } = mainPage();
    const http = app.platform.http;
    // The answers are used up in order, one per request: 3 for the start, then 1, a refusal and a
    // null for the three events. The last two must leave the count at 1.
    http.answer('GET', UNREAD, { code: 0, data: 3 });
    http.answer('GET', UNREAD, { code: 0, data: 1 });
    http.answer('GET', UNREAD, { code: 500, msg: '网络异常' });
    http.answer('GET', UNREAD, { code: 0, data: null });
    await start().initialised;
    expect(state.unreadCount).toBe(3);
    for (const [i, expected] of [1, 1, 1].entries()) {
      eventBus.fire(new RefreshBadgeEvent());
      // The start already made one request, so event `i`, counted from 0, brings the total to `i +
      // 2`.
      await vi.waitFor(() => expect(http.requestsTo(UNREAD)).toHaveLength(i + 2));
      // A recorded request is not yet an applied answer, so the count is read only after this
      // further wait.
      await busDelivered();
      expect([state.unreadCount, app.platform.push.badge]).toEqual([expected, expected]);
    }
    expect(http.requestsTo(UNREAD)).toHaveLength(4);
    // The unread count is fetched in the background, so its failure opens no dialog.
    expect(dialogs()).toEqual([]);
  });

  it('an expired session (an answer with code 1) leaves every page and dialog for the sign-in page, storing nothing new', async () => {
    const stored = { isLogin: true, userJson: '{"userId":42,"shopId":7}', username: '13800000001' };
    const { app, start } = mainPage(stored);
    app.platform.http.answer('GET', UNREAD, { code: 1, msg: '请重新登录' });
    // An extra page and an open loading dialog give the expiry something to clear away.
    void openPage('order_list');
    DialogUtil.showLoading();
    await start().initialised;
    await vi.waitFor(() => expect(pageNames()).toEqual(['login']));
    expect(dialogs()).toEqual([]);
    // Comparing the whole map catches a removed key as well as an added one: "isLogin" and the
    // user stay stored.
    expect(Object.fromEntries(app.platform.preferences.values)).toEqual(stored);
  });

  it('several expired answers at once open one sign-in page', async () => {
    const { start } = mainPage();
    start();
    // Collects the id of each sign-in page ever seen on the stack. The final stack alone would
    // look right even if three pages had opened, each replacing the one before.
    const loginPages = new Set<number>();
    appNavigator.subscribe(() => {
      for (const e of appNavigator.entries()) if (e.handle.name === 'login') loginPages.add(e.handle.id);
    });
    for (let i = 0; i < 3; i++) eventBus.fire(new CodeEvent(1));
    await busDelivered();
    expect(pageNames()).toEqual(['login']);
    expect(loginPages.size).toBe(1);
  });

  it.each([0, 2, 500])('a CodeEvent with code %i changes nothing', async (code) => {
    const { start } = mainPage();
    await start().initialised;
    eventBus.fire(new CodeEvent(code));
    await busDelivered();
    expect(pageNames()).toEqual(['main']);
  });

  it('after it is gone, expiry is nobody’s business here', async () => {
    const { state, start } = mainPage();
    start();
    // Disposing must end the bus subscription; otherwise the event below would still open the
    // sign-in page.
    state.dispose();
    eventBus.fire(new CodeEvent(1));
    await busDelivered();
    expect(pageNames()).toEqual(['main']);
  });

  it('back: the first press shows "再按一次退出", a second within a second closes the app', async () => {
    const { app, state } = mainPage();
    const exits = vi.fn();
    appNavigator.setExitHandler(exits);
    // Only `Date` is faked, so promises and timers run as usual. The press at 100000 is refused,
    // 101500 comes 1500 ms later and is refused again, and 102300 is 800 ms after that and closes
    // the app.
    vi.useFakeTimers({ toFake: ['Date'], now: 100_000 });
    await appNavigator.maybePop();
    vi.setSystemTime(101_500);
    await appNavigator.maybePop();
    expect(app.toasts).toEqual(['再按一次退出', '再按一次退出']);
    expect(exits).not.toHaveBeenCalled();
    vi.setSystemTime(102_300);
    await appNavigator.maybePop();
    expect(exits).toHaveBeenCalledOnce();
    // Closing is left to the exit handler; the main page itself is not popped.
    expect(pageNames()).toEqual(['main']);
    // This state was never passed to `begin`, so `endApp` does not know it and it is disposed by
    // hand.
    state.dispose();
  });

  it('runs the automatic upgrade check once at creation', async () => {
    const { app, state, start } = mainPage();
    const android = new MemoryApp('android');
    app.platform.app = android;
    start();
    // A second start on purpose: the upgrade check must still have run only once.
    state.start();
    await state.initialised;
    expect(app.platform.crash.upgradeChecks).toBe(1);
    expect(app.toasts).toEqual([]);
  });

  it('onItemTapped selects the tab', () => {
    const { state } = mainPage();
    expect(state.selectedIndex).toBe(0);
    state.onItemTapped(2);
    expect(state.selectedIndex).toBe(2);
  });

  it('draws the workbench first, a tab when chosen, and the rest once the workbench has its answers and the app is idle', async () => {
    // `idle` gets its resolver only when the state asks for idleness, so calling it earlier would
    // do nothing.
    let idle = () => {};
    const idleAsked = vi.fn(() => new Promise<void>((done) => (idle = done)));
    const { app, state, start } = mainPage({}, idleAsked);
    let answerCounts = () => {};
    // Holding back one workbench answer keeps `homeTab.initialised` pending, which lets the test
    // look at the time before it.
    app.platform.http.answerWith('GET', WORKBENCH[0] ?? '', () => {
      const body = JSON.stringify({ code: 0, rows: [] });
      return new Promise((done) => (answerCounts = () => done({ status: 200, setCookies: [], body })));
    });
    start();
    expect([...state.visitedTabs]).toEqual([0]);
    state.onItemTapped(2);
    expect([...state.visitedTabs]).toEqual([0, 2]);

    await busDelivered();
    // The workbench is still waiting for an answer: idleness is not even asked about yet.
    expect(idleAsked).not.toHaveBeenCalled();
    answerCounts();
    await state.homeTab.initialised;
    await busDelivered();
    expect(idleAsked).toHaveBeenCalledTimes(1);
    // Asking for idleness is not enough; the remaining tabs wait until that promise resolves.
    expect(state.allTabsDrawn).toBe(false);
    idle();
    await busDelivered();
    expect(state.allTabsDrawn).toBe(true);
  });

  it('every tab’s first requests go out when the page is built, whatever their views do', async () => {
    const { app, state, start } = mainPage();
    const http = app.platform.http;
    start();
    await Promise.all([state.homeTab.initialised, state.meTab.initialised, state.messageTab.initialised]);
    // A length of exactly 1 rules out both a tab that waits for its view and one that asks twice.
    for (const path of [UNREAD, SHOP, ORDER_MESSAGES, ...WORKBENCH]) expect(http.requestsTo(path)).toHaveLength(1);
    // The system messages load when their tab is first shown.
    expect(http.requestsTo(SYSTEM_MESSAGES)).toEqual([]);
    expect(state.meTab.shop?.name).toBe('鹿禾洗车');
    expect(state.messageTab.orderMessages.list.isLoaded).toBe(true);
  });

  it('its tabs go with it: a saved decoration no longer reloads the shop', async () => {
    const { app, state, start } = mainPage();
    await start().initialised;
    await state.meTab.initialised;
    state.dispose();
    eventBus.fire(new ShopDecorationChanged());
    await busDelivered();
    // The single request is the one from the start; a subscription that outlived the page would
    // have added a second.
    expect(app.platform.http.requestsTo(SHOP)).toHaveLength(1);
    expect(state.meTab.mounted).toBe(false);
  });
});
