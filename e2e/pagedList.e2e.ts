/*
 * Checks the pull-to-refresh of the order list with real touch input while the list request is
 * intercepted. The first test answers with an empty list and later with a failure; the second
 * passes the server's page on with a changed total. Routes are set before the list is opened, so
 * its first load is covered too.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openTab, signIn, topPage } from './helpers';

/**
 * The closing star lets the pattern match whatever query the request carries.
 */
const LIST = '**/luhe/order/getShopOrderListByStatus*';

/** A finger drawn down the screen from `y`, as a pull-down is. */
async function pullDown(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 px draw the finger down 250 px in all: from 300 it ends at 550.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('an empty list pulls down anywhere on it; a failed refresh says so', async ({ page }) => {
  await signIn(page);
  let answers = 0;
  // The handler reads this flag at each request, so setting it later makes only the following
  // refreshes fail.
  let fail = false;
  await page.route(LIST, async (route) => {
    answers += 1;
    if (fail) await route.fulfill({ status: 503, body: '' });
    else await route.fulfill({ json: { code: 0, msg: '操作成功', total: 0, rows: [] } });
  });
  const workbench = await openTab(page, '工作台');
  await workbench.getByRole('button', { name: '全部订单' }).click();
  await expectRoute(page, 'order_list');
  const tab = topPage(page).getByRole('tabpanel', { name: '全部', exact: true });
  const empty = tab.getByText('暂无订单');
  await expect(empty).toBeVisible();

  // The empty view sits in the middle of the list area.
  const area = await tab.boundingBox();
  const text = await empty.boundingBox();
  if (!area || !text) throw new Error('the list is not laid out');
  const middle = area.y + area.height / 2;
  // The top of the text may lie up to a quarter of the area's height from the middle: 150 px in an
  // area 600 high.
  expect(Math.abs(text.y - middle)).toBeLessThan(area.height / 4);

  const before = answers;
  await pullDown(page, area.y + area.height * 0.6);
  await expect.poll(() => answers).toBe(before + 1);
  await expect(tab.getByText('刷新完成')).toBeVisible();
  // The message has to go before the next pull, so that the two refreshes do not overlap on
  // screen.
  await expect(tab.getByText('刷新完成')).toBeHidden();

  fail = true;
  await pullDown(page, area.y + area.height * 0.8);
  await expect(tab.getByText('刷新失败')).toBeVisible();
  // A failed refresh must leave the empty view in place.
  await expect(empty).toBeVisible();
});

test('a pull that reaches the refresh point ticks once; a list holding all there is says "没有更多数据"', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds the replaced vibrate from its start. push
  // returns the new length, which makes the stub answer true.
  await page.addInitScript(() => {
    const ticks: number[] = [];
    Object.assign(window, { ticks });
    Object.defineProperty(navigator, 'vibrate', { value: (ms: number) => ticks.push(ms) > 0 });
  });
  await signIn(page);
  // The server's own page (its numbers as written), told that it holds every order there is.
  await page.route(LIST, async (route) => {
    // Only the total is replaced in the text: a page of 15 rows gets a total of 15. Parsing serves
    // just to count the rows.
    const body = await (await route.fetch()).text();
    const held = (JSON.parse(body) as { rows: unknown[] }).rows.length;
    await route.fulfill({ contentType: 'application/json', body: body.replace(/"total":\d+/, `"total":${held}`) });
  });
  const workbench = await openTab(page, '工作台');
  await workbench.getByRole('button', { name: '全部订单' }).click();
  await expectRoute(page, 'order_list');
  const tab = topPage(page).getByRole('tabpanel', { name: '全部', exact: true });
  await expect(tab.locator('.lh-paged-row').first()).toBeVisible();
  const area = await tab.boundingBox();
  if (!area) throw new Error('the list is not laid out');
  await pullDown(page, area.y + 20);
  await expect(tab.locator('.adm-pull-to-refresh-head').getByText('没有更多数据')).toBeVisible();
  // The finger keeps moving in steps throughout the pull, yet only one tick may be recorded.
  expect(await page.evaluate(() => (window as unknown as { ticks: number[] }).ticks)).toHaveLength(1);
});
