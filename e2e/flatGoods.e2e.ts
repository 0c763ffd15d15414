/*
 * Runs the goods management of three merchants: a shared listing and on-sale switch test for each
 * line in the table, a slow-answer test of the switch, and one form test per line. Each test
 * enters through openGoods, which hands back the list, and the form tests then go through fill,
 * save, confirmSaved and the route check. Rows are found by title, since their place and switch
 * label change while a test runs. The switch tests put their item back on sale at the end, while
 * added and edited goods stay on the server.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';

// A 1x1 picture, enough for the upload road.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Names of this run, so that a second run against the same server meets no twin.
const RUN = String(Date.now() % 100000);

/**
 * canAdd says whether the list offers 新增. The new-car list must not show it, which is why the
 * new-car form test edits a listing already there while the other two add their own.
 */
const LINES = [
  { phone: '13800000001', route: 'beauty', form: 'save_beauty_goods', canAdd: true },
  { phone: '13800000005', route: 'new_car', form: 'save_newcar_goods', canAdd: false },
  { phone: '13800000023', route: 'second_hand_car', form: 'save_secondhandcar_goods', canAdd: true },
] as const;

/**
 * The returned locator is looked up again at each use, inside whatever page is then on top. It
 * therefore works again once a form has closed, but while a form is open it would search the form
 * instead.
 */
async function openGoods(page: Page, phone: string, route: string): Promise<Locator> {
  await signIn(page, phone);
  const workbench = await openTab(page, '工作台');
  await workbench.getByRole('button', { name: '商品管理', exact: true }).click();
  await expectRoute(page, route);
  const list = topPage(page).getByRole('list');
  await expect(list).toBeVisible();
  return list;
}

