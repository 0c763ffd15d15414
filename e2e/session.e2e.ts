/*
 * Checks when the app notices that its session is gone: at the next request that needs it, not at
 * the moment it ends. Two tests end the session, one on the server and one by signing out, then
 * open the order list to provoke the refusal. The third reloads and expects to stay signed in.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_PHONE,
  DEMO_SHOP_NAME,
  expectRoute,
  expireSessions,
  openTab,
  shot,
  signIn,
  signInSettled,
  topPage,
} from './helpers';

/** Opens the order list from the workbench's counters: a page whose first request needs the session. */
async function openOrderList(page: Page): Promise<void> {
  const workbench = await openTab(page, '工作台');
  await workbench.getByTestId('counter-7').click();
}

test('a session expired on the server sends the app to the sign-in page alone', async ({ page, request }) => {
  await signInSettled(page);
  await expireSessions(request);
  await openOrderList(page);
  await expectRoute(page, 'login');
  // The whole stack was replaced: neither the order list nor the main page lies underneath.
  await expect(page.locator('.lh-page')).toHaveCount(1);
  await shot(page, 'expired-to-login');
});

test('sign-out opens no page; the next answer with code 1 returns to sign-in', async ({ page }) => {
  await signIn(page);
  const me = await openTab(page, '我的');
  await me.getByRole('button', { name: '退出登录' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('确定退出吗?')).toBeVisible();
  await shot(page, 'sign-out-confirm');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Signing out by itself leaves the main page in place; the move comes with the request below.
  await expectRoute(page, 'main');
  await openOrderList(page);
  await expectRoute(page, 'login');
  // The number last used stays for the next sign-in.
  await expect(topPage(page).getByRole('textbox', { name: '请输入手机号' })).toHaveValue(DEMO_PHONE);
  // After a reload the number can only come from storage, not from memory.
  await page.reload();
  await expectRoute(page, 'login');
  await expect(topPage(page).getByRole('textbox', { name: '请输入手机号' })).toHaveValue(DEMO_PHONE);
});

test('a reload keeps the session', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expectRoute(page, 'main');
  const me = await openTab(page, '我的');
  await expect(me.getByText(DEMO_SHOP_NAME)).toBeVisible();
});
