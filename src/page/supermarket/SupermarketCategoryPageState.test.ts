/*
 * Drives the goods list, category page and category widget states against canned HTTP answers, and
 * checks both what they hold and which requests they sent. The states share the status filter on
 * APP and the event bus, so a widget created in a test can move a list it has no reference to.
 * Tests about crossing answers hold one response back with a promise and let it go after a newer
 * request is done. The price text is checked at the end by a table of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '../../app/APP';
import { SupermarketCategory, SupermarketDetail } from '../../bean';
import { parseJson, realJson, stringifyJson } from '../../bean/json';
import { SupermarketGoodsState } from '../../Codes';
import { eventBus, SuperMarketGoodsAddEvent } from '../../event';
import type { MemoryPlatform } from '../../platform/memory';
import { defined } from '../../test/defined';
import { begin, busDelivered, endApp, openStub, pages, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import {
  _SupermarketCategoryPageState,
  _SupermarketCategoryWidgetState,
  _SupermarketGoodsListPageState,
  findIndexByCategoryId,
} from './SupermarketCategoryPageState';
import { goodsPriceText } from './SupermarketGoodsCallBack';
import { categoryJson, goodsJson, goodsRows } from './supermarketFixtures';

const TOP = '/supermarket/category/allCategoryListByShopId';
const SUB = '/supermarket/category/allCategoryListByShopIdAndCategoryId';
const LIST = '/supermarket/goods/shopgoodsList';
const ENABLE = '/supermarket/goods/updatePublishStatus';

let app: TestApp;
let http: MemoryPlatform['http'];
beforeEach(() => {
  app = startApp('supermarket');
  http = app.platform.http;
});
afterEach(endApp);

/** "path?query" of every goods-list request, in order. */
const asked = () =>
  http.requests.filter((r) => r.path.startsWith(LIST)).map((r) => `${r.path.slice(LIST.length)}?${r.query}`);
/**
 * Keeps null rows as null, so a failed first page can be told from a list without goods.
 */
const ids = (rows: SupermarketDetail[] | null) => rows?.map((g) => g.goodsId) ?? null;

/**
 * The key is category and status without the query, so several answers under one key are taken in
 * turn: for '/5/0' the first test gets its pages 1, 2 and 3.
 */
function answerList(categoryAndState: string, ...answers: unknown[]) {
  for (const a of answers) http.answer('GET', `${LIST}${categoryAndState}`, a);
}

function list(id: number) {
  return begin(new _SupermarketGoodsListPageState({ id }));
}