/** The row buttons of the list: each row's main button is named by its title. */
function rowTitles(list: Locator): Promise<string[]> {
  // evaluateAll reads the rows present at that moment and does not wait, so callers must let the
  // list settle first. A row without a label gives an empty string and still counts.
  return list
    .locator('li > button:first-child')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Presses a filter button and waits until its list is on screen. */
async function filter(page: Page, text: '全部商品' | '在售' | '下架') {
  // The wait is registered before the press, so a fast answer cannot slip past. Two endpoint names
  // are accepted because the goods lists do not all load from the same one.
  const answered = page.waitForResponse((r) => /\/(getGoodsList|carList)$/.test(new URL(r.url()).pathname));
  await topPage(page).locator('.lh-goods-filters').getByRole('button', { name: text, exact: true }).click();
  await answered;
  await expect(topPage(page).getByTestId('loading-view')).toHaveCount(0);
}

/**
 * Pressing 我知道了 is part of the save flow: callers check straight afterwards that the list route is
 * back on top.
 */
async function confirmSaved(page: Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
}

/**
 * Expects a form that holds no picture yet, since it ends by requiring exactly one 查看图片 button.
 */
async function addPicture(page: Page) {
  const form = topPage(page);
  await form.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
  // The tile stops being busy once the server has the picture.
  await expect(form.getByRole('button', { name: '查看图片' })).toHaveCount(1);
  await expect(form.getByRole('status')).toHaveCount(0);
}

/**
 * Fields are filled one after another, and each value replaces what was there, so an empty string
 * clears a field. Exact names keep a label from matching a longer one that contains it.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await topPage(page).getByRole('textbox', { name, exact: true }).fill(value);
  }
}

for (const line of LINES) {
  test.describe(`goods of ${line.route}`, () => {
    test('lists by sale status and switches one item off sale and back', async ({ page }) => {
      const list = await openGoods(page, line.phone, line.route);
      await expect(topPage(page).getByRole('button', { name: '新增' })).toHaveCount(line.canAdd ? 1 : 0);
      const all = await rowTitles(list);
      expect(all.length).toBeGreaterThan(2);
      await shot(page, `${line.route}-list`);

      await filter(page, '在售');
      // A switch is labelled with what it will do, not with the present state: an item on sale
      // carries 下架. No 上架 button therefore means that no off-sale row is listed.
      await expect(list.getByRole('button', { name: '上架', exact: true })).toHaveCount(0);
      const onSale = await rowTitles(list);
      await filter(page, '下架');
      await expect(list.getByRole('button', { name: '下架', exact: true })).toHaveCount(0);
      const offShelf = await rowTitles(list);
      expect(onSale.length).toBeGreaterThan(0);
      expect(offShelf.length).toBeGreaterThan(0);
      // The two filtered lists must add up to the full one: with five goods, three on sale leave
      // exactly two off. An item missing from both or present in both breaks the equality. Sorting
      // is needed because the joined lists come in another order.
      expect([...onSale, ...offShelf].sort()).toEqual([...all].sort());

      // Off sale and back, from the on-sale list: the row stays until the next load.
      await filter(page, '在售');
      await expect(list.getByRole('button', { name: '上架', exact: true })).toHaveCount(0);
      // Addressing the row by position works only because it keeps its place after the switch;
      // once the filter reloads the list, the title is used instead.
      const first = list.locator('li').first();
      const title = (await rowTitles(list))[0] ?? '';
      await first.getByRole('button', { name: '下架', exact: true }).click();
      await expect(page.getByText('操作成功')).toBeVisible();
      await expect(first.getByRole('button', { name: '上架', exact: true })).toBeVisible();
      await filter(page, '下架');
      await expect(list.getByRole('button', { name: title, exact: true })).toBeVisible();
      // The title button and the switch sit side by side in one row, so the step up to the parent
      // reaches the switch of this item and no other.
      await list
        .getByRole('button', { name: title, exact: true })
        .locator('..')
        .getByRole('button', { name: '上架' })
        .click();
      await expect(
        list.getByRole('button', { name: title, exact: true }).locator('..').getByRole('button', { name: '下架' }),
      ).toBeVisible();
      // Finding the title here shows that the item is on sale again, as the test found it.
      await filter(page, '在售');
      await expect(list.getByRole('button', { name: title, exact: true })).toBeVisible();
    });
  });
}

test('two quick taps on a switch under slow answers end showing what the server holds', async ({ page }) => {
  const list = await openGoods(page, '13800000001', 'beauty');
  const EDIT = '/luhe/beauty/editGoods';
  let answered = 0;
  // Each answer comes a while after the server has it, so that the second tap meets the row unchanged.
  await page.route(`**${EDIT}`, async (route) => {
    const answer = await route.fetch();
    await new Promise((done) => setTimeout(done, 400));
    await route.fulfill({ response: answer });
    // Counted only after the answer has been handed to the page, so a count of two means that
    // neither is still held back.
    answered += 1;
  });
  const row = list
    .locator('li')
    .filter({ has: page.getByRole('button', { name: '下架', exact: true }) })
    .first();
  // The row filter above looks for a 下架 button and would move on to another item once this one is
  // switched. The title pins the item down.
  const title = await row.locator('> button:first-child').getAttribute('aria-label');
  const switchOf = (text: string) =>
    list
      .getByRole('button', { name: title ?? '', exact: true })
      .locator('..')
      .getByRole('button', { name: text, exact: true });
  await switchOf('下架').click();
  // The first answer is still held for 400 ms, so the button still reads 下架 and can be pressed
  // again. The item must end off sale, not back on sale as two opposite switches would leave it.
  await switchOf('下架').click();
  await expect.poll(() => answered).toBe(2);
  await expect(switchOf('上架')).toBeVisible();
  await page.unroute(`**${EDIT}`);

  // The server's word: a fresh list shows the same.
  await filter(page, '全部商品');
  await expect(switchOf('上架')).toBeVisible();
  // Puts the item back on sale, now without the delay, for whatever uses this list next.
  await switchOf('上架').click();
  await expect(switchOf('下架')).toBeVisible();
});

test('car beauty: add a service with a picture, then edit it', async ({ page }) => {
  const list = await openGoods(page, '13800000001', 'beauty');
  await topPage(page).getByRole('button', { name: '新增' }).click();
  await expectRoute(page, 'save_beauty_goods');
  // Saving the untouched form must stop at the missing name, before any picture or price is given.
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('商品名不能为空')).toBeVisible();
  await fill(page, { 商品名称: `玻璃水加注${RUN}`, 市场价: '30', 售价: '19.9', 描述: '含玻璃水一瓶' });
  await addPicture(page);
  await shot(page, 'beauty-add');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await confirmSaved(page);
  await expectRoute(page, 'beauty');
  const row = list.getByRole('button', { name: `玻璃水加注${RUN}`, exact: true });
  await expect(row).toContainText('￥19.9');

  // The row's corner, in its padding, opens the form too.
  await row.locator('..').click({ position: { x: 3, y: 3 } });
  await expectRoute(page, 'save_beauty_goods');
  await expect(topPage(page).getByRole('textbox', { name: '售价' })).toHaveValue('19.9');
  // Prices come back with one decimal: 30 was entered and 30.0 is shown, just as 25 becomes ￥25.0
  // in the list below.
  await expect(topPage(page).getByRole('textbox', { name: '市场价' })).toHaveValue('30.0');
  await fill(page, { 商品名称: `玻璃水加注(大瓶)${RUN}`, 售价: '25' });
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await confirmSaved(page);
  await expectRoute(page, 'beauty');
  await expect(list.getByRole('button', { name: `玻璃水加注(大瓶)${RUN}`, exact: true })).toContainText('￥25.0');
});

test('new cars: edit a listing and pick its market date', async ({ page }) => {
  const list = await openGoods(page, '13800000005', 'new_car');
  const title = (await rowTitles(list))[0] ?? '';
  await list.getByRole('button', { name: title, exact: true }).click();
  await expectRoute(page, 'save_newcar_goods');
  const form = topPage(page);
  await expect(form.getByRole('textbox', { name: '标题' })).toHaveValue(title);
  await form.getByRole('button', { name: '上市时间' }).click();
  const sheet = page.locator('.lh-picker');
  await expect(sheet.getByText('选择日期')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Emptying the price first proves that the form refuses to save without it; the next fill
  // supplies it again.
  await fill(page, { 鹿禾优惠价: '' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('鹿禾优惠价不能为空')).toBeVisible();
  await fill(page, { 标题: `${title}(新款)`, 定金: '6000', 鹿禾优惠价: '99000' });
  await shot(page, 'new_car-edit');
  await form.getByRole('button', { name: '保存' }).click();
  await confirmSaved(page);
  await expectRoute(page, 'new_car');
  const row = list.getByRole('button', { name: `${title}(新款)`, exact: true });
  await expect(row).toContainText('定金:￥6000');
  await expect(row).toContainText('鹿禾优惠价:￥99000');
});

test('second-hand cars: add a car with a picture, then edit it', async ({ page }) => {
  const list = await openGoods(page, '13800000023', 'second_hand_car');
  await topPage(page).getByRole('button', { name: '新增' }).click();
  await expectRoute(page, 'save_secondhandcar_goods');
  const form = topPage(page);
  await fill(page, {
    商品名称: `2021款 本田雅阁 260TURBO ${RUN}`,
    排量: '10.5',
    里程: '36000',
    整车价: '156000',
    定金: '3000',
  });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('排量不合法')).toBeVisible();
  // Corrects the refused 10.5 to 1.5 and adds the remaining fields; the values from the first fill
  // are still in the form.
  await fill(page, { 排量: '1.5', 车主贵姓: '李', 变速箱: '自动', 排放标准: '国六' });
  await form.getByRole('button', { name: '年检到期时间' }).click();
  await page.locator('.lh-picker').getByRole('button', { name: '确定' }).click();
  // The button shows year and month only, such as 2027-03; a day after it would fail the pattern.
  await expect(form.getByRole('button', { name: '年检到期时间' })).toHaveText(/^\d{4}-\d{2}$/);
  await form.getByRole('button', { name: '营运', exact: true }).click();
  await addPicture(page);
  await shot(page, 'second_hand_car-add');
  await form.getByRole('button', { name: '保存' }).click();
  await confirmSaved(page);
  await expectRoute(page, 'second_hand_car');
  const row = list.getByRole('button', { name: `2021款 本田雅阁 260TURBO ${RUN}`, exact: true });
  await expect(row).toContainText('整车价:￥156000');

  await row.click();
  await expectRoute(page, 'save_secondhandcar_goods');
  // form means the page on top, so after the row is opened again it points at the new form, filled
  // from the saved car.
  await expect(form.getByRole('textbox', { name: '排量' })).toHaveValue('1.5');
  await expect(form.getByRole('button', { name: '营运', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await fill(page, { 整车价: '149000' });
  await form.getByRole('button', { name: '保存' }).click();
  await confirmSaved(page);
  await expectRoute(page, 'second_hand_car');
  await expect(list.getByRole('button', { name: `2021款 本田雅阁 260TURBO ${RUN}`, exact: true })).toContainText(
    '整车价:￥149000',
  );
});
