/*
 * Compares the workbench, the order list and the messages with what the backend itself answers.
 * The tests fetch the same figures over the page's session and derive their expectations from
 * them, so they depend on the demo data only in part: there must be order counts, more than 15
 * orders and at least one unread order message. `written` keeps numbers as the server spelled
 * them, which matters where the screen shows "0.0" and not "0". The message test changes server
 * state, so it reads its counts before it opens anything.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';
import { backend, field, written } from './workbenchSupport';

test.describe('workbench', () => {
  test('shows the shop counters and figures the server reports', async ({ page }) => {
    await signIn(page);
    const workbench = await openTab(page, '工作台');
    const counts = await backend(page, '/luhe/order/getShopOrderCountByStatus');
    const listed = field(counts, 'rows');
    const rows: unknown[] = Array.isArray(listed) ? listed : [];
    // Statuses are compared as text because the parsed numbers are lossless objects, not plain
    // numbers. A status without a row comes out as "0".
    const countOf = (status: number) =>
      written(
        field(
          rows.find((r) => written(field(r, 'status')) === String(status)),
          'count',
        ),
      );
    // The button is found by its first label, and the other three counters are then looked up
    // inside it.
    const counters = workbench.getByRole('button', { name: /待发货/ });
    for (const [label, status] of [
      ['待发货', 7],
      ['待收货', 1],
      ['待核销', 2],
      ['已完成', 4],
    ] as const) {
      await expect(counters.getByText(`${label}   ${countOf(status)}`, { exact: true })).toBeVisible();
    }
    // Without rows every expected count would be "0", and the loop above could pass on a page that
    // shows nothing but zeros.
    expect(rows.length).toBeGreaterThan(0);

    const amounts = await backend(page, '/luhe/company/amountStatistics?recentDays=2');
    const goods = await backend(page, '/luhe/company/goodsStatistics?recentDays=1');
    // With two recent days the amount list runs from yesterday at index 0 to today at index 1. The
    // number of goods sold is rounded to a whole number, so a written "3.0" is expected as "3".
    const expected = {
      昨日成交金额: written(field(amounts, 'data', 'amountList', 0, 'realPrice')),
      今日成交金额: written(field(amounts, 'data', 'amountList', 1, 'realPrice')),
      今日在售商品: written(field(goods, 'data', 'publishGoodsList', 0, 'value')),
      今日成交商品: String(Math.round(Number(written(field(goods, 'data', 'saleGoodsList', 0, 'value'))))),
    };
    // Requires a decimal point: this fails if the amount is missing, since `written` then gives
    // "0", or if parsing dropped the decimals.
    expect(expected.昨日成交金额).toMatch(/^\d+\.\d+$/);
    for (const [label, value] of Object.entries(expected)) {
      await expect(workbench.getByTestId(`figure-${label}`)).toHaveText(`${value}${label}`);
    }
    await shot(page, 'workbench');
  });

  test('the order list pages through more than 15 orders and a card opens its order', async ({ page }) => {
    await signIn(page);
    const workbench = await openTab(page, '工作台');
    const all = await backend(page, '/luhe/order/getShopOrderListByStatus?pageNum=1&pageSize=15');
    const total = Number(written(field(all, 'total')));
    // With 15 orders or fewer the first page would hold them all, and scrolling would prove
    // nothing about loading more.
    expect(total).toBeGreaterThan(15);
    await workbench.getByRole('button', { name: '全部订单' }).click();
    await expectRoute(page, 'order_list');
    const tab = topPage(page).getByRole('tabpanel', { name: '全部', exact: true });
    const cards = tab.getByRole('button', { name: /共\d+件商品/ });
    await expect(cards).toHaveCount(15);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(total);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(tab.getByText('没有更多数据')).toBeVisible();
    await shot(page, 'order-list');

    // Tabs keep their lists: coming back to a tab asks nothing again.
    const asked: string[] = [];
    // Attached only after the 全部 list has loaded, so its requests stay out of `asked`.
    page.on('request', (r) => {
      if (r.url().includes('/getShopOrderListByStatus')) asked.push(new URL(r.url()).search);
    });
    const tabBar = topPage(page);
    // The selected tab in the accent colour, titles in size 14, the line under the whole tab.
    const selected = tabBar.getByRole('tab', { name: '全部', exact: true });
    await expect(selected).toHaveCSS('color', 'rgb(38, 138, 238)');
    await expect(selected).toHaveCSS('font-size', '14px');
    const line = tabBar.locator('.adm-tabs-tab-line');
    await expect(line).toHaveCSS('background-color', 'rgb(38, 138, 238)');
    const wholeTab = await selected.locator('..').boundingBox();
    // The two fallbacks differ on purpose: if neither box can be measured, 0 is compared with -1
    // and the check fails instead of passing.
    await expect
      .poll(async () => Math.round((await line.boundingBox())?.width ?? 0))
      .toBe(Math.round(wholeTab?.width ?? -1));
    // 待发货 is visited twice, yet only two requests are expected, status 7 and then status 4: the
    // third click has to be served from the list already loaded.
    for (const title of ['待发货', '已完成', '待发货']) {
      await tabBar.getByRole('tab', { name: title, exact: true }).click();
      await expect(
        tabBar.getByRole('tabpanel', { name: title, exact: true }).getByRole('button').first(),
      ).toBeVisible();
    }
    expect(asked).toEqual(['?pageNum=1&pageSize=15&orderStatus=7', '?pageNum=1&pageSize=15&orderStatus=4']);

    await tabBar.getByRole('tab', { name: '待核销', exact: true }).click();
    const toUse = topPage(page).getByRole('tabpanel', { name: '待核销', exact: true });
    // Orders under the 待核销 tab are labelled 待使用, on the card here and on the detail page below.
    await expect(toUse.getByRole('button', { name: /共\d+件商品/ }).first()).toContainText('待使用');
    await toUse
      .getByRole('button', { name: /共\d+件商品/ })
      .first()
      .click();
    await expectRoute(page, 'order_detail');
    await expect(topPage(page).getByText('订单状态: 待使用')).toBeVisible();
  });

  test('opening an unread order message marks it read and the badge drops', async ({ page }) => {
    await signIn(page);
    const badge = topPage(page).getByTestId('unread-badge');
    const before = Number(written(field(await backend(page, '/market/messageTob/getUnReadMessageCount'), 'data')));
    expect(before).toBeGreaterThan(0);
    await expect(badge).toHaveText(String(before));
    const messages = await openTab(page, '消息');
    const unread = messages
      .getByRole('tabpanel', { name: '订单消息', exact: true })
      .getByRole('button')
      .filter({ has: page.getByRole('img', { name: '未读' }) });
    // Counted before the click because `unread` is a live locator: once the message is read, its
    // row no longer matches the filter.
    const unreadCount = await unread.count();
    expect(unreadCount).toBeGreaterThan(0);
    await shot(page, 'messages');
    await unread.first().click();
    await expectRoute(page, 'order_detail');
    await expect(topPage(page).getByText(/^订单编号: /)).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, 'main');
    await expect(unread).toHaveCount(unreadCount - 1);
    await expect(badge).toHaveText(String(before - 1));
    // Asks the server again, so a badge lowered only on the screen would not be enough.
    expect(written(field(await backend(page, '/market/messageTob/getUnReadMessageCount'), 'data'))).toBe(
      String(before - 1),
    );

    // A system message opens nothing: its row shows the whole text, wrapped rather than cut.
    await messages.getByRole('tab', { name: '系统消息', exact: true }).click();
    const long = messages
      .getByRole('tabpanel', { name: '系统消息', exact: true })
      .getByText('平台规则更新：商品描述须与实物一致，违者将下架处理。', { exact: true });
    await expect(long).toBeVisible();
    // Text cut on a single line would be wider than its box, making `scrollWidth` exceed
    // `clientWidth`.
    expect(await long.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });
});
