/*
 * Drives the four statistics card states against an in-memory platform and checks which answer
 * each one ends up showing. Some tests queue ready answers, which are used up in request order;
 * others hold the answers back and release them out of order, to show that only the latest request
 * counts. The cards differ in one point that is tested on purpose: an answer without its record
 * leaves the sales trend as it was, but empties the goods trend and the month summaries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realJson, stringifyJson } from '../../bean/json';
import type { HttpAnswer } from '../../platform/http';
import type { MemoryPlatform } from '../../platform/memory';
import { begin, dialogs, endApp, openStub, startApp } from '../../test/stateHarness';
import {
  _GoodStatHistoryWidgetState,
  _GoodsLinechartWidgetState,
  _MoneyHistoryWidgetState,
  _MoneyLinechartWidgetState,
} from './StatCardStates';

const TREND = '/luhe/company/amountStatistics';
const GOODS_TREND = '/luhe/company/goodsStatistics';
const MONTH = '/luhe/company/amountStatisticsByDate';
const GOODS_MONTH = '/luhe/company/goodsStatisticsByDate';

/** An amount statistics answer of `count` days from 2026-05-01, each day's amount `amount`. */
function amountsOf(count: number, amount = 10) {
  // The totals follow from the days: amountsOf(7) gives seven amounts of 10 and an amountSum of
  // 70. The dates stay inside May up to a count of 31, the largest used here.
  return {
    code: 0,
    data: {
      amountList: Array.from({ length: count }, (_, i) => ({
        date: `2026-05-${String(i + 1).padStart(2, '0')}`,
        realPrice: realJson(amount),
        rebatePrice: realJson(0),
        creditPrice: realJson(amount),
        orderCount: 1,
      })),
      orderSum: count,
      amountSum: realJson(count * amount),
      rebateSum: realJson(0),
      creditSum: realJson(count * amount),
    },
  };
}

const answer = (json: unknown): HttpAnswer => ({ status: 200, setCookies: [], body: stringifyJson(json) });
/**
 * Points per line, such as [7] for one line of seven days; undefined while the series are null.
 */
const pointCounts = (state: { series: { points: unknown[] }[] | null }) => state.series?.map((s) => s.points.length);

/** Answers held until the test lets them go, in any order: `release(i, json)` answers the i-th request. */
function heldAnswers(app: MemoryPlatform, path: string) {
  // One resolver for each request, in the order the requests arrive.
  const held: ((a: HttpAnswer) => void)[] = [];
  app.http.answerWith('GET', path, () => new Promise<HttpAnswer>((resolve) => held.push(resolve)));
  return async (i: number, json: unknown) => {
    // A request may reach the platform a little after the call that made it, so its resolver is
    // waited for first; otherwise the release would be lost without a sound.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(i));
    held[i]?.(answer(json));
  };
}

let app: MemoryPlatform;
// A fresh platform for each test, so queued answers and recorded requests do not carry over.
beforeEach(() => {
  app = startApp().platform;
});
afterEach(endApp);

function page(name: 'shop_amount_stat' | 'shop_goods_stat') {
  return openStub(name).route;
}

