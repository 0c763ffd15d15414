/*
 * Drives the web page and agreement screens through a harness page. Each test enters by openBench,
 * which loads the harness with a query, wraps window.open and only then opens the screen, so no
 * hand-over is missed. The frame it returns reaches the page inside the iframe, while the app's
 * heading and buttons are looked up outside it. The result text on the harness shows what a closed
 * screen handed back.
 */
import { expect, type Page, test } from '@playwright/test';
import { topPage } from './helpers';

const AGREE = '我已阅读并同意以上条款';

/** Opens a page on the test bench; answers the frame of its web view. */
async function openBench(page: Page, query: string) {
  await page.goto(`/__test__/harness/?${query}`);
  // The dialler is the system's: the app's hand-over is noted on its way there, and still goes on to it.
  await page.evaluate(() => {
    const dialled: string[] = [];
    // Taken before the replacement below, so the wrapper calls the browser's function and not
    // itself; bound because a browser rejects window.open called on another receiver.
    const open = window.open.bind(window);
    Object.assign(window, {
      dialled,
      open: (url?: string | URL, ...rest: [string?, string?]) => {
        if (String(url).startsWith('tel:')) dialled.push(String(url));
        return open(url, ...rest);
      },
    });
  });
  await page.getByRole('button', { name: '打开' }).click();
  // Locators are lazy: the frame is looked up again at every use, so this one stays good after the
  // iframe moves to another page.
  return topPage(page).frameLocator('iframe[title="web"]');
}

const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

test('the web page screen: "tel:" reaches the dialler and the next link still opens inside; back goes back first', async ({
  page,
}) => {
  const frame = await openBench(page, 'page=web&path=/static/html/korvel_user_agreement.html&title=用户协议');
  await expect(heading(page)).toHaveText('鹿禾商户用户协议');

  await frame.getByRole('link', { name: '400-800-1234' }).click();
  // Polled, as the click can return before the hand-over; comparing the whole list also catches a
  // second call.
  await expect.poll(() => dialled(page)).toEqual(['tel:400-800-1234']);
  await expect(frame.getByRole('heading', { name: '鹿禾商户用户协议' })).toBeVisible();

  await frame.getByRole('link', { name: '《鹿禾商户隐私政策》' }).click();
  await expect(heading(page)).toHaveText('鹿禾商户隐私政策');
  // The browser's back steps back inside the web view; the app bar's back then closes the screen.
  await page.goBack();
  await expect(frame.getByRole('heading', { name: '鹿禾商户用户协议' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('结果：无')).toBeVisible();
});

test('the agreement page: read to its end, the agree button is usable at once and closes it with true', async ({
  page,
}) => {
  const frame = await openBench(page, 'page=agreement&category=1');
  // Anchored only at the start, so it matches the button both with and without its "(n)" count.
  const button = topPage(page).getByRole('button', { name: new RegExp(`^${AGREE}`) });
  await expect(frame.getByRole('heading', { name: '汽车美容商户入驻协议' })).toBeVisible();
  await expect(heading(page)).toHaveText('汽车美容商户入驻协议');
  await expect(button).toBeDisabled();
  await expect(button).toHaveText(/\([1-5]\)$/);

  await frame.locator('html').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // Well before the count-down could have ended.
  await expect(button).toHaveText(AGREE, { timeout: 2000 });
  await expect(button).toBeEnabled();
  // The accent colour, which is antd-mobile's primary colour as well.
  await expect(button).toHaveCSS('background-color', 'rgb(38, 138, 238)');
  // A custom property comes back as written, not as rgb(): #268aee is the same colour, 0x26 = 38,
  // 0x8a = 138, 0xee = 238.
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
  );
  expect(primary).toBe('#268aee');
  await button.click();
  await expect(page.getByText('结果：true')).toBeVisible();
});

test('the agreement page: a "lhko://" link unlocks at once; without it the count-down ends at the sixth second', async ({
  page,
}) => {
  let frame = await openBench(page, 'page=agreement&category=23');
  const button = topPage(page).getByRole('button', { name: new RegExp(`^${AGREE}`) });
  await expect(frame.getByRole('heading', { name: '二手车商户入驻协议' })).toBeVisible();
  // Put at the top of the body, so clicking it needs no scroll to the end, which would unlock the
  // button by itself.
  await frame
    .locator('body')
    .evaluate((body) => body.insertAdjacentHTML('afterbegin', '<a href="lhko://scrollbottom">已读完</a>'));
  await frame.getByRole('link', { name: '已读完' }).click();
  await expect(button).toHaveText(AGREE, { timeout: 2000 });
  await expect(frame.getByRole('heading', { name: '二手车商户入驻协议' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('结果：无')).toBeVisible();

  // This loads the harness afresh, so the count-down starts over.
  frame = await openBench(page, 'page=agreement&category=99');
  await expect(frame.getByRole('heading', { name: '4S店商户入驻协议' })).toBeVisible();
  await expect(button).toHaveText(`${AGREE}(1)`, { timeout: 6000 });
  await expect(button).toBeDisabled();
  await expect(button).toHaveText(AGREE, { timeout: 2500 });
  await expect(button).toBeEnabled();
});
