/*
 * Records script requests from before the app opens, to check that the main page's code is fetched
 * ahead of sign-in and that the cookie jar's never is.
 */
import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE, expectRoute, openApp, submitPassword } from './helpers';

test('the sign-in page fetches the main page’s code; the browser never fetches the cookie jar', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await expect.poll(() => scripts.some((s) => /\/assets\/MainPage-[\w-]+\.js$/.test(s))).toBe(true);
  await submitPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  await expectRoute(page, 'main');
  expect(scripts.filter((s) => /CookieStore|tough-cookie|tldts/.test(s))).toEqual([]);
  // Keeps the check above from passing merely because nothing was recorded.
  expect(scripts.length).toBeGreaterThan(2);
});
