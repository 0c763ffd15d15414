/*
 * Changes the opening hours and logo in the decoration form, then follows both to where they
 * should show up again. The logo is checked by difference: its style on the me tab is read before
 * the edit and compared after the save. The hours are checked by leaving the form and opening it
 * anew. Both changes stay in this merchant's shop on the server when the test ends.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openTab, shot, signIn, topPage } from './helpers';

// The new-car merchant: the other browser tests read the car-beauty shop as seeded.
const PHONE = '13800000005';
/** A 2 x 2 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('the decoration saves the opening hours and the logo, stays open with them, and the me tab shows the new logo', async ({
  page,
}) => {
  await signIn(page, PHONE);
  const me = await openTab(page, '我的');
  const logoBefore = await me.getByTestId('custom-image').first().getAttribute('style');

  await openTab(page, '工作台');
  await topPage(page).getByRole('button', { name: '店铺装修' }).click();
  await expectRoute(page, 'decoration');
  const form = topPage(page);
  const hours = form.getByRole('textbox', { name: '营业时间' });
  await expect(hours).toBeVisible();
  await expect(form.getByRole('textbox', { name: '店铺名称' })).toBeDisabled();
  await hours.fill('07:30-21:30');

  const logo = form.getByRole('region', { name: '店铺logo' });
  await logo.getByRole('button', { name: '删除图片' }).click();
  // The wait is set up before 相册 is pressed, because a chooser that opened during the click would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await logo.getByText('添加图片').click();
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  // The old logo was deleted above, so a 查看图片 button here can only belong to the new one.
  await expect(logo.getByRole('button', { name: '查看图片' })).toBeVisible();
  await expect(logo.getByRole('status')).toHaveCount(0);
  await shot(page, 'decoration');

  // Listening starts before the click so that a quick answer is not lost; comparing the pathname
  // leaves any query out.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/luhe/company/updateShop');
  await form.getByRole('button', { name: '保存' }).click();
  expect(await (await saved).json()).toMatchObject({ code: 0 });
  const dialog = page.getByRole('dialog').filter({ hasText: '保存成功' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  // The form stays open with what was entered.
  await expectRoute(page, 'decoration');
  await expect(hours).toHaveValue('07:30-21:30');
  await expect(logo.getByRole('button', { name: '查看图片' })).toBeVisible();
  await shot(page, 'decoration-saved');
  await form.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, 'main');

  const shown = await openTab(page, '我的');
  // Two checks work together: the style must differ from the one read at the start, and it must
  // name a picture.
  await expect(shown.getByTestId('custom-image').first()).not.toHaveAttribute('style', logoBefore ?? '');
  await expect(shown.getByTestId('custom-image').first()).toHaveAttribute('style', /\/upload|\.jpg|\.png/);

  // The hours were kept: the form shows them when opened again.
  await openTab(page, '工作台');
  await topPage(page).getByRole('button', { name: '店铺装修' }).click();
  await expect(topPage(page).getByRole('textbox', { name: '营业时间' })).toHaveValue('07:30-21:30');
});