describe('_SupermarketGoodsListPageState', () => {
  it('loads more by pages of 15 until the total; a status change starts again at page 1 with that status', async () => {
    answerList(
      '/5/0',
      { code: 0, total: 40, rows: goodsRows(1, 15) },
      { code: 0, total: 40, rows: goodsRows(16, 15) },
      { code: 0, total: 40, rows: goodsRows(31, 10) },
    );
    answerList(
      '/5/1',
      { code: 0, total: 16, rows: goodsRows(100, 15) },
      { code: 0, total: 16, rows: goodsRows(115, 1) },
    );
    const state = list(5);
    await state.initialised;
    await state.onLoad();
    await state.onLoad();
    expect(state.list.rows).toHaveLength(40);
    expect(state.list.canLoadMore).toBe(false);

    // The widget gets no reference to the list, so the chosen status has to reach the list through
    // what the two share.
    const widget = begin(new _SupermarketCategoryWidgetState({ refreshCategory: () => {} }));
    widget.selectState(SupermarketGoodsState.onSale);
    // The reload runs on its own after selectState, so the test polls for the new first row.
    await vi.waitFor(() => expect(ids(state.list.rows)?.[0]).toBe(100));
    expect(APP().supermarket_state).toBe(1);
    await state.onLoad();
    // The first page holds 100 to 114, the second just 115, and 16 rows meet the total.
    expect(ids(state.list.rows)?.slice(-2)).toEqual([114, 115]);
    expect(state.list.canLoadMore).toBe(false);
    expect(asked()).toEqual([
      '/5/0?pageNum=1&pageSize=15',
      '/5/0?pageNum=2&pageSize=15',
      '/5/0?pageNum=3&pageSize=15',
      '/5/1?pageNum=1&pageSize=15',
      '/5/1?pageNum=2&pageSize=15',
    ]);
  });

  it('a failed load-more asks the same page again; a failed first page empties the list', async () => {
    answerList(
      '/5/0',
      { code: 0, rows: goodsRows(1, 15) },
      { code: 500, msg: '网络异常' },
      { code: 0, rows: [] },
      { code: 500, msg: '网络异常' },
    );
    const state = list(5);
    await state.initialised;
    // No total (read as 0): more stays offered until a page comes back empty.
    expect(state.list.canLoadMore).toBe(true);
    // The failure leaves the page number alone, so the next call asks for page 2 again; its empty
    // answer ends the loading and keeps the 15 rows.
    expect(await state.onLoad()).toBe('failed');
    expect(await state.onLoad()).toBe('done');
    expect(state.list.canLoadMore).toBe(false);
    expect(state.list.rows).toHaveLength(15);
    // The event makes the list ask for page 1 again, which meets the fourth answer, a failure, and
    // sets the rows to null.
    eventBus.fire(new SuperMarketGoodsAddEvent());
    await vi.waitFor(() => expect(state.list.rows).toBeNull());
    expect(asked().map((q) => q.split('&')[0])).toEqual([
      '/5/0?pageNum=1',
      '/5/0?pageNum=2',
      '/5/0?pageNum=2',
      '/5/0?pageNum=1',
    ]);
  });

  it('drops the answer of a category or status that a newer request superseded', async () => {
    // Replaced by the promise's resolve once the held request arrives, so calling it lets the
    // answer through.
    let release: () => void = () => {};
    http.answerWith('GET', `${LIST}/5/0`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return {
        status: 200,
        setCookies: [],
        body: stringifyJson({ code: 0, total: 1, rows: [goodsJson({ goodsId: 1 })] }),
      };
    });
    answerList('/6/0', { code: 0, total: 1, rows: [goodsJson({ goodsId: 2 })] });
    answerList('/6/3', { code: 0, total: 1, rows: [goodsJson({ goodsId: 3 })] });
    const state = list(5);
    const category = state.setCategory(6);
    expect(state.isLoading).toBe(true);
    await category;
    expect(ids(state.list.rows)).toEqual([2]);
    release();
    // Gives the late answer for category 5 time to arrive; without the wait the next check would
    // pass even if that answer replaced the rows.
    await busDelivered();
    expect(ids(state.list.rows)).toEqual([2]);

    const widget = begin(new _SupermarketCategoryWidgetState({ refreshCategory: () => {} }));
    widget.selectState(SupermarketGoodsState.offShelf);
    await vi.waitFor(() => expect(ids(state.list.rows)).toEqual([3]));
  });

  // Goods 88 start with status '1' and the path asks for '0'. Success shows a fixed text instead
  // of the server's; a failure shows the server's message, or a fallback when it has none, and the
  // status stays '1'.
  it.each([
    [{ code: 0, msg: '下架成功' }, '/88/0', ['操作成功'], '0'],
    [{ code: 500, msg: '商品不存在' }, '/88/0', ['商品不存在'], '1'],
    [{ code: 500 }, '/88/0', ['操作失败，请重试'], '1'],
  ])('switching goods on sale off answers %j: toast and status in place', async (answer, path, toasts, status) => {
    answerList('/5/0', { code: 0, total: 1, rows: [goodsJson()] });
    http.answer('POST', `${ENABLE}${path}`, answer);
    const state = list(5);
    await state.initialised;
    const goods = state.list.rows?.[0];
    if (!goods) throw new Error('no goods');
    await state.onClickGoodsEnable(goods);
    expect(app.toasts).toEqual(toasts);
    // The same object from the list is read, so this proves the row was changed in place; the
    // single list request below shows that nothing was reloaded.
    expect(goods.publishStatus).toBe(status);
    expect(http.requestsTo(`${ENABLE}${path}`)[0]?.body).toBe('');
    expect(asked()).toHaveLength(1);
  });

  it('opens the goods form for editing and reloads page 1 only after a save; goods 0 opens nothing', async () => {
    answerList('/5/0', { code: 0, total: 1, rows: [goodsJson()] });
    const state = list(5);
    await state.initialised;
    const goods = defined(state.list.rows?.[0]);
    state.onClickGoodsDetail(SupermarketDetail.fromResponse(parseJson(stringifyJson(goodsJson({ goodsId: 0 })))));
    expect(pages().at(-1)?.name).toBe('supermarket');

    // Not awaited yet, because the promise settles only after the form is popped.
    const back = state.onClickGoodsDetail(goods);
    expect(pages().at(-1)).toEqual({ name: 'save_good', args: { isEdit: true, goodsId: 88 } });
    appNavigator.current()?.pop();
    await back;
    expect(asked()).toHaveLength(1);

    const saved = state.onClickGoodsDetail(goods);
    // Popping with true reports a save and leads to a second list request; the plain pop above led
    // to none.
    appNavigator.current()?.pop(true);
    await saved;
    expect(asked()).toHaveLength(2);
  });
});

