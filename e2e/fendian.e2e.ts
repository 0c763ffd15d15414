/*
 * Walks the branch shop screens: the list, the form for a new branch, the detail page with its
 * figures, and the agreement in the web view. The expected figures are not fixed numbers; they are
 * read from the backend in the same signed-in session and compared with the text on screen. The
 * first test adds a branch that stays on the server, so the later tests have to work with a longer
 * list too.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';
import { backend, field, written } from './workbenchSupport';

/** A text the server sent; "" for anything else. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The order matters: each label is checked against the entry of the expected array at the same
 * index, and also forms the test id of its figure.
 */
const FIGURES = ['昨日成交金额', '今日成交金额', '今日在售商品', '今日成交商品'] as const;

test.describe('branch shops', () => {
  test('the workbench opens the branches; a new branch is added, listed and opened with its figures', async ({
    page,
  }) => {
    await signIn(page);
    const workbench = await openTab(page, '工作台');
    await workbench.getByRole('button', { name: '分店管理' }).click();
    await expectRoute(page, 'fendian');
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: '分店管理' })).toBeVisible();
    await expect(list.getByRole('button', { name: /鹿禾汽车美容\(象山店\)/ })).toContainText('负责人: 李娜');
    await expect(list.getByRole('button', { name: /鹿禾汽车美容\(象山店\)/ })).toContainText('账号: 13900000011');
    // The computed style is compared, so the colour has to be written in rgb form.
    await expect(list.getByText('分店的协议与总公司签订协议保持一致')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await shot(page, 'fendian-list');

    await list.getByRole('button', { name: '新增分店' }).click();
    await expectRoute(page, 'add_fendian');
    const form = topPage(page);
    // The checks come in order, before anything is sent.
    await form.getByRole('button', { name: '确认新增' }).click();
    await expect(page.getByText('分店名不能为空')).toBeVisible();
    // Takes the last eight digits of the millisecond clock to make an 11-digit number: a clock of
    // 1700000012345 gives 13900012345. The digits repeat only after 100,000,000 ms, about 28
    // hours, so runs close together get different accounts.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await form.getByRole('textbox', { name: '分店名称' }).fill('鹿禾汽车美容(新区店)');
    await form.getByRole('textbox', { name: '账号（分管人手机号）' }).fill(phone);
    await form.getByRole('textbox', { name: '负责人姓名' }).fill('周新');
    await shot(page, 'fendian-add');
    await form.getByRole('button', { name: '确认新增' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('新增分店成功')).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();

    await expectRoute(page, 'fendian');
    const added = topPage(page).getByRole('button', { name: /鹿禾汽车美容\(新区店\)/ });
    // The phone ties the row to this run, as the branch name is the same in each run.
    await expect(added).toContainText(`账号: ${phone}`);
    await added.click();

    await expectRoute(page, 'fendian_detail');
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '分店详情' })).toBeVisible();
    await expect(detail.getByText('负责人：周新')).toBeVisible();
    await expect(detail.getByText(`负责人手机号：${phone}`)).toBeVisible();
    await expect(detail.getByText('鹿禾汽车美容(新区店)')).toBeVisible();

    // The screen does not hand the test the new branch's id, so it is looked up in the shop list
    // by the phone, the one value made for this run.
    const id = written(
      field(
        (field(await backend(page, '/luhe/company/getShopList'), 'rows') as unknown[]).find(
          (r) => textOf(field(r, 'telephone')) === phone,
        ),
        'id',
      ),
    );
    // Two days are asked for, and they are matched by position: entry 0 with yesterday's label and
    // entry 1 with today's.
    const amounts = await backend(page, `/luhe/company/amountStatisticsByShopId?recentDays=2&shopId=${id}`);
    const goods = await backend(page, `/luhe/company/goodsStatisticsByShopId?recentDays=1&shopId=${id}`);
    // The list of sold goods may have no entry for a branch that has sold nothing; the expected
    // figure is then 0. Otherwise the value is rounded to a whole number, so 2.0 is expected as 2.
    const sold = field(goods, 'data', 'saleGoodsList', 0, 'value');
    const expected = [
      written(field(amounts, 'data', 'amountList', 0, 'realPrice')),
      written(field(amounts, 'data', 'amountList', 1, 'realPrice')),
      written(field(goods, 'data', 'publishGoodsList', 0, 'value')),
      sold === undefined ? '0' : String(Math.round(Number(written(sold)))),
    ];
    // Makes sure the backend value is a decimal such as 0.0 before it is used, so that a malformed
    // answer fails here and not as a puzzling mismatch on screen.
    expect(expected[0]).toMatch(/^\d+\.\d+$/);
    for (const [i, label] of FIGURES.entries()) {
      // The number and its label are read as one text with no space between them, for example
      // 0.0昨日成交金额.
      await expect(detail.getByTestId(`figure-${label}`)).toHaveText(`${expected[i]}${label}`);
    }
    await shot(page, 'fendian-detail');
  });

  test('a seeded branch shows its own shop and figures', async ({ page }) => {
    await signIn(page);
    await (await openTab(page, '工作台')).getByRole('button', { name: '分店管理' }).click();
    await topPage(page)
      .getByRole('button', { name: /鹿禾汽车美容\(象山店\)/ })
      .click();
    await expectRoute(page, 'fendian_detail');
    const detail = topPage(page);
    const rows = field(await backend(page, '/luhe/company/getShopList'), 'rows') as unknown[];
    // Takes the first row as the branch clicked above, so this relies on the server listing the
    // 象山店 branch first, even after the test before has added another.
    const id = written(field(rows[0], 'id'));
    const shop = await backend(page, `/luhe/company/getShopDetailByShopId?shopId=${id}`);
    // The two labels are spaced differently: the address follows its colon directly, the opening
    // hours come after a space.
    await expect(detail.getByText(`地址:${textOf(field(shop, 'data', 'address'))}`)).toBeVisible();
    await expect(detail.getByText(`营业时间: ${textOf(field(shop, 'data', 'openHours'))}`)).toBeVisible();
    const amounts = await backend(page, `/luhe/company/amountStatisticsByShopId?recentDays=2&shopId=${id}`);
    await expect(detail.getByTestId('figure-昨日成交金额')).toHaveText(
      `${written(field(amounts, 'data', 'amountList', 0, 'realPrice'))}昨日成交金额`,
    );
    await shot(page, 'fendian-detail-seeded');
  });

  test('the branch agreement opens under its own title; reading it to the end keeps it open', async ({ page }) => {
    await signIn(page);
    await (await openTab(page, '工作台')).getByRole('button', { name: '分店管理' }).click();
    await expectRoute(page, 'fendian');
    await topPage(page).getByRole('button', { name: '查看协议' }).click();
    await expectRoute(page, 'web_view');
    const web = topPage(page);
    // Locators do not reach into an iframe by themselves, so the agreement's own content needs
    // this frame locator, while the title bar is looked up on the page around it.
    const frame = web.frameLocator('iframe[title="web"]');
    await expect(frame.getByRole('heading', { name: '汽车美容商户入驻协议' })).toBeVisible();
    await expect(web.getByRole('heading', { level: 1 })).toHaveText('汽车美容商户入驻协议');
    // The page's end sends "lhko://scrollbottom": the web page screen swallows it and stays on the agreement.
    await frame.locator('html').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(frame.getByRole('heading', { name: '汽车美容商户入驻协议' })).toBeVisible();
    // No accept button may appear after the scroll to the end: from the branch list the agreement
    // is only for reading.
    await expect(web.getByRole('button', { name: /我已阅读并同意以上条款/ })).toHaveCount(0);
    await shot(page, 'fendian-agreement');
    await web.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, 'fendian');
  });

  // Uses the new-car merchant, whose list is empty and whose agreement carries a different heading
  // from the car-beauty one in the test above.
  test('a company without branches sees "暂无分店"; its agreement is that of its own line', async ({ page }) => {
    await signIn(page, '13800000005');
    await (await openTab(page, '工作台')).getByRole('button', { name: '分店管理' }).click();
    await expectRoute(page, 'fendian');
    const list = topPage(page);
    await expect(list.getByText('暂无分店')).toBeVisible();
    await expect(list.getByRole('button', { name: '新增分店' })).toBeVisible();
    await shot(page, 'fendian-empty');
    await list.getByRole('button', { name: '查看协议' }).click();
    await expectRoute(page, 'web_view');
    await expect(topPage(page).frameLocator('iframe[title="web"]').getByRole('heading', { level: 1 })).toHaveText(
      '新车商户入驻协议',
    );
  });
});
