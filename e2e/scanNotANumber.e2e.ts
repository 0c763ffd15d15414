/*
 * Holds a QR code whose text is no order number before the camera and expects a message, with the
 * main page showing.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, signIn } from './helpers';
import { cameraShowing, quickVerify } from './workbenchSupport';

test.use(cameraShowing('LH-not-an-order', 'text'));

test('shows "未识别出二维码" and opens nothing', async ({ page }) => {
  await signIn(page);
  await quickVerify(page);
  await expect(page.getByRole('dialog').getByText('未识别出二维码')).toBeVisible();
  await expectRoute(page, 'main');
});
