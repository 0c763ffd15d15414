/*
 * Exercises the goods management of a supermarket account: browsing by category and status with
 * paged loading, the reset of the list when a filter changes, and adding and editing goods and
 * categories. All three tests enter through openGoods and keep the screen it returns, also after
 * forms opened above it have closed. goodsRows counts within the visible list alone, so lists kept
 * hidden in the page do not disturb the numbers. Request listeners run beside the screen checks to
 * show which pages were asked for, which the rows alone cannot tell. The tests change backend
 * data, so the added goods get a varying name.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';

/**
 * The account has to offer 商品管理 on its workbench, since openGoods enters through that button.
 */
const MARKET_PHONE = '13800000022';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openGoods(page: Page): Promise<Locator> {
  await signIn(page, MARKET_PHONE);
  const workbench = await openTab(page, '工作台');
  await workbench.getByRole('button', { name: '商品管理' }).click();
  await expectRoute(page, 'supermarket');
  // The returned locator is resolved again at each use, so callers can go on using it after other
  // screens have opened and closed.
  return topPage(page);
}

/** The visible goods list of the right pane. */
function visibleList(screen: Locator): Locator {
  // `:visible` is Playwright's own selector. Exactly one list may be showing at a time, because
  // scrolling or reading through several matches is refused.
  return screen.locator('.lh-paged-list:visible');
}

function goodsRows(screen: Locator): Locator {
  return visibleList(screen).locator('.lh-sm-goods');
}

