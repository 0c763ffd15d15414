/*
 * Exercises the workbench state in three areas: the figures it loads, the pages its grid opens and
 * the hand-off from the scan page. Requests go to the memory platform, where a test scripts its
 * answers before `loaded` runs the state's creation. The grid and scan tests skip that loading and
 * call the methods on a bare state, because opening a page needs only the user reader and the
 * navigator. Results are read back as finished text, as opened pages or as dialogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { realJson } from '../../../bean/json';
import { BusinessLine, OrderStatus } from '../../../Codes';
import type { MemoryPlatform } from '../../../platform/memory';
import { begin, dialogs, endApp, pages, startApp } from '../../../test/stateHarness';
import { DialogUtil } from '../../../utils/DialogUtil';
import { appNavigator } from '../../../widget/appNavigator';
import { _HomePageState, parseOrderId } from './HomePageState';

const COUNTS = '/luhe/order/getShopOrderCountByStatus';
const AMOUNTS = '/luhe/company/amountStatistics';
const GOODS = '/luhe/company/goodsStatistics';

/**
 * Only `realPrice` matters to the figures under test; the other fields just complete the record.
 * `realJson` marks the number as a real one, as the expected texts with a point, such as "12.5"
 * and "7.0", require.
 */
const day = (realPrice: number) => ({
  date: '2024-05-01',
  realPrice: realJson(realPrice),
  rebatePrice: realJson(0),
  creditPrice: realJson(0),
  orderCount: 1,
});

let app: MemoryPlatform;

beforeEach(() => {
  app = startApp().platform;
});
afterEach(endApp);

/**
 * The default applies only when the argument is left out: an explicit null is passed on and stands
 * for nobody signed in. `reads` grows by one entry per call of the reader, so its length tells how
 * often the state asked for the user.
 */
function workbench(user: { shopCategorys: string | null } | null = { shopCategorys: BusinessLine.carBeauty }) {
  const reads: number[] = [];
  const state = new _HomePageState(() => {
    reads.push(1);
    return user;
  });
  return { state, reads };
}

/**
 * Must run after the answers are scripted, since creation sends the three requests straight away.
 * It resolves when all three loads are over, including those that failed.
 */
async function loaded(state: _HomePageState) {
  await begin(state).initialised;
  return state;
}

/** The pages opened above the main page, with their arguments. */
const opened = () => pages().slice(1);

/**
 * The statuses are listed in the display order of the counters, so the expected `counts` read from
 * left to right as the card does.
 */
const figures = (s: _HomePageState) => ({
  counts: [OrderStatus.toShip, OrderStatus.toReceive, OrderStatus.toUse, OrderStatus.done].map((status) =>
    s.getCount(status),
  ),
  yesterday: s.getYestodayAmount(),
  today: s.getTodayAmount(),
  onSale: s.getTodayPublishCount(),
  sold: s.getTodaySaleCount(),
});

describe('_HomePageState figures', () => {
  it('loads counts and both statistics once, asking for 2 days and 1 day', async () => {
    // The rows are out of order and hold status 4 twice. `getCount` takes the first match, so that
    // counter shows 3 and not 9 or 12. Status 7 gives 5, status 1 gives 2, and the counter without
    // a row gives "0".
    app.http.answer('GET', COUNTS, {
      code: 0,
      rows: [
        { count: 5, status: 7 },
        { count: 3, status: 4 },
        { count: 9, status: 4 },
        { count: 2, status: 1 },
      ],
    });
    // The list is read by position: the first day is yesterday's amount and the second is today's,
    // and the `date` field is not consulted. A real zero becomes "0.0", which differs from the
    // plain "0" of a missing element.
    app.http.answer('GET', AMOUNTS, { code: 0, data: { amountList: [day(0), day(1234)] } });
    app.http.answer('GET', GOODS, {
      code: 0,
      data: {
        publishGoodsList: [{ date: '05-01', value: 12 }],
        saleGoodsList: [{ date: '05-01', value: realJson(3) }],
      },
    });
    const { state } = workbench();
    await loaded(state);
    // The order is fixed because `initState` calls the three loaders one after another without
    // waiting between them. The counts request carries no query, which prints as "null" here.
    expect(app.http.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      `${COUNTS}?null`,
      `${AMOUNTS}?recentDays=2`,
      `${GOODS}?recentDays=1`,
    ]);
    expect(figures(state)).toEqual({
      counts: ['5', '2', '0', '3'],
      yesterday: '0.0',
      today: '1234.0',
      onSale: '12',
      sold: '3',
    });
  });

  // These cases separate a missing element from a number. With one day in the list, yesterday has
  // a value and today falls back to "0". A null first day gives "0" without shifting the second
  // one, so 7 still counts as today. Sales are rounded to a whole count: 2.5 becomes "3".
  it.each([
    {
      name: 'one day of amounts',
      amounts: { amountList: [day(12.5)] },
      goods: {},
      yesterday: '12.5',
      today: '0',
      sold: '0',
    },
    { name: 'no lists', amounts: {}, goods: {}, yesterday: '0', today: '0', sold: '0' },
    {
      name: 'a half sold',
      amounts: { amountList: [day(0.1), day(99.5)] },
      goods: { saleGoodsList: [{ value: realJson(2.5) }] },
      yesterday: '0.1',
      today: '99.5',
      sold: '3',
    },
    {
      name: 'a null day',
      amounts: { amountList: [null, day(7)] },
      goods: { saleGoodsList: [null] },
      yesterday: '0',
      today: '7.0',
      sold: '0',
    },
  ])('$name', async ({ amounts, goods, yesterday, today, sold }) => {
    // COUNTS has no answer in these cases. Its failure ends inside `getOrderCount`, so the two
    // statistics load as usual.
    app.http.answer('GET', AMOUNTS, { code: 0, data: amounts });
    app.http.answer('GET', GOODS, { code: 0, data: goods });
    const { state } = workbench();
    await loaded(state);
    expect([state.getYestodayAmount(), state.getTodayAmount()]).toEqual([yesterday, today]);
    // None of the cases supplies `publishGoodsList`, so this figure is "0" throughout.
    expect(state.getTodayPublishCount()).toBe('0');
    expect(state.getTodaySaleCount()).toBe(sold);
  });

  it('failed answers show no message and leave every figure at "0"', async () => {
    app.http.answer('GET', COUNTS, { code: 500, msg: '网络异常' });
    app.http.answer('GET', AMOUNTS, { code: 1, msg: '登录状态已过期' });
    // GOODS unscripted: a 404, which the transport makes a 500.
    const { state } = workbench();
    // The loaders return early on a code other than 0 and do not throw, so this wait ends normally
    // and the three fields stay null.
    await loaded(state);
    expect(figures(state)).toEqual({
      counts: ['0', '0', '0', '0'],
      yesterday: '0',
      today: '0',
      onSale: '0',
      sold: '0',
    });
    expect(DialogUtil.openDialogs()).toEqual([]);
  });
});

