import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { E2E_SMS_CODE } from '../playwright.config';

/** The car-beauty demo merchant and the demo password of the local backend. */
export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = '123456';
export const DEMO_SHOP_NAME = '鹿禾汽车美容(七星店)';
/** The code the local backend sends by SMS during the browser tests. */
export const SMS_CODE = E2E_SMS_CODE;

const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url));

/**
 * The page on top of the app's stack. Pages below it stay in the DOM (hidden), so every look-up of a test
 * starts here or at one of its visible tabs.
 */
export function topPage(page: Page): Locator {
  return page.locator('.lh-page:not([aria-hidden="true"])').last();
}

/** Waits until the top page is the named route. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** Saves a picture of the screen under e2e/.artifacts/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Finish the page slide-in first, so each picture shows the page in place.
  await page.screenshot({ path: `${ARTIFACTS}${name}.png`, animations: 'disabled' });
}

/**
 * Opens the app; on a first start (every new browser context) agrees to the terms, ending on "login". The
 * tests share one server, so each starts from fresh SMS and sign-in limits.
 */
export async function openApp(page: Page): Promise<void> {
  expect((await page.request.post('/__test__/resetLimits')).ok(), 'ENABLE_TEST_ROUTES=1').toBe(true);
  await page.goto('/');
  const agree = page.getByRole('dialog').getByRole('button', { name: '同意', exact: true });
  const phone = topPage(page).getByRole('textbox', { name: '请输入手机号' });
  await expect(agree.or(phone)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await expectRoute(page, 'login');
}

/** Fills and sends the password sign-in form of the top page. */
export async function submitPassword(page: Page, phone: string, password: string): Promise<void> {
  const form = topPage(page);
  await form.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await form.getByPlaceholder('请输入密码').fill(password);
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signs a demo merchant in by password from a fresh start and waits for the main page. */
export async function signIn(page: Page, phone: string = DEMO_PHONE, password: string = DEMO_PASSWORD): Promise<void> {
  await openApp(page);
  await submitPassword(page, phone, password);
  await expectRoute(page, 'main');
}

/** What the main page and its tabs ask for when they first show. */
const MAIN_FIRST_LOADS = [
  '/luhe/order/getShopOrderCountByStatus',
  '/luhe/company/amountStatistics',
  '/luhe/company/goodsStatistics',
  '/market/messageTob/getUnReadMessageCount',
  '/luhe/company/getShopDetail',
];

/**
 * Signs in and waits until the first answers of the main page are in (the workbench with its figures): a
 * test that then ends the sessions has no sign-in request still in flight that would meet the expiry.
 */
export async function signInSettled(page: Page): Promise<void> {
  const answered = MAIN_FIRST_LOADS.map((path) => page.waitForResponse((r) => new URL(r.url()).pathname === path));
  await signIn(page);
  await Promise.all(answered);
}

/** Selects a tab of the main page and answers its (visible) content. */
export async function openTab(page: Page, title: '工作台' | '消息' | '我的'): Promise<Locator> {
  await topPage(page).getByRole('tab', { name: title, exact: true }).click();
  const tab = topPage(page).getByRole('tabpanel', { name: title, exact: true });
  await expect(tab).toBeVisible();
  return tab;
}

/** Ends every session on the local backend, as an expiry on the server would. */
export async function expireSessions(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test__/expireSessions');
  expect(answer.ok(), 'the local backend runs with ENABLE_TEST_ROUTES=1').toBe(true);
}