function category(id: number): SupermarketCategory {
  return SupermarketCategory.fromResponse(parseJson(stringifyJson(categoryJson(id, `分类${id}`))));
}

describe('_SupermarketCategoryPageState', () => {
  it('loads the first level, then the second level of its first entry; disposal resets the status filter', async () => {
    http.answer('GET', TOP, { code: 0, rows: [categoryJson(1, '零食'), categoryJson(2, '饮料')] });
    http.answer('GET', `${SUB}/1`, { code: 0, rows: [categoryJson(11, '饼干', { parentId: 1 })] });
    const page = openStub('supermarket');
    const state = begin(new _SupermarketCategoryPageState(undefined, page.route));
    await state.initialised;
    expect(state.categories.map((c) => c.name)).toEqual(['零食', '饮料']);
    expect(state.subCategories.map((c) => c.id)).toEqual([11]);
    // The filter lives on APP and outlasts the page, so without the reset the next visit would
    // start with status 3 still set.
    APP().supermarket_state = 3;
    state.dispose();
    expect(APP().supermarket_state).toBe(0);
  });

  it('a failed first level shows its message and no categories; a failed second level keeps the panes', async () => {
    http.answer('GET', TOP, { code: 500 });
    const state = begin(new _SupermarketCategoryPageState());
    await state.initialised;
    // An answer without msg shows a fallback text, and the page counts as loaded even so.
    expect([state.isLoaded, state.categories, app.toasts]).toEqual([true, [], ['请求异常']]);

    http.answer('GET', `${SUB}/2`, { code: 0, rows: [categoryJson(21, '水')] });
    http.answer('GET', `${SUB}/3`, { code: 500, msg: '分类不存在' });
    await state.refreshCategory(category(2));
    await state.refreshCategory(category(3));
    // Category 3 was selected last, but its failure leaves the second level of category 2 in
    // place.
    expect(state.subCategories.map((c) => c.id)).toEqual([21]);
    expect(app.toasts.at(-1)).toBe('分类不存在');
  });

  it('the right pane waits for the first second level; when that fails, the first category lists its own goods', async () => {
    http.answer('GET', TOP, { code: 0, rows: [categoryJson(1, '零食'), categoryJson(2, '饮料')] });
    let fail: () => void = () => {};
    http.answerWith('GET', `${SUB}/1`, async () => {
      await new Promise<void>((resolve) => {
        fail = resolve;
      });
      return { status: 200, setCookies: [], body: stringifyJson({ code: 500, msg: '网络异常' }) };
    });
    const state = begin(new _SupermarketCategoryPageState());
    // initialised cannot be awaited here, as it also waits for the second level that is still held
    // back.
    await vi.waitFor(() => expect(state.isLoaded).toBe(true));
    expect([state.isSubLoaded, state.subParentId]).toEqual([false, null]);
    fail();
    await state.initialised;
    // The failed answer settles the pane on category 1 with no tabs, so it lists that category's
    // goods.
    expect([state.isSubLoaded, state.subParentId, state.subCategories]).toEqual([true, 1, []]);
    // Asked for with the failed answer, not before: until then it was not known to be wanted.
    expect(asked()).toEqual(['/1/0?pageNum=1&pageSize=15']);
  });

  it("asks for the shown tab's goods with the second level; the list of that tab and status takes it once", async () => {
    http.answer('GET', TOP, { code: 0, rows: [categoryJson(1, '零食')] });
    http.answer('GET', `${SUB}/1`, { code: 0, rows: [categoryJson(11, '饼干'), categoryJson(12, '糖果')] });
    answerList('/11/0', { code: 0, total: 1, rows: [goodsJson({ goodsId: 7 })] });
    const state = begin(new _SupermarketCategoryPageState());
    await state.initialised;
    expect(asked()).toEqual(['/11/0?pageNum=1&pageSize=15']);
    const first = begin(new _SupermarketGoodsListPageState({ id: 11, firstGoods: state }));
    await first.initialised;
    expect(ids(first.list.rows)).toEqual([7]);
    expect(asked()).toHaveLength(1);

    // Taken once: a later page 1 (here another tab) asks for itself.
    answerList('/12/0', { code: 0, total: 0, rows: [] });
    await begin(new _SupermarketGoodsListPageState({ id: 12, firstGoods: state })).initialised;
    expect(asked()).toEqual(['/11/0?pageNum=1&pageSize=15', '/12/0?pageNum=1&pageSize=15']);
  });

  it.each([
    ['the tab picked meanwhile, within its tabs', [categoryJson(21, '水'), categoryJson(22, '茶')], '/22/0'],
    ['a tab without an id, by its place', [categoryJson(21, '水'), { ...categoryJson(22, '茶'), id: null }], '/-1/0'],
    ['the category itself when it has no second level', [], '/2/0'],
  ])('asks ahead for %s', async (_, rows, path) => {
    http.answer('GET', `${SUB}/2`, { code: 0, rows });
    const state = begin(new _SupermarketCategoryPageState());
    // The function gives the tab selected at the time, 5. With two tabs it is capped to 1, giving
    // id 22, or -1 when that tab has no id; without tabs the category's own id 2 is used.
    await state.refreshCategory(category(2), () => 5);
    expect(asked()).toEqual([`${path}?pageNum=1&pageSize=15`]);
  });

  it('a list under another status than the one asked ahead asks for its own and drops nothing it shows', async () => {
    http.answer('GET', `${SUB}/2`, { code: 0, rows: [] });
    answerList('/2/1', { code: 0, total: 1, rows: [goodsJson({ goodsId: 5 })] });
    const state = begin(new _SupermarketCategoryPageState());
    await state.refreshCategory(category(2));
    // The page asked ahead under status 0; the filter now says 1, so that answer does not fit and
    // the list sends its own request.
    APP().supermarket_state = SupermarketGoodsState.onSale;
    const list = begin(new _SupermarketGoodsListPageState({ id: 2, firstGoods: state }));
    await list.initialised;
    expect(ids(list.list.rows)).toEqual([5]);
    expect(asked()).toEqual(['/2/0?pageNum=1&pageSize=15', '/2/1?pageNum=1&pageSize=15']);
  });

  it('keeps the second level of the category selected last when answers cross', async () => {
    let release: () => void = () => {};
    http.answerWith('GET', `${SUB}/1`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { status: 200, setCookies: [], body: stringifyJson({ code: 0, rows: [categoryJson(11, '饼干')] }) };
    });
    http.answer('GET', `${SUB}/2`, { code: 0, rows: [categoryJson(21, '水')] });
    const state = begin(new _SupermarketCategoryPageState());
    // Left pending on purpose, so that category 2 is asked for and answered first.
    const first = state.refreshCategory(category(1));
    await state.refreshCategory(category(2));
    release();
    // Waits until the late answer has been dealt with, so the check shows that it was dropped.
    await first;
    expect(state.subCategories.map((c) => c.id)).toEqual([21]);
  });
});

