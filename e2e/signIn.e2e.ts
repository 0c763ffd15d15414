/*
 * Covers the way from the first start to the main page: the agreement dialog, then sign-in by
 * password or by SMS code, with the refusals on the way. Besides what is on screen, several tests
 * record the page's requests or console lines. Those listeners are attached before the steps they
 * watch, and the records are read at the end, to show that something was asked once, not sent, or
 * not printed.
 */
import { expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_SHOP_NAME,
  expectRoute,
  openApp,
  openTab,
  SMS_CODE,
  shot,
  signIn,
  submitPassword,
  topPage,
} from './helpers';

test('first start: the agreement dialog, then "同意" leads to the sign-in page alone', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so nothing is stored and the app behaves
  // as on its first start.
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('用户协议和隐私政策')).toBeVisible();
  await expect(dialog.getByText('《用户协议》')).toBeVisible();
  await shot(page, 'agreement-dialog');
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expectRoute(page, 'login');
  await expect(dialog).toHaveCount(0);
  // The sign-in page has replaced what lay under the dialog, so there is nothing to go back to.
  await expect(page.locator('.lh-page')).toHaveCount(1);
  await expect(topPage(page).getByRole('heading', { name: '登录' })).toBeVisible();
  await shot(page, 'login');
});

test('the agreement links open their web page above the dialog, which stays', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '《隐私政策》' }).click();
  const web = topPage(page);
  // The page's own title replaces the one the link gave.
  await expect(web.getByRole('heading', { name: '鹿禾商户隐私政策' })).toBeVisible();
  // The dialog is covered or put aside while the web page is open, not answered: the same dialog
  // must show again after going back.
  await expect(dialog).toBeHidden();
  await shot(page, 'agreement-privacy');
  await web.getByRole('button', { name: '返回' }).click();
  await expect(dialog.getByText('用户协议和隐私政策')).toBeVisible();
  await expect(page.locator('.lh-page')).toHaveCount(1);
});

test('password sign-in opens the main page with three tabs; the me tab shows the shop', async ({ page }) => {
  const shopRequests: string[] = [];
  const printed: string[] = [];
  // Attached before sign-in so that the first request for the shop is counted too; the total is
  // checked after the tabs have been switched.
  page.on('request', (request) => {
    if (request.url().includes('/getShopDetail')) shopRequests.push(request.url());
  });
  page.on('console', (message) => printed.push(message.text()));
  await signIn(page);
  for (const title of ['工作台', '消息', '我的']) {
    await expect(topPage(page).getByRole('tab', { name: title, exact: true })).toBeVisible();
  }
  await expect(topPage(page).getByRole('tab', { name: '工作台', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(topPage(page).getByRole('tabpanel', { name: '工作台', exact: true })).toBeVisible();
  await shot(page, 'main-workbench');
  await openTab(page, '消息');
  await shot(page, 'main-messages');
  const me = await openTab(page, '我的');
  await expect(me.getByText(DEMO_SHOP_NAME)).toBeVisible();
  await expect(me.getByText('店铺类别:汽车美容')).toBeVisible();
  // Matches a version with its build number in brackets, such as "V1.2.3(45)"; the anchors allow
  // nothing around it.
  await expect(me.getByRole('button', { name: /版本更新/ }).getByText(/^V[\d.]+\(\d+\)$/)).toBeVisible();
  await expect(page.locator('.lh-page')).toHaveCount(1);
  await shot(page, 'main-me');
  // The tabs live on: coming back shows the same shop without asking again.
  await openTab(page, '工作台');
  await openTab(page, '我的');
  await expect(me.getByText(DEMO_SHOP_NAME)).toBeVisible();
  // One request for two visits to the tab: a tab rebuilt on return would have asked a second time.
  expect(shopRequests).toHaveLength(1);
  // Comparing with an empty array, not a length, makes a failure show the very lines that held the
  // password.
  expect(printed.filter((line) => line.includes(DEMO_PASSWORD))).toEqual([]);
});

test('a wrong password shows the server’s message and keeps the form', async ({ page }) => {
  await openApp(page);
  await submitPassword(page, DEMO_PHONE, 'not-the-password');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('账号或密码错误')).toBeVisible();
  await shot(page, 'login-wrong-password');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expectRoute(page, 'login');
  // The refused password stays in the field, so the user can correct it instead of typing it
  // again.
  await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('not-the-password');
});

test('an input problem shows a toast and sends nothing', async ({ page }) => {
  await openApp(page);
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  // The number has the full eleven digits and the password is right, so only the number's format
  // can be what stops the sign-in.
  await submitPassword(page, '12800000001', DEMO_PASSWORD);
  await expect(page.getByText('手机号码格式不正确')).toBeVisible();
  // Read after the toast is visible, when the form has already made its decision.
  expect(sent.filter((url) => url.includes('/shoplogin'))).toEqual([]);
});

test('SMS sign-in with the code the local backend sends', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await openApp(page);
  await topPage(page).getByRole('button', { name: '短信验证码登录' }).click();
  await expectRoute(page, 'sms_login');
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '短信登录' })).toBeVisible();
  const phone = form.getByRole('textbox', { name: '请输入手机号' });
  // Typed key by key, as a person would, with one digit too many; the field must drop the last
  // one.
  await phone.pressSequentially(`${DEMO_PHONE}9`);
  await expect(phone).toHaveValue(DEMO_PHONE);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible();
  await form.getByRole('textbox', { name: '请输入验证码' }).fill(SMS_CODE);
  await shot(page, 'sms-login');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, 'main');
  await expect(page.locator('.lh-page')).toHaveCount(1);
  // The code must not turn up in the console at any step, from asking for it to the main page.
  expect(printed.filter((line) => line.includes(SMS_CODE))).toEqual([]);
});