describe('_HomePageState grid', () => {
  it('builds the six entries in display order', async () => {
    const { state } = workbench();
    await loaded(state);
    expect(state.modelList.map((m) => `${m.type} ${m.title}`)).toEqual([
      '0 店铺装修',
      '1 商品管理',
      '2 全部订单',
      '3 店铺评价',
      '4 分店管理',
      '6 快速核销',
    ]);
    // A set drops duplicates, so a size of six proves that no two entries share a picture.
    expect(new Set(state.modelList.map((m) => m.icon)).size).toBe(6);
  });

  // Type 5 has no case in the switch: the user is still read once, but nothing opens.
  it.each([
    { type: 0, page: 'decoration', args: undefined },
    { type: 2, page: 'order_list', args: undefined },
    { type: 4, page: 'fendian', args: undefined },
    { type: 3, page: 'market_comment', args: { type: '5' } },
    { type: 6, page: 'scan', args: undefined },
    { type: 5, page: null, args: undefined },
  ])('type $type reads the user, then opens $page', async ({ type, page, args }) => {
    const { state, reads } = workbench();
    // The page is on the stack as soon as the call returns, so nothing has to be awaited before
    // the check.
    state.clickModelItem(type);
    expect(reads).toHaveLength(1);
    expect(opened()).toEqual(page ? [{ name: page, args }] : []);
  });

  it('the banner opens the advertising slots', async () => {
    const { state } = workbench();
    void state.openAdList();
    expect(opened()).toEqual([{ name: 'ad_list', args: undefined }]);
  });

  // A code opens a page only if it is an own key of the route table. The code 'constructor' guards
  // that rule: a plain lookup would find the function every object inherits and take it for a
  // route.
  it.each([
    { user: { shopCategorys: '22' }, page: 'supermarket' },
    { user: { shopCategorys: '1' }, page: 'beauty' },
    { user: { shopCategorys: '23' }, page: 'second_hand_car' },
    { user: { shopCategorys: '5' }, page: 'new_car' },
    { user: { shopCategorys: '' }, page: null },
    { user: { shopCategorys: '99' }, page: null },
    { user: { shopCategorys: 'constructor' }, page: null },
    { user: { shopCategorys: null }, page: null },
    { user: null, page: null },
  ])('goods management for $user opens $page', async ({ user, page }) => {
    const { state } = workbench(user);
    state.clickModelItem(1);
    expect(opened().map((p) => p.name)).toEqual(page ? [page] : []);
  });
});

describe('scan hand-off', () => {
  // The pattern admits an optional minus and decimal digits, so '007' gives 7 while blanks, a plus
  // sign, hex and exponents are refused. The twenty nines pass the pattern, and their null comes
  // from `parseInteger`.
  it.each([
    ['12', 12],
    ['007', 7],
    ['-12', -12],
    ['12ab', null],
    ['0x1F', null],
    [' 12', null],
    ['12 ', null],
    ['', null],
    ['1.5', null],
    ['-', null],
    ['+12', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('parseOrderId(%j) is %s', (text, id) => {
    expect(parseOrderId(text)).toBe(id);
  });

  it('the scanned number opens that order once the scan page has closed itself', async () => {
    const { state } = workbench();
    // Not awaited yet: the promise settles only once the scan page is popped, which the test does
    // itself below.
    const scanned = state.scan();
    const scan = appNavigator.current();
    expect(opened()).toEqual([{ name: 'scan', args: undefined }]);
    scan?.pop('10001');
    await scanned;
    // The scan page is gone from the list, so going back from the order leads to the main page and
    // not to the scanner.
    expect(opened()).toEqual([{ name: 'order_detail', args: { orderId: 10001 } }]);
  });

  // An empty text is still a result and reaches `onScan`, which reports it. Only undefined, the
  // result of going back, ends the scan without a message.
  it.each([
    ['a text that is not a number', '12ab', ['error: 未识别出二维码']],
    ['a picture without a code', '', ['error: 未识别出二维码']],
    ['back', undefined, []],
  ])('%s opens nothing', async (_, text, shown) => {
    const { state } = workbench();
    const scanned = state.scan();
    appNavigator.current()?.pop(text);
    await scanned;
    expect(opened()).toEqual([]);
    expect(dialogs()).toEqual(shown);
  });
});
