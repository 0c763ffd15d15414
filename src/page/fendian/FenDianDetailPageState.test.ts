/*
 * Runs the branch detail page's state against scripted HTTP answers and checks the requests it
 * sends, the texts it derives and what a failed answer does to the page. Each test scripts its
 * answers before open(), because starting the state sends its three requests at once, and awaits
 * `initialised` before reading results, because those loads run side by side. The app is set up
 * anew for each test, so pages, dialogs and requests are counted from a known start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopManager } from '../../bean';
import { realJson } from '../../bean/json';
import { shopJson } from '../../test/fixtures';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import { _FenDianDetailPageState } from './FenDianDetailPageState';
import { pressErrorDialog } from './pressErrorDialog';

const DETAIL = '/luhe/company/getShopDetailByShopId';
const AMOUNTS = '/luhe/company/amountStatisticsByShopId';
const GOODS = '/luhe/company/goodsStatisticsByShopId';

/**
 * The id reaches the server as shopId=12 in all three requests. The name and telephone fill the
 * first two info lines straight from this argument, not from the detail answer.
 */
const manager = Object.assign(new ShopManager(), {
  id: 12,
  shopName: '象山店',
  username: '李娜',
  telephone: '13900000011',
});
/**
 * Every day carries the same date, so the amounts can only be told apart by their position in the
 * list: the first entry is yesterday, the second today.
 */
const day = (realPrice: number) => ({
  date: '2024-05-01',
  realPrice: realJson(realPrice),
  rebatePrice: 0,
  creditPrice: 0,
});

let app: TestApp;
beforeEach(() => {
  app = startApp('fendian');
});
afterEach(endApp);

function open(): _FenDianDetailPageState {
  const page = openStub('fendian_detail', { manager });
  return begin(new _FenDianDetailPageState({ manager }, page.route));
}

/**
 * Expected arrays read in this order: yesterday's amount, today's amount, goods published today,
 * goods sold today.
 */
const figures = (s: _FenDianDetailPageState) => [
  s.getYestodayAmount(),
  s.getTodayAmount(),
  s.getTodayPublishCount(),
  s.getTodaySaleCount(),
];

describe('_FenDianDetailPageState', () => {
  it("asks for the branch's detail, two days of amounts and today's goods, and shows its shop", async () => {
    app.platform.http.answer('GET', DETAIL, {
      code: 0,
      data: shopJson({ imgurl: 'https://img.example/a.png,https://img.example/b.png', openHours: '08:30-20:00' }),
    });
    app.platform.http.answer('GET', AMOUNTS, { code: 0, data: { amountList: [day(1234), day(12.5)] } });
    app.platform.http.answer('GET', GOODS, {
      code: 0,
      data: { publishGoodsList: [{ date: '2024-05-02', value: 7 }], saleGoodsList: [{ value: 2.5 }] },
    });
    const state = open();
    expect(state.isLoading).toBe(true);
    await state.initialised;
    // The order follows the calls in initState. Amounts cover two days because yesterday is shown
    // too; goods need only today.
    expect(app.platform.http.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      `${DETAIL}?shopId=12`,
      `${AMOUNTS}?recentDays=2&shopId=12`,
      `${GOODS}?recentDays=1&shopId=12`,
    ]);
    expect(state.picture).toBe('https://img.example/a.png');
    expect(state.infoLines).toEqual(['负责人：李娜', '负责人手机号：13900000011', '营业时间: 08:30-20:00']);
    // Amounts keep a decimal point even when whole (1234 gives "1234.0"), while counts are rounded
    // to whole numbers (2.5 gives "3").
    expect(figures(state)).toEqual(['1234.0', '12.5', '7', '3']);
  });

  // A single amount entry counts as yesterday, so today falls back to "0". An absent amount gives
  // "0" but a real zero gives "0.0". Sale counts round halves away from zero: -2.5 gives "-3",
  // where Math.round would give -2.
  it.each([
    {
      amounts: { amountList: [day(88)] },
      goods: { saleGoodsList: [{ value: -2.5 }] },
      shown: ['88.0', '0', '0', '-3'],
    },
    { amounts: {}, goods: { publishGoodsList: [], saleGoodsList: [{}] }, shown: ['0', '0', '0', '0'] },
    {
      amounts: { amountList: [day(0), day(0.1)] },
      goods: { saleGoodsList: [{ value: 0.49 }] },
      shown: ['0.0', '0.1', '0', '0'],
    },
  ])('figures of $amounts and $goods: $shown', async ({ amounts, goods, shown }) => {
    app.platform.http.answer('GET', DETAIL, { code: 0, data: shopJson() });
    app.platform.http.answer('GET', AMOUNTS, { code: 0, data: amounts });
    app.platform.http.answer('GET', GOODS, { code: 0, data: goods });
    const state = open();
    await state.initialised;
    expect(figures(state)).toEqual(shown);
  });

  it('failed or unreadable figure answers leave every figure at "0" without a message', async () => {
    app.platform.http.answer('GET', DETAIL, { code: 0, data: shopJson() });
    app.platform.http.answer('GET', AMOUNTS, { code: 500, msg: '网络异常' });
    // This answer reports success but holds a string where a list belongs; its figures must still
    // read "0".
    app.platform.http.answer('GET', GOODS, { code: 0, data: { saleGoodsList: 'x' } });
    const state = open();
    await state.initialised;
    expect(figures(state)).toEqual(['0', '0', '0', '0']);
    expect(dialogs()).toEqual([]);
  });

  it('a shop without pictures or opening hours shows an empty picture and an empty value', async () => {
    app.platform.http.answer('GET', DETAIL, { code: 0, data: shopJson({ imgurl: null }) });
    const state = open();
    await state.initialised;
    expect(state.picture).toBe('');
    expect(state.infoLines[2]).toBe('营业时间: ');
  });

  // Only a refusal shows the server's own message. With code 0 and no usable record, "操作成功" would
  // mislead, so the general failure text replaces it; data holding nothing but a createTime counts
  // as no record.
  it.each([
    { answer: { code: 301, msg: '无权查看该店铺' }, shown: '无权查看该店铺' },
    { answer: { code: 0, msg: '操作成功' }, shown: '网络异常' },
    { answer: { code: 0 }, shown: '网络异常' },
    { answer: { code: 0, data: { createTime: 5 } }, shown: '网络异常' },
  ])('detail answer $answer without a record: "$shown", the button closes the page', async ({ answer, shown }) => {
    app.platform.http.answer('GET', DETAIL, answer);
    const state = open();
    await state.initialised;
    expect(state.shopDetail).toBeNull();
    expect(state.isLoading).toBe(false);
    expect(dialogs()).toEqual([`error: ${shown}`]);
    pressErrorDialog();
    expect(pageNames()).toEqual(['fendian']);
  });

  it('a detail failure dismissed by back leaves the page on its empty view', async () => {
    app.platform.http.answer('GET', DETAIL, { code: 500, msg: '网络异常' });
    const state = open();
    await state.initialised;
    // Going back dismisses the dialog without running its onClick, which is the only step that
    // would pop the page.
    await appNavigator.maybePop();
    expect(dialogs()).toEqual([]);
    expect(pageNames()).toEqual(['fendian', 'fendian_detail']);
    expect([state.isLoading, state.shopDetail]).toEqual([false, null]);
  });
});