describe('the sales trend card', () => {
  it('asks for 7 days first and shows "加载中..." (no series) until the answer', async () => {
    const release = heldAnswers(app, TREND);
    const state = begin(new _MoneyLinechartWidgetState(page('shop_amount_stat')));
    expect([state.days, state.series]).toEqual([7, null]);
    await release(0, amountsOf(7));
    expect(app.http.requestsTo(TREND).map((r) => r.query)).toEqual(['recentDays=7']);
    // The promise of the first load, which begin started; the series can be read once it settles.
    await state.initialised;
    expect(pointCounts(state)).toEqual([7]);
  });

  it('a failure for 30 days shows the error and keeps the 7-day chart; an empty answer keeps it too', async () => {
    // Three answers on one path, for the first load, the 30-day choice and the 15-day choice in
    // turn.
    app.http.answer('GET', TREND, amountsOf(7));
    app.http.answer('GET', TREND, { code: 1, msg: '统计失败' });
    app.http.answer('GET', TREND, { code: 0 });
    const state = begin(new _MoneyLinechartWidgetState(page('shop_amount_stat')));
    await state.initialised;
    await state.chooseDays(30);
    expect(dialogs()).toEqual(['error: 统计失败']);
    // The chosen range moves to 30 at once while the chart still has its 7 points, because a
    // failed answer never reaches apply.
    expect([state.days, pointCounts(state)]).toEqual([30, [7]]);
    await state.chooseDays(15);
    // Code 0 without data does reach apply, but the sales card ignores a null record.
    expect(pointCounts(state)).toEqual([7]);
    expect(app.http.requestsTo(TREND).map((r) => r.query)).toEqual(['recentDays=7', 'recentDays=30', 'recentDays=15']);
  });

  it('shows the answer of the latest day range, whichever arrives last', async () => {
    const release = heldAnswers(app, TREND);
    const state = begin(new _MoneyLinechartWidgetState(page('shop_amount_stat')));
    // Not awaited, so three requests are open together: 0 for the first 7 days, 1 for 15 and 2 for
    // 30.
    const fifteen = state.chooseDays(15);
    const thirty = state.chooseDays(30);
    await release(2, amountsOf(30));
    await thirty;
    // Request 1 no longer carries the latest serial number, so its 15 points are dropped.
    await release(1, amountsOf(15));
    await release(0, { code: 500, msg: '网络异常' });
    await Promise.all([fifteen, state.initialised]);
    expect(pointCounts(state)).toEqual([30]);
    // The late failure of request 0 is superseded too, so it opens no dialog.
    expect(dialogs()).toEqual([]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const release = heldAnswers(app, TREND);
    const route = page('shop_amount_stat');
    const state = begin(new _MoneyLinechartWidgetState(route));
    // Closed while the request is still open; the failure that follows must neither set the state
    // nor open a dialog over another page.
    route.pop();
    await release(0, { code: 1, msg: '统计失败' });
    await state.initialised;
    expect([state.series, dialogs()]).toEqual([null, []]);
  });
});

describe('the goods trend card', () => {
  it('draws both lines; an answer without its record shows "加载中..." again', async () => {
    app.http.answer('GET', GOODS_TREND, {
      code: 0,
      data: {
        publishGoodsList: [{ date: '2026-05-01', value: 3 }],
        saleGoodsList: [
          { date: '2026-05-01', value: realJson(3) },
          { date: '2026-05-02', value: realJson(1.5) },
        ],
        saleGoodsSum: 4,
      },
    });
    app.http.answer('GET', GOODS_TREND, { code: 0 });
    const state = begin(new _GoodsLinechartWidgetState(page('shop_goods_stat')));
    await state.initialised;
    // Goods are counted in whole numbers: the 1.5 sold on the second day becomes 1, cut off and
    // not rounded up to 2. The two lines may also differ in length.
    expect(state.series?.map((s) => [s.id, s.points.map((p) => p.sales)])).toEqual([
      ['pubList', [3]],
      ['saleList', [3, 1]],
    ]);
    await state.chooseDays(15);
    // Unlike the sales trend, this card applies the null record, so its lines go away.
    expect(state.series).toBeNull();
    expect(app.http.requestsTo(GOODS_TREND).map((r) => r.query)).toEqual(['recentDays=7', 'recentDays=15']);
  });
});

describe('the month summaries', () => {
  // A fixed clock in January makes the six months run back across the turn of the year.
  const january = () => new Date(2021, 0, 15, 10, 0);

  it('offer the last six months and ask for the current one, then the chosen one', async () => {
    app.http.answer('GET', MONTH, amountsOf(15));
    app.http.answer('GET', MONTH, amountsOf(31));
    const state = begin(new _MoneyHistoryWidgetState(page('shop_amount_stat'), january));
    expect(state.months).toEqual(['2021-01', '2020-12', '2020-11', '2020-10', '2020-09', '2020-08']);
    // The newest month is chosen from the start, before its record arrives.
    expect([state.chosenMonth, state.record]).toEqual(['2021-01', null]);
    await state.initialised;
    expect(state.record?.amountList).toHaveLength(15);
    await state.chooseMonth('2020-12');
    expect(state.chosenMonth).toBe('2020-12');
    expect(state.record?.amountList).toHaveLength(31);
    // A month that is not offered is not asked for.
    await state.chooseMonth('2019-12');
    // Three choices of month were made, counting the first load, but only two requests went out;
    // "2021-01" is sent as the number 1, without its leading zero.
    expect(app.http.requestsTo(MONTH).map((r) => r.query)).toEqual(['year=2021&month=1', 'year=2020&month=12']);
  });

  it('keep the figures on a failure, and drop them for an answer without its record', async () => {
    app.http.answer('GET', GOODS_MONTH, { code: 0, data: { saleGoodsList: [], saleGoodsSum: 0 } });
    app.http.answer('GET', GOODS_MONTH, { code: 500, msg: '网络异常' });
    app.http.answer('GET', GOODS_MONTH, { code: 0 });
    const state = begin(new _GoodStatHistoryWidgetState(page('shop_goods_stat'), january));
    await state.initialised;
    const first = state.record;
    expect(first?.saleGoodsSum).toBe(0);
    await state.chooseMonth('2020-11');
    // The chosen month has moved on to November, yet the figures are still those of the first
    // answer.
    expect([state.record, dialogs()]).toEqual([first, ['error: 网络异常']]);
    await state.chooseMonth('2020-10');
    // Here the answer succeeded with a null record, and the summary stores it as it is.
    expect(state.record).toBeNull();
  });

  it('show the answer of the latest month chosen, even when an older one arrives after it', async () => {
    const release = heldAnswers(app, MONTH);
    const state = begin(new _MoneyHistoryWidgetState(page('shop_amount_stat'), january));
    const november = state.chooseMonth('2020-11');
    // Request 1 is November's; January's request 0, made when the state began, is still waiting.
    await release(1, amountsOf(30));
    await november;
    await release(0, amountsOf(15));
    await state.initialised;
    // January's 15 days came last but belong to an older request, so November's 30 stay.
    expect([state.chosenMonth, state.record?.amountList?.length]).toEqual(['2020-11', 30]);
  });
});
