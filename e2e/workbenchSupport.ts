/** What the workbench's browser tests share: answers of the backend as written, and the fake camera. */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type LaunchOptions, type Page } from '@playwright/test';
import { isLosslessNumber, parse } from 'lossless-json';
import config from '../playwright.config';
import { openTab } from './helpers';
import { writeQrVideo } from './qrVideo';

// The car-beauty demo shop's order in status 2 that is not used yet, seeded by the local backend.
export const ORDER_TO_VERIFY = 10001;

const VIDEOS = join(tmpdir(), `luhe-e2e-${process.pid}`);

/** The configured browser with a fake camera added. */
export function cameraLaunch(...args: string[]): LaunchOptions {
  const base = config.use?.launchOptions ?? {};
  return { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', ...args] };
}

/** A fake camera that keeps showing the QR code of `text`, with the camera permission granted. */
export function cameraShowing(text: string, name: string) {
  const video = writeQrVideo(join(VIDEOS, `${name}.y4m`), text);
  return {
    launchOptions: cameraLaunch('--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`),
    permissions: ['camera'],
  };
}

/** A backend answer as written, asked with the app's session: numbers keep their written form ("0.0"). */
export async function backend(page: Page, path: string): Promise<unknown> {
  const answer = await page.request.get(path);
  expect(answer.ok()).toBe(true);
  const json: unknown = parse(await answer.text());
  expect(field(json, 'code'), `${path} answered ${await answer.text()}`).toEqual(
    expect.objectContaining({ value: '0' }),
  );
  return json;
}

/** The value under a path of keys and list positions; undefined where the path leads nowhere. */
export function field(value: unknown, ...keys: (string | number)[]): unknown {
  let v = value;
  for (const key of keys) v = typeof v === 'object' && v !== null ? Reflect.get(v, key) : undefined;
  return v;
}

/** A number as the server wrote it; "0" where it sent none. */
export function written(value: unknown): string {
  return isLosslessNumber(value) ? value.value : '0';
}

/** Opens "快速核销" on the workbench of a signed-in merchant. */
export async function quickVerify(page: Page) {
  const workbench = await openTab(page, '工作台');
  await workbench.getByRole('button', { name: '快速核销' }).click();
}
