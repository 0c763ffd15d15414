import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectRoute, openApp, openTab, shot, signIn, submitPassword, topPage } from './helpers';

/** The demo account without a shop, and the new-car merchant whose shop has two background pictures. */
const NO_SHOP_PHONE = '13800000000';
const NEW_CAR_PHONE = '13800000005';
/** The side margin that every form keeps at 390 wide. */
const MARGIN = 16;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Every tile of the grid (pictures and the add tile) lies inside the margins, three to a row, 6 apart. */
async function expectGridInsideMargins(page: Page, grid: Locator): Promise<void> {
  const boxes = await grid
    .locator('.lh-upload-tile, .lh-upload-add')
    .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThanOrEqual(3);
  const width = page.viewportSize()?.width ?? 0;
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(MARGIN - 0.5);
    expect(box.right).toBeLessThanOrEqual(width - MARGIN + 0.5);
    expect(box.height).toBeCloseTo(box.width, 0);
  }
  const gaps = boxes.slice(1, 3).map((box, i) => Math.round(box.left - (boxes[i]?.right ?? 0)));
  expect(gaps).toEqual([6, 6]);
  // The row fills the width between the margins.
  expect(boxes[2]?.right ?? 0).toBeCloseTo(width - MARGIN, 0);
}

/** Every text field of the page draws in the app's font, not the browser's default for form fields. */
async function expectFieldsInAppFont(page: Page): Promise<void> {
  const fonts = await topPage(page)
    .locator('input:not([type=file]):not([type=radio]), textarea')
    .evaluateAll((fields) => fields.map((f) => `${f.tagName} ${getComputedStyle(f).fontFamily}`));
  expect(fonts.length).toBeGreaterThan(0);
  const app = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(fonts).toEqual(fonts.map((f) => `${f.split(' ')[0]} ${app}`));
}

test('the company form: the licence grid stays inside the margins, and its fields use the app font', async ({
  page,
}) => {
  await openApp(page);
  await expectFieldsInAppFont(page);
  await submitPassword(page, NO_SHOP_PHONE, '123456');
  await expectRoute(page, 'fill_form');
  const company = topPage(page);
  await company.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles([
    { name: 'licence-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'licence-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(company.getByRole('button', { name: '查看图片' })).toHaveCount(2);
  await expect(company.locator('[aria-busy]')).toHaveCount(0);
  await company.locator('.lh-upload').scrollIntoViewIfNeeded();
  await shot(page, 'fill-form-grid');
  await expectGridInsideMargins(page, company.locator('.lh-upload'));
  await expectFieldsInAppFont(page);
});

test('the decoration form: the background grid stays inside the margins, and its fields use the app font', async ({
  page,
}) => {
  await signIn(page, NEW_CAR_PHONE);
  await openTab(page, '工作台');
  await topPage(page).getByRole('button', { name: '店铺装修' }).click();
  await expectRoute(page, 'decoration');
  const backgrounds = topPage(page).getByRole('region', { name: '店铺背景图' });
  await expect(backgrounds.getByRole('button', { name: '查看图片' })).toHaveCount(2);
  await backgrounds.scrollIntoViewIfNeeded();
  await shot(page, 'decoration-grid');
  await expectGridInsideMargins(page, backgrounds);
  await expectFieldsInAppFont(page);
});
