/*
 * Exercises the statistics functions without a view: reading dates, building chart series,
 * offering months and wording the summary figures. Input comes either as JSON text read through
 * the app's own parser or as a bean filled by hand where one field matters. The cases share no
 * state and can run in any order. Expected dates are built in local time, as the functions build
 * them, and one case also depends on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { parseMonth } from '../../base/DateText';
import { AmountListBean, SaleGoodsListBean, ShopAmountStat, ShopGoodsStat } from '../../bean';
import { parseJson } from '../../bean/json';
import {
  amountSeries,
  chartSummary,
  goodsDayRows,
  goodsSeries,
  moneyCardRows,
  moneyDayRows,
  monthsOffered,
  parseLocalDate,
} from './statFigures';

// Records read as the client reads the server's JSON, so reals and integers stay apart.
const amounts = (json: string) => ShopAmountStat.fromMap(parseJson(json)) ?? new ShopAmountStat();
const goods = (json: string) => ShopGoodsStat.fromMap(parseJson(json)) ?? new ShopGoodsStat();
/**
 * Takes a date and an amount because the sales series reads nothing else of a day; the other
 * figures are zero.
 */
const day = (date: string, realPrice: number | null) =>
  Object.assign(new AmountListBean(), { date, realPrice, rebatePrice: 0, creditPrice: 0, orderCount: 0 });
