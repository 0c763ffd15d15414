import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { signIn } from './helpers';

// An order of the car-beauty shop waiting to be used, which no other browser test touches.
const ORDER = 10013;

let attacker: Server;
let attackerUrl = '';
/** The cookies the browser sent to the other port: cookies know hosts, not ports. */
let cookieSeen = '';

test.beforeAll(async () => {
  // A page of another port of the same host: the same site, so the Strict session cookie goes along.
  attacker = createServer((request, response) => {
    cookieSeen = request.headers.cookie ?? '';
    const target = new URL(request.url ?? '/', 'http://x').searchParams.get('target') ?? '';
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>优惠活动</title>
<script>
  const base = ${JSON.stringify(target)};
  const picture = new Image();
  Promise.allSettled([
    new Promise((done) => { picture.onload = picture.onerror = done; picture.src = base + '/luhe/order/use?orderId=${ORDER}&from=img'; }),
    fetch(base + '/luhe/order/use?orderId=${ORDER}', { mode: 'no-cors', credentials: 'include' }),
    fetch(base + '/luhe/company/updateShop', {
      method: 'POST', mode: 'no-cors', credentials: 'include',
      headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'name=%E8%A2%AB%E6%94%B9%E5%90%8D',
    }),
  ]).then(() => { document.title = 'sent'; });
</script>`);
  });
  await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
  attackerUrl = `http://127.0.0.1:${(attacker.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => attacker.close(() => resolve())));

test('a page on another port cannot verify an order or rename the shop with the merchant’s cookie', async ({
  page,
  baseURL,
}) => {
  await signIn(page);
  const ownFetch = (path: string) => page.evaluate((p) => fetch(p).then((r) => r.text()), path);
  const statusOf = async () =>
    /"orderStatus":(\d+)/.exec(await ownFetch(`/luhe/order/detailTob?orderId=${ORDER}`))?.[1];
  const shopDetail = () => ownFetch('/luhe/company/getShopDetail');
  const statusBefore = await statusOf();
  expect(statusBefore).toBe('2');
  const shopBefore = await shopDetail();

  const answers: { url: string; status: number }[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(baseURL ?? '')) answers.push({ url: response.url(), status: response.status() });
  });
  await page.goto(`${attackerUrl}/?target=${encodeURIComponent(baseURL ?? '')}`);
  await expect(page).toHaveTitle('sent');

  // The session cookie reaches the other port too (the same site, so Strict lets it go along): what stops
  // the forged requests is the server's refusal of another origin.
  expect(cookieSeen).toContain('LUHE_SESSION=');
  const sent = answers.filter((a) => /\/luhe\/(order\/use|company\/updateShop)/.test(a.url));
  expect(sent.map((a) => a.status)).toEqual([403, 403]);

  await page.goto('/');
  expect(await statusOf()).toBe(statusBefore);
  expect(await shopDetail()).toBe(shopBefore);
});
