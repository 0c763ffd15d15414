/*
 * Checks the sales and goods statistics pages against figures read straight from the backend, so
 * the expectations follow the demo data and the current date instead of fixed numbers. recentSpan
 * turns a backend answer into the accessible name the chart should carry, while sixMonths supplies
 * both the picker's expected items and, through monthQuery, the parameters for the month
 * summaries. Choices build on each other within a test: a picker button is found by its present
 * value, so the calls must follow the order in which the values change.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';
import { backend, field, written } from './workbenchSupport';

/** The scripts the page has loaded so far, by address. */
async function loadedScripts(page: Page): Promise<string[]> {
  // Read from the browser's resource timing, which also lists scripts imported later on demand.
  // Comparing two calls therefore shows what opening a page has added.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.endsWith('.js')),
  );
}

/** True when one of the scripts holds the chart library. */
async function chartLibraryAmong(page: Page, scripts: string[]): Promise<boolean> {
  for (const url of scripts) {
    // The searched text is the attribute name ECharts puts on its container. As a string it
    // survives minifying, so it identifies the library whatever the script is called. The search
    // stops at the first hit.
    if ((await (await page.request.get(url)).text()).includes('_echarts_instance_')) return true;
  }
  return false;
}

/** The dates of a recent-days answer, first and last ("yyyy-MM-dd"). */
async function recentSpan(page: Page, path: string, list: string, days: number): Promise<string> {
  const answer = await backend(page, `${path}?recentDays=${days}`);
  const entries = field(answer, 'data', list);
  // An answer without a list gives no dates, so it fails at the length check below rather than
  // with a type error.
  const dates = Array.isArray(entries) ? entries.map((e) => String(field(e, 'date'))) : [];
  expect(dates).toHaveLength(days);
  // Uses the order of the answer: with 7 days the name is built from dates[0] and dates[6].
  return `趋势图 ${dates[0]} 至 ${dates[dates.length - 1]}`;
}

/** Chooses a number of recent days in the trend card's picker. */
async function chooseDays(page: Page, card: string, from: string, to: string): Promise<void> {
  // The button's name holds the present choice, so `from` must be what the card shows now, or the
  // click finds nothing.
  await topPage(page)
    .getByRole('button', { name: `${card}: ${from}` })
    .click();
  // The last dialog in the document is taken, in case an earlier one is still there.
  const sheet = page.getByRole('dialog').last();
  // The wheel's buttons for assistive technology lie under its mask: they take events, not pointer taps.
  while ((await sheet.getByRole('button', { name: `当前选择的是：${to}` }).count()) === 0) {
    // Each pass moves the wheel one item on, and only forwards, so `to` has to come after `from`.
    // The prefix pattern is used because the button's name also contains the next item.
    await sheet.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  }
  await sheet.getByRole('button', { name: '确定' }).click();
}

/**
 * The summary's month choice is one list of the six months, newest first: picks the one before `current`
 * and answers it.
 */
async function pickEarlierMonth(page: Page, card: string, current: string): Promise<string> {
  await topPage(page)
    .getByRole('button', { name: `${card}: ${current}` })
    .click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(1);
  // Given an array, toHaveText checks the number of items, their texts and their order in one go.
  await expect(sheet.locator('.adm-picker-view-column-item')).toHaveText(sixMonths());
  await shot(page, `stat-months-${card}`);
  // Taken from the second place of the list and not worked out from `current`, so callers must
  // pass the present month. The fallback only satisfies the type, as the list has six entries.
  const earlier = sixMonths()[1] ?? '';
  // The two months are neighbours, so one step is enough.
  await sheet.getByRole('button', { name: `选择下一项：${earlier}` }).dispatchEvent('click');
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waits until the card shows the new month, so the caller compares the summary after the choice
  // has been applied.
  await expect(topPage(page).getByRole('button', { name: `${card}: ${earlier}` })).toBeVisible();
  return earlier;
}

/** A tap inside the drawing area shows the follow-line tooltip with the day's figures. */
async function tapShowsTooltip(chart: Locator, figure: RegExp): Promise<void> {
  // The box is null while the chart is not visible.
  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart has no box');
  // The position counts from the chart's top left corner: a box of 300 by 200 is tapped at 180,
  // 100, well away from the edges. tap needs a browser context with touch enabled.
  await chart.tap({ position: { x: box.width * 0.6, y: box.height * 0.5 } });
  await expect(chart.getByText(figure).first()).toBeVisible();
}

/** The current month and the five before it, "yyyy-MM". */
function sixMonths(): string[] {
  const now = new Date();
  return Array.from({ length: 6 }, (_, i) => {
    // Day 1 keeps the date from spilling over: 31 March less one month would otherwise become 31
    // February and land in March again. A negative month rolls back a year, so January less one is
    // December of the year before.
    const month = new Date(now.getFullYear(), now.getMonth() - i, 1);
    return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
  });
}

function thisMonth(): string {
  return sixMonths()[0] ?? '';
}

function monthQuery(month: string): string {
  const [year, m] = month.split('-');
  // Number drops the leading zero: "2024-03" becomes year=2024&month=3.
  return `year=${year}&month=${Number(m)}`;
}

