/*
 * Exercises the upgrade dialog in the browser, with both the offer and the download under the
 * test's control. Each test signs in, puts an offer into the bench found on the page's window,
 * opens the dialog from the 我的 tab, then moves the download along through the same bench and reads
 * back what it opened. The offer has to come before the version check, which expects the dialog to
 * appear. Type 1 gives a dialog that can be put off, type 2 one that cannot.
 */
import { expect, type Page, test } from '@playwright/test';
import { openTab, shot, signIn } from './helpers';

/** Offers an upgrade through the browser's bench (the memory crash service and downloader). */
async function offerUpgrade(page: Page, upgradeType: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so `upgradeType`
  // is handed over as an argument.
  await page.evaluate(async (type) => {
    const install = Reflect.get(window, 'luheUpgradeBench') as () => Promise<{ offer(u: object): void }>;
    (await install()).offer({ upgradeType: type, title: '发现新版本', newFeature: '修复已知问题' });
  }, upgradeType);
}

/** Drives the bench's downloader from the test. */
function bench(page: Page, script: string): Promise<unknown> {
  // The script is pasted in as source text inside an async function: it may use `await`, and must
  // `return` whatever the test wants to read.
  return page.evaluate(`(async () => { const bench = await window.luheUpgradeBench(); ${script} })()`);
}

async function checkVersion(page: Page) {
  await (await openTab(page, '我的')).getByRole('button', { name: /版本更新/ }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('an optional update: "稍后再说" closes it; "立即更新" closes it and downloads in the background', async ({
  page,
}) => {
  await signIn(page);
  await offerUpgrade(page, 1);
  const dialog = await checkVersion(page);
  await expect(dialog.getByText('修复已知问题')).toBeVisible();
  await shot(page, 'update-optional');
  await dialog.getByRole('button', { name: '稍后再说' }).click();
  await expect(dialog).toHaveCount(0);

  const again = await checkVersion(page);
  await again.getByRole('button', { name: '立即更新' }).click();
  await expect(again).toHaveCount(0);
  // The click does not wait for the download to be queued. Until a task exists, `?.` yields
  // undefined and the poll tries again.
  await expect
    .poll(() => bench(page, 'return bench.downloader.lastTask()?.request.fileName'))
    .toBe('com.mirt.korvel.apk');
  await bench(page, 'await bench.downloader.complete(bench.downloader.lastTask().id);');
  expect(await bench(page, 'return bench.downloader.opened')).toEqual(['task-1']);
});

test('a forced update stays open, shows the progress, and installs on completion', async ({ page }) => {
  await signIn(page);
  await offerUpgrade(page, 2);
  const dialog = await checkVersion(page);
  await expect(dialog.getByRole('button', { name: '稍后再说' })).toHaveCount(0);
  // A tap outside the dialog and the browser's back must both leave it open.
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect.poll(() => bench(page, 'return bench.downloader.lastTask()?.id')).toBe('task-1');
  await bench(page, "bench.downloader.progress('task-1', 50);");
  const bar = dialog.getByRole('progressbar', { name: '下载进度' });
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  await shot(page, 'update-forced');
  // A second tap during the download only shows a notice; the list of opened tasks further down
  // still holds just one entry.
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByText('正在更新中')).toBeVisible();

  await bench(page, "await bench.downloader.complete('task-1');");
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  expect(await bench(page, 'return bench.downloader.opened')).toEqual(['task-1']);
  await expect(dialog).toBeVisible();
});
