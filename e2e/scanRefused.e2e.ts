/*
 * Launches the browser so that permission prompts are denied, then expects the scan page to close
 * itself with a toast, leaving the main page alone.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, signIn } from './helpers';
import { cameraLaunch, quickVerify } from './workbenchSupport';

test.use({ launchOptions: cameraLaunch('--deny-permission-prompts'), permissions: [] });

test('closes the scan page with "请先打开相机权限"', async ({ page }) => {
  await signIn(page);
  await quickVerify(page);
  await expect(page.getByText('请先打开相机权限')).toBeVisible();
  await expectRoute(page, 'main');
  await expect(page.locator('.lh-page')).toHaveCount(1);
});
