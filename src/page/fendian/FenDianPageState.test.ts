/*
 * Runs the branch list page's state through opening, reloading after an add, and moving on to a
 * branch or the agreement. The page makes two loads that depend on each other when they fail: the
 * list holds back its message until the own shop's load has settled, and stays silent if that
 * failed too. Several tests therefore hold one answer back to fix the order of arrival. Scripted
 * answers are registered before open(), since starting the state sends both requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defined } from '../../test/defined';
import { shopJson } from '../../test/fixtures';
import { begin, dialogs, endApp, openStub, pageNames, pages, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import { _FenDianPageState } from './FenDianPageState';
import { pressErrorDialog } from './pressErrorDialog';

const LIST = '/luhe/company/getShopList';
const SHOP = '/luhe/company/getShopDetail';

/**
 * A one-digit id completes an eleven-digit telephone number, so each branch gets its own.
 */
const branch = (id: number, shopName: string) => ({ id, shopName, username: '李娜', telephone: `1390000000${id}` });

let app: TestApp;
beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

function open(): _FenDianPageState {
  const page = openStub('fendian');
  return begin(new _FenDianPageState(page.route));
}

describe('_FenDianPageState', () => {
  it('asks for the branches, then the own shop, and lists the branches in the order received', async () => {
    // The ids arrive as 2, then 1, so sorting by id anywhere on the way would break the expected
    // order.
    app.platform.http.answer('GET', LIST, { code: 0, rows: [branch(2, '象山店'), branch(1, '临桂店')] });
    app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson({ categorys: '1' }) });
    const state = open();
    expect(state.isLoading).toBe(true);
    await state.initialised;
    // The list must ask first although its failure path looks at the own shop's load; initState
    // passes that load as a function, read only after the list's answer.
    expect(app.platform.http.requests.map((r) => r.path)).toEqual([LIST, SHOP]);
    expect(state.isLoading).toBe(false);
    expect(state.shopList?.map((m) => m.shopName)).toEqual(['象山店', '临桂店']);
    expect(state.hasBranches).toBe(true);
  });

  // Empty rows and absent rows both count as no branches without a message. The refusal is shown
  // because the own shop loads successfully here, and the page stays open.
  it.each([
    { answer: { code: 0, rows: [] }, dialog: [] },
    { answer: { code: 0 }, dialog: [] },
    { answer: { code: 301, msg: '无权限' }, dialog: ['error: 无权限'] },
  ])('branch answer $answer.code with no rows: no branches, dialog $dialog', async ({ answer, dialog }) => {
    app.platform.http.answer('GET', LIST, answer);
    app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson() });
    const state = open();
    await state.initialised;
    expect(state.hasBranches).toBe(false);
    expect(dialogs()).toEqual(dialog);
    expect(pageNames()).toEqual(['main', 'fendian']);
  });

  it('an own-shop failure shows its message; the button closes the dialog and the page', async () => {
    app.platform.http.answer('GET', LIST, { code: 0, rows: [branch(1, '临桂店')] });
    app.platform.http.answer('GET', SHOP, { code: 500, msg: '网络异常' });
    const state = open();
    await state.initialised;
    expect(state.isLoading).toBe(false);
    expect(dialogs()).toEqual(['error: 网络异常']);
    // The button's handler pops the dialog first and the page second, which leaves only the main
    // page.
    pressErrorDialog();
    expect(dialogs()).toEqual([]);
    expect(pageNames()).toEqual(['main']);
  });

  // `before` is what shows while the later answer is held. If the list fails first it waits
  // silently for the own shop; if the shop fails first its dialog is already up. Either way the
  // list's own message is dropped.
  it.each([
    { first: LIST, later: SHOP, before: [] },
    { first: SHOP, later: LIST, before: ['error: 店铺不存在'] },
  ])('both loads failing, $first answering first: one dialog, whose button closes the page', async (run) => {
    const failure = (path: string) => ({ code: 500, msg: path === SHOP ? '店铺不存在' : '分店加载失败' });
    // The empty function only satisfies the type checker; a Promise runs its executor at once, so
    // the real function is in place before anything calls it.
    let release: () => void = () => {};
    const held = new Promise<{ status: number; setCookies: string[]; body: string }>((resolve) => {
      release = () => resolve({ status: 200, setCookies: [], body: JSON.stringify(failure(run.later)) });
    });
    app.platform.http.answer('GET', run.first, failure(run.first));
    app.platform.http.answerWith('GET', run.later, () => held);
    const state = open();
    await vi.waitFor(() => expect(app.platform.http.requests).toHaveLength(2));
    // A timer turn lets the first answer be handled completely. Without it the empty `before` case
    // could pass merely because nothing had been processed yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs()).toEqual(run.before);
    release();
    await state.initialised;
    expect(dialogs()).toEqual(['error: 店铺不存在']);
    pressErrorDialog();
    expect(dialogs()).toEqual([]);
    expect(pageNames()).toEqual(['main']);
  });

  // The counterpart of the double failure: the own shop's load yields true, so the list's message
  // is shown, and that dialog has no handler that closes the page.
  it('a branch failure while the own shop loads is told once the shop is in', async () => {
    app.platform.http.answer('GET', LIST, { code: 500, msg: '分店加载失败' });
    app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson() });
    const state = open();
    await state.initialised;
    expect(dialogs()).toEqual(['error: 分店加载失败']);
    expect(pageNames()).toEqual(['main', 'fendian']);
  });

  it('an own-shop failure dismissed by back keeps the page with its list and no agreement link', async () => {
    app.platform.http.answer('GET', LIST, { code: 0, rows: [branch(1, '临桂店')] });
    app.platform.http.answer('GET', SHOP, { code: 500, msg: '网络异常' });
    const state = open();
    await state.initialised;
    // Dismissing by back skips the button's handler, so the page survives with the branches it
    // already holds.
    await appNavigator.maybePop();
    expect(pageNames()).toEqual(['main', 'fendian']);
    expect(state.hasBranches).toBe(true);
    // The agreement is chosen by the own shop's business line. With no shop held there is nothing
    // to choose from, so no page opens.
    expect(state.lookAgreement()).toBeUndefined();
    expect(pageNames()).toEqual(['main', 'fendian']);
  });

  it('a successful add reloads the list, which keeps its rows until that answer; back reloads nothing', async () => {
    let answerReload: (body: string) => void = () => {};
    const reloaded = new Promise<{ status: number; setCookies: string[]; body: string }>((resolve) => {
      answerReload = (body) => resolve({ status: 200, setCookies: [], body });
    });
    // The three list answers are used in order: the opening load, a reload held until answerReload
    // is called, and a refused reload.
    app.platform.http
      .answer('GET', LIST, { code: 0, rows: [branch(1, '临桂店')] })
      .answerWith('GET', LIST, () => reloaded)
      .answer('GET', LIST, { code: 500, msg: '网络异常' });
    app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson() });
    const state = open();
    await state.initialised;

    const cancelled = state.add();
    expect(pageNames()).toEqual(['main', 'fendian', 'add_fendian']);
    // Popping without a value gives add() undefined, and only an exact true triggers a reload, so
    // the request count stays at one.
    appNavigator.current()?.pop();
    await cancelled;
    expect(app.platform.http.requestsTo(LIST)).toHaveLength(1);

    const added = state.add();
    appNavigator.current()?.pop(true);
    // The reload has been sent but not answered here, which is the moment when clearing the list
    // too early would show.
    await vi.waitFor(() => expect(app.platform.http.requestsTo(LIST)).toHaveLength(2));
    expect(state.shopList?.map((m) => m.shopName)).toEqual(['临桂店']);
    answerReload(JSON.stringify({ code: 0, rows: [branch(1, '临桂店'), branch(3, '雁山店')] }));
    await added;
    expect(state.shopList?.map((m) => m.shopName)).toEqual(['临桂店', '雁山店']);

    // A failed reload only tells; the list stays.
    const again = state.add();
    appNavigator.current()?.pop(true);
    // A reload passes no own-shop load, so the default of true applies and the failure is shown
    // without waiting.
    await again;
    expect(dialogs()).toEqual(['error: 网络异常']);
    expect(state.shopList?.map((m) => m.shopName)).toEqual(['临桂店', '雁山店']);
  });

  it('a row opens its branch with the row itself', async () => {
    app.platform.http.answer('GET', LIST, { code: 0, rows: [branch(1, '临桂店')] });
    app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson() });
    const state = open();
    await state.initialised;
    const row = defined(state.shopList?.[0]);
    // Not awaited, because the promise belongs to the opened page, which stays open here; the page
    // stack can be checked at once.
    void state.openDetail(row);
    expect(pages().at(-1)).toEqual({ name: 'fendian_detail', args: { manager: row } });
  });

  it.each([
    ['22', 'food_agreement.html'],
    ['99', '4s_agreement.html'],
    [null, '4s_agreement.html'],
  ])('an own shop of line %s opens %s in the web page screen with an empty title', async (categorys, file) => {
    app.platform.http.answer('GET', LIST, { code: 0, rows: [] });
    app.platform.http.answer('GET', SHOP, { code: 0, data: shopJson({ categorys }) });
    const state = open();
    await state.initialised;
    void state.lookAgreement();
    expect(pages().at(-1)).toEqual({ name: 'web_view', args: { url: `/static/html/${file}`, title: '' } });
  });

  it('answers that arrive after the page closed change nothing', async () => {
    app.platform.http.answer('GET', LIST, { code: 500, msg: '网络异常' });
    app.platform.http.answer('GET', SHOP, { code: 500, msg: '网络异常' });
    // Built by hand instead of through open(), because the test needs the route to close the page
    // while both requests are still unanswered.
    const page = openStub('fendian');
    const state = begin(new _FenDianPageState(page.route));
    page.route.pop();
    await state.initialised;
    expect(dialogs()).toEqual([]);
    // Both loads return before touching the state once the page is no longer shown, so the flag
    // keeps its opening value and neither failure opens a dialog.
    expect(state.isLoading).toBe(true);
  });
});