test.describe('statistics', () => {
  test('the sales page: the trend over 7, 15 and 30 days, the tooltip, and the month summary', async ({ page }) => {
    await signIn(page);
    // Taken before the statistics page is opened, as the baseline showing that the chart library
    // is not part of the first load.
    const firstPage = await loadedScripts(page);
    expect(await chartLibraryAmong(page, firstPage)).toBe(false);

    // The demo shop sells something on most days, so the chart is no flat line.
    const week = await backend(page, '/luhe/company/amountStatistics?recentDays=7');
    const prices = (field(week, 'data', 'amountList') as unknown[]).map((d) => Number(written(field(d, 'realPrice'))));
    // At least four of the seven days must have sales.
    expect(prices.filter((p) => p > 0).length).toBeGreaterThan(3);

    const workbench = await openTab(page, '工作台');
    await workbench.getByRole('button', { name: /金额统计/ }).click();
    await expectRoute(page, 'shop_amount_stat');
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: '金额统计' })).toBeVisible();
    const chart = top.getByRole('img', { name: /^趋势图/ });
    await expect(chart).toHaveAccessibleName(await recentSpan(page, '/luhe/company/amountStatistics', 'amountList', 7));
    await expect(chart.locator('canvas')).toBeVisible();
    expect(await chartLibraryAmong(page, await loadedScripts(page))).toBe(true);
    await tapShowsTooltip(chart, /销售金额: \d+/);

    const month = thisMonth();
    const stat = await backend(page, `/luhe/company/amountStatisticsByDate?${monthQuery(month)}`);
    // Text matching folds runs of blanks into one, so this locator would also accept a single
    // blank; the style check below covers the second.
    const sum = top.getByText(`销售额:  ${written(field(stat, 'data', 'amountSum'))}`);
    await expect(sum).toBeVisible();
    // The card's labels keep both their blanks on screen.
    await expect(sum).toHaveCSS('white-space', 'pre');
    await expect(top.getByText(`订单数量:  ${written(field(stat, 'data', 'orderSum'))}`)).toBeVisible();
    await shot(page, 'stat-amount-7');

    await chooseDays(page, '销售金额趋势图', '近7日', '近15日');
    // The same locator serves all ranges; the assertion retries until the chart's name has changed
    // to the new span.
    await expect(chart).toHaveAccessibleName(
      await recentSpan(page, '/luhe/company/amountStatistics', 'amountList', 15),
    );
    await chooseDays(page, '销售金额趋势图', '近15日', '近30日');
    await expect(chart).toHaveAccessibleName(
      await recentSpan(page, '/luhe/company/amountStatistics', 'amountList', 30),
    );
    await expect(top.getByRole('button', { name: '销售金额趋势图: 近30日' })).toBeVisible();
    await tapShowsTooltip(chart, /销售金额: \d+/);
    await shot(page, 'stat-amount-30');

    const earlier = await pickEarlierMonth(page, '历史销售金额', month);
    const old = await backend(page, `/luhe/company/amountStatisticsByDate?${monthQuery(earlier)}`);
    const days = field(old, 'data', 'amountList') as unknown[];
    await expect(top.getByText(`销售额:  ${written(field(old, 'data', 'amountSum'))}`)).toBeVisible();
    // One row is expected for each entry of the answer, and the first row must be the first entry.
    await expect(top.getByRole('listitem')).toHaveCount(days.length);
    await expect(top.getByRole('listitem').first()).toContainText(String(field(days[0], 'date')));
    await top.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await shot(page, 'stat-amount-month');
  });

  test('the goods page: two lines with their legend, the day range, and a month of goods sold', async ({ page }) => {
    await signIn(page);
    const workbench = await openTab(page, '工作台');
    await workbench.getByRole('button', { name: /商品统计/ }).click();
    await expectRoute(page, 'shop_goods_stat');
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: '商品统计' })).toBeVisible();
    await expect(top.getByText('在售商品数', { exact: true })).toBeVisible();
    await expect(top.getByText('成交商品数', { exact: true })).toBeVisible();
    const chart = top.getByRole('img', { name: /^趋势图/ });
    // Fixes the address and list name, leaving only the number of days to vary.
    const span = (days: number) => recentSpan(page, '/luhe/company/goodsStatistics', 'saleGoodsList', days);
    await expect(chart).toHaveAccessibleName(await span(7));
    await expect(chart.locator('canvas')).toBeVisible();
    await tapShowsTooltip(chart, /在售商品数: \d+/);
    // No second tap: one tooltip has to show the figures of both lines.
    await expect(chart.getByText(/成交商品数: \d+/).first()).toBeVisible();

    const month = thisMonth();
    const stat = await backend(page, `/luhe/company/goodsStatisticsByDate?${monthQuery(month)}`);
    // With exact, a total of 12 is not satisfied by a label ending in 120.
    const total = top.getByText(`总成交商品数:  ${written(field(stat, 'data', 'saleGoodsSum'))}`, { exact: true });
    await expect(total).toBeVisible();
    await expect(total).toHaveCSS('white-space', 'pre');
    await shot(page, 'stat-goods-7');

    // Goes straight from 7 to 30 days; the helper steps over whatever lies between.
    await chooseDays(page, '商品销售趋势图', '近7日', '近30日');
    await expect(chart).toHaveAccessibleName(await span(30));

    const earlier = await pickEarlierMonth(page, '历史商品数统计', month);
    const old = await backend(page, `/luhe/company/goodsStatisticsByDate?${monthQuery(earlier)}`);
    const days = field(old, 'data', 'saleGoodsList') as unknown[];
    await expect(
      top.getByText(`总成交商品数:  ${written(field(old, 'data', 'saleGoodsSum'))}`, { exact: true }),
    ).toBeVisible();
    await expect(top.getByRole('listitem')).toHaveCount(days.length);
    // The row shows a whole number, so a value written as "3.0" is compared as 3.
    const sold = Math.round(Number(written(field(days[0], 'value'))));
    await expect(top.getByRole('listitem').first()).toHaveText(
      `${String(field(days[0], 'date'))}总成交商品数: ${sold}`,
    );
    await shot(page, 'stat-goods-month');
  });
});
