/*
 * Checks the statistics per day, per month and per branch on a server with a fixed clock, so exact
 * dates and day counts can be expected. A new server is started before each test, which lets one
 * test edit goods and another add a branch without changing the figures elsewhere. Amounts are not
 * written down as expected values: they are compared with sums over the same reply, with a
 * repeated request or with zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopAmountStat, ShopGoodsStat, ShopManager } from '../../src/bean';
import { BEAUTY, rowsOf, startTestServer, type TestServer } from './testServer';

// The clock stands at 15 March 2026, 10:30 in Shanghai.
let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.server.close());

/**
 * Signs in anew on each call. If the answer holds no usable data, an empty stat is returned so
 * that callers need no null check.
 */
const amounts = async (path: string) =>
  ShopAmountStat.fromMap((await (await t.signedIn(BEAUTY)).get(path)).json.data) ?? new ShopAmountStat();

describe('statistics', () => {
  it('recent days end today, oldest first, and the sums are those of the days', async () => {
    const reply = await (await t.signedIn(BEAUTY)).get('/luhe/company/amountStatistics?recentDays=2');
    // The pattern demands digits on both sides of a decimal point in `realPrice`; once the JSON is
    // parsed into numbers, 100.0 and 100 look alike.
    expect(reply.text).toMatch(
      /^\{"code":0,"msg":"操作成功","data":\{"amountList":\[\{"date":"2026-03-14","realPrice":\d+\.\d+,/,
    );
    const stat = ShopAmountStat.fromMap(reply.json.data) ?? new ShopAmountStat();
    const days = stat.amountList ?? [];
    expect(days.map((d) => d?.date)).toEqual(['2026-03-14', '2026-03-15']);
    // Adding reals can drift in the last digits, so the amounts are compared to two decimals.
    // Order counts are integers and must match exactly.
    expect(stat.amountSum).toBeCloseTo(
      days.reduce((s, d) => s + (d?.realPrice ?? 0), 0),
      2,
    );
    expect(stat.orderSum).toBe(days.reduce((s, d) => s + (d?.orderCount ?? 0), 0));
  });

  // Each query completes `year=`, so it carries the month as well. March stops at 15 because the
  // clock stands on the 15th, February 2026 is complete with 28 days, and April has not begun.
  // February 2024 still lists its 29 days, though they sum to 0.
  it.each([
    ['2026&month=3', 15, false],
    ['2026&month=2', 28, false],
    ['2024&month=2', 29, true], // before the shop opened
    ['2026&month=4', 0, true],
  ])('the month %s holds %i days up to today', async (query, days, isEmpty) => {
    const stat = await amounts(`/luhe/company/amountStatisticsByDate?year=${query}`);
    expect(stat.amountList).toHaveLength(days);
    expect(stat.amountSum === 0).toBe(isEmpty);
  });

  it('the figures of a day are the same each time they are asked for', async () => {
    const client = await t.signedIn(BEAUTY);
    const first = await client.get('/luhe/company/amountStatisticsByDate?year=2026&month=2');
    expect((await client.get('/luhe/company/amountStatisticsByDate?year=2026&month=2')).text).toBe(first.text);
    // A sum above zero shows that the equality above compares real figures and not two empty
    // months.
    expect((await amounts('/luhe/company/amountStatisticsByDate?year=2026&month=2')).amountSum).toBeGreaterThan(0);
  });

  it('goods on sale today are counted live', async () => {
    const client = await t.signedIn(BEAUTY);
    // With `recentDays=1` the list holds today alone, so index 0 is today. It is a function
    // because the count is asked for again after the edit.
    const onSale = async () =>
      (
        ShopGoodsStat.fromMap((await client.get('/luhe/company/goodsStatistics?recentDays=1')).json.data) ??
        new ShopGoodsStat()
      ).publishGoodsList?.[0]?.value;
    expect(await onSale()).toBe(rowsOf(await client.get('/luhe/beauty/getGoodsList?saleable=1')).length);
    expect(await onSale()).toBe(9);
    // Takes one item off sale, and the count for today must drop from 9 to 8 at once.
    await client.postJson('/luhe/beauty/editGoods', { id: 1, saleable: 0 });
    expect(await onSale()).toBe(8);
  });

  it('a branch added today has sold nothing yet', async () => {
    const client = await t.signedIn(BEAUTY);
    await client.postForm(
      '/luhe/company/addShop',
      'shopName=%E6%96%B0%E5%BA%97&telephone=13911112222&username=%E7%8E%8B',
    );
    const branches = rowsOf(await client.get('/luhe/company/getShopList')).map(ShopManager.fromMap);
    expect(branches.map((b) => b?.shopName)).toEqual(['鹿禾汽车美容(象山店)', '鹿禾汽车美容(临桂店)', '新店']);
    // The new branch comes last in the list, so index 2 is its row.
    const reply = await client.get(`/luhe/company/amountStatisticsByShopId?recentDays=2&shopId=${branches[2]?.id}`);
    // The order count is written as the integer 0, the money sums as 0.0.
    expect(reply.text).toContain('"orderSum":0,"amountSum":0.0,"rebateSum":0.0,"creditSum":0.0}');
  });
});