describe('_SupermarketCategoryWidgetState', () => {
  it('selecting another first level goes back to the first tab; the selected one does nothing', () => {
    const refreshCategory = vi.fn();
    const view = begin(new _SupermarketCategoryWidgetState({ refreshCategory }));
    view.selectTab(2);
    // Index 0 is selected from the start, so the tab stays at 2 and no second level is asked for.
    view.selectLeft(0, category(1));
    expect([view.tabIndex, refreshCategory.mock.calls.length]).toEqual([2, 0]);
    view.selectLeft(1, category(2));
    expect([view.selectedIndex, view.tabIndex]).toEqual([1, 0]);
    expect(refreshCategory.mock.calls[0]?.[0]?.id).toBe(2);
  });

  it('a pill selects the first tab of its id (the first tab when none) and closes the overlay', () => {
    const subs = [4, 7, 7, 9].map(category);
    const view = begin(new _SupermarketCategoryWidgetState({ refreshCategory: () => {} }));
    view.setOverlayOpen(true);
    // The ids are 4, 7, 7, 9: 7 is found at 1 and 2, and the first place wins.
    view.pickCategory(category(7), subs);
    expect([view.tabIndex, view.isOverlayOpen]).toEqual([1, false]);
    expect(view.isCategorySelected(category(7), subs)).toBe(true);
    // An unknown id gives 0 and not -1, so the result alone does not tell a missing id from the
    // first entry.
    expect(findIndexByCategoryId(subs, 99)).toBe(0);
  });
});

describe('goodsPriceText', () => {
  // A unit price that is null, empty or '0' gives way to the real price, shown without a unit; a
  // real 12 appears as 12.0. The unit price 5.5 wins over 3 and brings '/份'.
  it.each([
    [{ unitPrice: null, realPrice: realJson(12) }, '￥12.0'],
    [{ unitPrice: '0', realPrice: realJson(9.5) }, '￥9.5'],
    [{ unitPrice: '', realPrice: realJson(3) }, '￥3.0'],
    [{ unitPrice: '5.5', realPrice: realJson(3) }, '￥5.5/份'],
  ])('%j shows %s', (overrides, text) => {
    expect(goodsPriceText(SupermarketDetail.fromResponse(parseJson(stringifyJson(goodsJson(overrides)))))).toBe(text);
  });
});