/**
 * Months count from 1 here and from 0 in Date: local(2026, 5, 1) is new Date(2026, 4, 1).
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('chart dates', () => {
  // The null rows fail in two ways. "05-01" and the empty text miss the pattern. The others match
  // it, but Date rolls them over: 02-30 becomes 2 March, month 13 becomes January 2027 and 25:00
  // becomes 01:00 on 2 May, so the day read back differs from the text.
  it.each([
    ['2026-05-01', local(2026, 5, 1)],
    ['2026-12-31 23:59:00', local(2026, 12, 31, 23, 59)],
    ['2024-02-29T08:30', local(2024, 2, 29, 8, 30)],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['05-01', null],
    ['2026-05-01 25:00', null],
    ['', null],
  ])('%j reads as a local date and time', (text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });

  it('a day is local midnight, not UTC midnight', () => {
    const d = parseLocalDate('2026-05-01');
    // Holds only where local time is eight hours ahead of UTC: midnight on 1 May is then 16:00 on
    // 30 April. Date's own reading of "2026-05-01" is UTC midnight, which would give hour 8 here.
    expect([d?.getDate(), d?.getHours(), d?.toISOString()]).toEqual([1, 0, '2026-04-30T16:00:00.000Z']);
  });
});

describe('chart series', () => {
  // Six entries give four points: the unreadable date and the null entry drop out, while a null
  // amount keeps its point as a gap. Rounding down would turn -3.7 into -4, not -3.
  it('the sales line has one point per day in list order, amounts truncated toward zero', () => {
    const [line, ...rest] = amountSeries([
      day('2026-05-02', 99.99),
      day('2026-05-01', 12.9),
      day('2026-05-03', -3.7),
      day('2026-05-04', null),
      day('not a day', 5),
      null,
    ]);
    expect(rest).toEqual([]);
    expect(line).toMatchObject({ id: 'amountList', color: '#ffeb3b' });
    expect(line?.points).toEqual([
      { time: local(2026, 5, 2), sales: 99 },
      { time: local(2026, 5, 1), sales: 12 },
      { time: local(2026, 5, 3), sales: -3 },
      { time: local(2026, 5, 4), sales: null },
    ]);
  });

  it('an empty day list draws a chart without points', () => {
    // The series itself remains, with no points in it, hence a list holding one empty list.
    expect(amountSeries([]).map((s) => s.points)).toEqual([[]]);
    expect(chartSummary(amountSeries([]))).toBe('趋势图 暂无数据');
  });

  it('the goods chart draws goods on sale in green, then goods sold in yellow', () => {
    const stat = goods(
      '{"publishGoodsList":[{"date":"2026-05-01","value":12},{"date":"2026-05-02","value":11}],' +
        '"saleGoodsList":[{"date":"2026-05-01","value":3.0},{"date":"2026-05-02","value":2.7}],"saleGoodsSum":5}',
    );
    // Goods on sale pass through as sent; goods sold are cut to whole numbers, so 2.7 is drawn as
    // 2.
    expect(goodsSeries(stat).map((s) => [s.id, s.color, s.points.map((p) => [p.time.getDate(), p.sales])])).toEqual([
      [
        'pubList',
        '#4caf50',
        [
          [1, 12],
          [2, 11],
        ],
      ],
      [
        'saleList',
        '#ffeb3b',
        [
          [1, 3],
          [2, 2],
        ],
      ],
    ]);
    expect(chartSummary(goodsSeries(stat))).toBe('趋势图 2026-05-01 至 2026-05-02');
  });

  it('without goods on sale only the yellow line has points', () => {
    const stat = goods('{"saleGoodsList":[{"date":"2026-05-01","value":4}]}');
    // The missing list still yields its series, so the green line keeps first place and the yellow
    // one second.
    expect(goodsSeries(stat).map((s) => s.points.length)).toEqual([0, 1]);
  });
});

describe('months offered', () => {
  // Counting back from February 2020 reaches month index -1 at the third step, which Date reads as
  // December 2019.
  it.each([
    [local(2020, 2, 10), ['2020-02', '2020-01', '2019-12', '2019-11', '2019-10', '2019-09']],
    [local(2021, 1, 15), ['2021-01', '2020-12', '2020-11', '2020-10', '2020-09', '2020-08']],
    [local(2026, 12, 31, 23, 59), ['2026-12', '2026-11', '2026-10', '2026-09', '2026-08', '2026-07']],
    // The 31st must not roll the earlier months over into the next ones.
    [local(2026, 3, 31), ['2026-03', '2026-02', '2026-01', '2025-12', '2025-11', '2025-10']],
  ])('on %s', (now, months) => {
    expect(monthsOffered(now)).toEqual(months);
  });

  // A day after the month is accepted and ignored, and the month stays counted from 1.
  it.each([
    ['2020-12', { year: 2020, month: 12 }],
    ['2020-02', { year: 2020, month: 2 }],
    ['2020-03-15', { year: 2020, month: 3 }],
    ['2020-13', null],
    ['2020', null],
    ['abc', null],
  ])('%j splits into year and month', (text, expected) => {
    expect(parseMonth(text)).toEqual(expected);
  });
});

describe('summary figures', () => {
  it('the money card: reals with a point, the order count plainly', () => {
    const stat = amounts(
      '{"amountList":[],"orderSum":12,"amountSum":1234,"rebateSum":12.5,"creditSum":1221.5,"orderList":[]}',
    );
    expect(moneyCardRows(stat)).toEqual([
      ['销售额:  1234.0', '订单数量:  12'],
      ['结算金额:  1221.5', '佣金数:  12.5'],
    ]);
  });

  it('sums the server did not send read "0"', () => {
    expect(moneyCardRows(amounts('{"amountList":[],"amountSum":5}'))).toEqual([
      ['销售额:  0', '订单数量:  0'],
      ['结算金额:  0', '佣金数:  0'],
    ]);
  });

  it('a money day row', () => {
    const stat = amounts(
      '{"amountList":[{"date":"2026-05-01","realPrice":1500,"rebatePrice":0.1,"creditPrice":1499.9,"orderCount":3}]}',
    );
    expect(moneyDayRows(stat)).toEqual([
      { date: '2026-05-01', left: ['销售额: 1500.0', '结算金额: 1499.9'], right: ['订单数: 3', '佣金: 0.1'] },
    ]);
  });

  // Halves round away from zero, whereas Math.round(-2.5) would give -2. The rows thus differ from
  // the chart, which truncates: 2.7 is drawn as 2 but reads as 3 here.
  it.each([
    [2.5, '总成交商品数: 3'],
    [-2.5, '总成交商品数: -3'],
    [2.4999, '总成交商品数: 2'],
    [0, '总成交商品数: 0'],
    [null, '总成交商品数: 0'],
  ])('goods sold %s reads %j', (value, text) => {
    const entry = Object.assign(new SaleGoodsListBean(), { date: '2026-05-01', value });
    const stat = Object.assign(new ShopGoodsStat(), { saleGoodsList: [entry] });
    expect(goodsDayRows(stat)).toEqual([{ date: '2026-05-01', text }]);
  });
});
