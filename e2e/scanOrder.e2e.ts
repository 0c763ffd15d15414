import { expect, test } from '@playwright/test';
import { expectRoute, shot, signIn, topPage } from './helpers';
import { backend, cameraShowing, field, ORDER_TO_VERIFY, quickVerify, written } from './workbenchSupport';

test.use(cameraShowing(String(ORDER_TO_VERIFY), 'order'));

test('the QR code of an order opens its detail; "核销" verifies it on the server', async ({ page }) => {
  await signIn(page);
  const before = await backend(page, `/luhe/order/detailTob?orderId=${ORDER_TO_VERIFY}`);
  expect(written(field(before, 'data', 'usedFlag'))).toBe('0');
  await quickVerify(page);
  await expectRoute(page, 'order_detail');
  const detail = topPage(page);
  await expect(detail.getByText(`订单编号: ${field(before, 'data', 'orderNo')}`)).toBeVisible();
  // The scan page has closed: the detail lies right on the main page.
  await expect(page.locator('.lh-page')).toHaveCount(2);
  // The picture shows the page once it has slid in.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await shot(page, 'scanned-order');
  // The goods follow the delivery block directly; only the lines keep a gap of 10 above them.
  const gaps = await detail.locator('.lh-order-detail').evaluate((column) => {
    const blocks = [...column.children].map((child) => child.getBoundingClientRect());
    return blocks.slice(1).map((block, i) => Math.round(block.top - (blocks[i]?.bottom ?? 0)));
  });
  expect(gaps.slice(0, 2)).toEqual([0, 10]);
  await detail.getByRole('button', { name: '核销', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('核销成功')).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(detail.getByRole('button', { name: '核销', exact: true })).toHaveCount(0);
  const after = await backend(page, `/luhe/order/detailTob?orderId=${ORDER_TO_VERIFY}`);
  expect(written(field(after, 'data', 'usedFlag'))).toBe('1');
});