test('browses two categories and a status, loads more past 15 goods, puts goods off the shelf', async ({ page }) => {
  const listsAsked: string[] = [];
  // Attached before openGoods, because the first list request goes out while the page is opening.
  page.on('request', (r) => {
    if (r.url().includes('/supermarket/goods/shopgoodsList/')) listsAsked.push(r.url());
  });
  const screen = await openGoods(page);
  await expect(screen.getByRole('button', { name: '全部商品' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('tab', { name: '饼干糕点' })).toHaveAttribute('aria-selected', 'true');
  // A page holds 15 goods, so this is the first page and nothing more.
  await expect(goodsRows(screen)).toHaveCount(15);
  // The first category has a second level: only its first tab's goods are asked for.
  expect(listsAsked).toHaveLength(1);
  await shot(page, 'supermarket-goods');

  // Loading more: the footer comes into view and the next page is appended.
  await goodsRows(screen).last().scrollIntoViewIfNeeded();
  await visibleList(screen).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(goodsRows(screen)).toHaveCount(30);
  await visibleList(screen).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The third page may be shorter than 15, so only growth past 30 is required. The count is polled
  // because toHaveCount would need an exact number.
  await expect.poll(() => goodsRows(screen).count()).toBeGreaterThan(30);

  // Another first-level category shows its second level.
  await screen.getByRole('button', { name: '酒水饮料' }).click();
  // Choosing a first-level category selects its first tab without a further click.
  await expect(screen.getByRole('tab', { name: '饮用水' })).toHaveAttribute('aria-selected', 'true');
  await expect(visibleList(screen).getByRole('button', { name: /农夫山泉饮用天然水/ })).toBeVisible();
  await screen.getByRole('tab', { name: '碳酸饮料' }).click();
  // Found by name, so the same locator still points at this row after its button has changed from
  // 下架 to 上架.
  const cola = visibleList(screen).getByRole('button', { name: /可口可乐 罐装/ });
  await expect(cola).toBeVisible();

  // Off the shelf: the row stays with its button flipped, and the goods shows under 下架.
  await cola.getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(cola.getByRole('button', { name: '上架' })).toBeVisible();
  // Row buttons can carry the same label as the status filter, so the first in the document is
  // pressed. The check below, limited to the filter bar, confirms that it was the filter.
  await screen.getByRole('button', { name: '下架', exact: true }).first().click();
  await expect(screen.locator('.lh-sm-states').getByRole('button', { name: '下架' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const offShelf = visibleList(screen).getByRole('button', { name: /可口可乐 罐装/ });
  await expect(offShelf).toBeVisible();
  // Rows that are off the shelf offer 上架 only. An empty list would pass this count too, which is
  // why the cola row is awaited first.
  await expect(goodsRows(screen).getByRole('button', { name: '下架' })).toHaveCount(0);
  await shot(page, 'supermarket-off-shelf');

  // 在售 no longer lists it.
  await screen.locator('.lh-sm-states').getByRole('button', { name: '在售' }).click();
  // Another product still on sale is awaited first, so the absence of the cola is judged on a
  // loaded list.
  await expect(visibleList(screen).getByRole('button', { name: /雪碧 柠檬味/ })).toBeVisible();
  await expect(visibleList(screen).getByRole('button', { name: /可口可乐 罐装/ })).toHaveCount(0);

  // The overlay of every second-level category picks a tab.
  await screen.getByRole('button', { name: '休闲零食' }).click();
  await expect(screen.getByRole('tab', { name: '饼干糕点' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByRole('button', { name: '全部分类' }).click();
  await shot(page, 'supermarket-overlay');
  // Limited to the overlay, so the choice is made there and not through the tabs behind it.
  await screen.locator('.lh-sm-overlay').getByRole('button', { name: '肉干肉脯' }).click();
  await expect(screen.getByRole('tab', { name: '肉干肉脯' })).toHaveAttribute('aria-selected', 'true');
  await expect(visibleList(screen).getByRole('button', { name: /良品铺子猪肉脯/ })).toBeVisible();
});

/** Scrolls the visible list to its end until more than two pages are held. */
async function scrollPastTwoPages(screen: Locator) {
  // Each scroll waits for the rows of the one before, since the list's height grows only once a
  // page has been appended.
  await expect(goodsRows(screen)).toHaveCount(15);
  await visibleList(screen).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(goodsRows(screen)).toHaveCount(30);
  await visibleList(screen).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => goodsRows(screen).count()).toBeGreaterThan(30);
  // Ends at the bottom of the longest list, so a scroll position carried over to the next list
  // would be plain to see.
  await visibleList(screen).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The goods pages asked for from now on, as "category/status page". */
function goodsRequests(page: Page): string[] {
  // Returned while still empty and filled by the listener later. Callers must keep this same array
  // and clear it in place.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // An address ending in /shopgoodsList/12/1?pageNum=2 is noted as "12/1 2"; other requests are
    // ignored. The pattern runs on the path alone, so the query cannot get in the way of its end
    // anchor.
    const path = /\/shopgoodsList\/(\d+)\/(\d+)$/.exec(url.pathname);
    if (path) asked.push(`${path[1]}/${path[2]} ${url.searchParams.get('pageNum')}`);
  });
  return asked;
}

/** A few frames: time for a footer left in view to ask for its next page. */
function frames(page: Page): Promise<void> {
  // The second frame callback runs after the first frame has been drawn, so layout and observers
  // had their turn, and the 50 ms leave room for a request they set off.
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
}

test('another status or category starts its list at the top, with its first page only', async ({ page }) => {
  const screen = await openGoods(page);
  await scrollPastTwoPages(screen);
  // Starts after the scrolling, so the pages loaded on the way down are not in the list.
  const asked = goodsRequests(page);
  // Waits for an answer whose last path part is 1, the status chosen below. Made before the click,
  // so a fast answer is not missed.
  const answered = page.waitForResponse((r) => /\/shopgoodsList\/\d+\/1$/.test(new URL(r.url()).pathname));
  await screen.locator('.lh-sm-states').getByRole('button', { name: '在售' }).click();
  await answered;
  // More than 30 rows were held before, so exactly 15 means the old list was replaced and not
  // added to.
  await expect(goodsRows(screen)).toHaveCount(15);
  await frames(page);
  expect(await visibleList(screen).evaluate((el) => el.scrollTop)).toBe(0);
  // The part after the blank is the page number. Comparing the whole array also rules out a second
  // request for page 1.
  expect(asked.map((a) => a.split(' ')[1])).toEqual(['1']);
  await expect(goodsRows(screen).first()).toBeInViewport();

  await scrollPastTwoPages(screen);
  // Emptied in place because the listener keeps pushing to this array; a new one would stay empty.
  asked.length = 0;
  await screen.getByRole('button', { name: '酒水饮料' }).click();
  await expect(screen.getByRole('tab', { name: '饮用水' })).toHaveAttribute('aria-selected', 'true');
  await expect(goodsRows(screen).first()).toBeInViewport();
  await frames(page);
  expect(await visibleList(screen).evaluate((el) => el.scrollTop)).toBe(0);
  // Looser than the check above: several requests for a first page are allowed, but no later page.
  // The blank in ' 1' matters, as page 11 would otherwise pass for page 1.
  expect(asked.filter((a) => !a.endsWith(' 1'))).toEqual([]);
});

test('adds goods with a picture, finds it in its category and in search, edits it; adds a category', async ({
  page,
}) => {
  // The last five digits of the clock in milliseconds, so 1700000012345 gives 12345. This keeps
  // goods from repeated runs apart, though the digits come round again every 100 seconds.
  const name = `测试曲奇${Date.now() % 100000}`;
  const screen = await openGoods(page);
  await screen.getByRole('button', { name: '新增商品' }).click();
  await expectRoute(page, 'save_good');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新增商品' })).toBeVisible();
  // Saving the empty form must stop at the missing name and leave the form open for the steps
  // below.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入商品名')).toBeVisible();

  await form.getByRole('textbox', { name: '商品名称' }).fill(name);
  await form.getByRole('textbox', { name: '规格' }).fill('250');
  // The units are drop-down lists under their buttons.
  await form.getByRole('button', { name: '请选择规格' }).click();
  // The menu is looked up from the page, not from the form. exact is needed because 克 is also part
  // of longer units such as 千克.
  await page.getByRole('menu', { name: '请选择规格' }).getByRole('menuitemradio', { name: '克', exact: true }).click();
  await expect(form.getByRole('button', { name: '克', exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: '总价' }).fill('18');
  await form.getByRole('textbox', { name: '优惠价' }).fill('15.5');
  await form.getByRole('button', { name: '请选择单价' }).click();
  await page.getByRole('menu', { name: '请选择单价' }).getByRole('menuitemradio').first().click();
  // The button takes the chosen unit as its label, so the prompt being gone shows that a unit was
  // set, whichever came first.
  await expect(form.getByRole('button', { name: '请选择单价' })).toHaveCount(0);
  await form.getByRole('button', { name: '热销' }).click();

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'cookie.png', mimeType: 'image/png', buffer: PNG });

  // The category: first level 休闲零食, then its child 饼干糕点.
  await form.getByRole('button', { name: '请选择...' }).click();
  await expectRoute(page, 'class_one_category');
  await topPage(page).getByRole('button', { name: '休闲零食', exact: true }).click();
  await expectRoute(page, 'class_two_category');
  await topPage(page).getByRole('button', { name: '选择 饼干糕点' }).click();
  // Choosing the child closes both category screens at once and returns to the form.
  await expectRoute(page, 'save_good');
  await expect(form.getByRole('button', { name: '饼干糕点' })).toBeVisible();
  await expect(form.getByRole('button', { name: '查看图片' })).toBeVisible();
  // No status element may be left in the form before saving, so the picture is given time to
  // finish.
  await expect(form.getByRole('status')).toHaveCount(0);
  await shot(page, 'supermarket-goods-form');

  await form.getByRole('button', { name: '保存' }).click();
  await page.getByRole('dialog').getByRole('button').click();
  await expectRoute(page, 'supermarket');
  // The add event reloaded the list: the newest goods come first.
  const added = visibleList(screen).getByRole('button', { name: new RegExp(name) });
  // The row can show up here because the goods were filed under 饼干糕点, the tab that was active when
  // the form was opened.
  await expect(added).toBeVisible();
  // The list shows the reduced price, not the total of 18.
  await expect(added).toContainText('￥15.5');

  // Search finds it; the keyword becomes a chip.
  await screen.getByRole('button', { name: '请输入您想搜索的商品关键字' }).click();
  await expectRoute(page, 'supermarket_search');
  const search = topPage(page);
  await search.getByRole('textbox', { name: '请输入关键字' }).fill(name);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const found = search.getByRole('button', { name: new RegExp(name) });
  await expect(found).toBeVisible();
  await search.getByRole('textbox', { name: '请输入关键字' }).fill('');
  // The chip is named by the keyword alone, so exact tells it from a result row, whose name
  // contains more. Clearing the field brings the chips into view.
  await expect(search.getByRole('button', { name, exact: true })).toBeVisible();
  await shot(page, 'supermarket-search');
  // Pressing the chip runs the search again, which brings back the row needed for the edit.
  await search.getByRole('button', { name, exact: true }).click();

  // Edit from the search result.
  await search.getByRole('button', { name: new RegExp(name) }).click();
  await expectRoute(page, 'save_good');
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: '编辑商品' })).toBeVisible();
  // The 18 typed earlier comes back with one decimal.
  await expect(edit.getByRole('textbox', { name: '总价' })).toHaveValue('18.0');
  await expect(edit.getByRole('button', { name: '热销' })).toHaveAttribute('aria-pressed', 'true');
  await edit.getByRole('textbox', { name: '优惠价' }).fill('12');
  await edit.getByRole('button', { name: '保存' }).click();
  await page.getByRole('dialog').getByRole('button').click();
  // Saving returns to the screen the form was opened from, here the search, so one more step back
  // is needed to reach the list.
  await expectRoute(page, 'supermarket_search');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'supermarket');
  await screen.locator('.lh-sm-states').getByRole('button', { name: '全部商品' }).click();
  await expect(visibleList(screen).getByRole('button', { name: new RegExp(name) })).toContainText('￥12.0');

  // A second-level category through 新增 on a first-level row.
  await screen.getByRole('button', { name: '新增商品' }).click();
  await topPage(page).getByRole('button', { name: '请选择...' }).click();
  await expectRoute(page, 'class_one_category');
  await shot(page, 'supermarket-first-level');
  await topPage(page).getByRole('button', { name: '新增 日用百货' }).click();
  await expectRoute(page, 'save_category');
  const category = topPage(page);
  // The parent is taken over from the row whose 新增 button was pressed; it is not chosen in the
  // form.
  await expect(category.getByText('上级分类：日用百货')).toBeVisible();
  await category.getByRole('textbox', { name: '请输入分类名' }).fill('纸品');
  await category.getByRole('textbox', { name: '数字越小越靠前' }).fill('1');
  // A new promise is needed for this upload, as each waitForEvent resolves only once.
  const picture = page.waitForEvent('filechooser');
  await category.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await (await picture).setFiles({ name: 'paper.png', mimeType: 'image/png', buffer: PNG });
  await expect(category.getByRole('button', { name: '查看图片' })).toBeVisible();
  await expect(category.getByRole('status')).toHaveCount(0);
  await category.getByRole('button', { name: '保存' }).click();
  await page.getByRole('dialog').getByRole('button').click();
  await expectRoute(page, 'class_one_category');
  // exact keeps the neighbouring "新增 日用百货" button out, which would open the form again instead of
  // the second level.
  await topPage(page).getByRole('button', { name: '日用百货', exact: true }).click();
  await expectRoute(page, 'class_two_category');
  await expect(topPage(page).getByText('纸品')).toBeVisible();
  await shot(page, 'supermarket-second-level');
});
