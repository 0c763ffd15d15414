/**
 * Signs in against a backend and calls a few operations, printing their codes:
 *   node --import tsx scripts/smoke.ts <url> <phone> <password>
 * The password is never printed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setWebHost } from '../src/config';
import { API, type Response } from '../src/http';
import { setPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node';

async function main(): Promise<number> {
  // An empty password is let through, so only a missing one is checked against undefined; an empty
  // url or phone prints the usage.
  const [url, phone, password] = process.argv.slice(2);
  if (!url || !phone || password === undefined) {
    console.log('usage: node --import tsx scripts/smoke.ts <url> <phone> <password>');
    return 2;
  }
  // The platform's folders live in a fresh temporary directory, which the `finally` removes on
  // early return and on errors too.
  const root = await mkdtemp(join(tmpdir(), 'luhe-smoke-'));
  try {
    setPlatform(
      createNodePlatform({
        documentsDir: join(root, 'documents'),
        tempDir: join(root, 'temp'),
        externalStorageDir: join(root, 'external'),
      }),
    );
    setWebHost(url);

    // The message appears only for a non-zero code, while the detail follows either way.
    const report = (name: string, response: Response<unknown>, detail = '') =>
      console.log(`${name}: code ${response.code}${response.code === 0 ? '' : ` (${response.msg ?? ''})`}${detail}`);

    const login = await API.instance().login(phone, password);
    report('login', login, login.data ? ` user ${login.data.userId ?? '?'} shop ${login.data.shopId ?? '-'}` : '');
    // The calls below need the session, so a refused login ends the run with 1. Their own codes
    // are only printed: a non-zero one still gives exit status 0.
    if (login.code !== 0) return 1;

    const shop = await API.instance().shopDetail();
    report('shopDetail', shop, shop.data ? ` "${shop.data.name ?? ''}"` : '');
    report('marketUnreadCount', await API.instance().marketUnreadCount());
    report('getHomeOrderCount', await API.instance().getHomeOrderCount());
    const orders = await API.instance().companyOrderList(0, 1);
    report('companyOrderList', orders, ` ${orders.rows?.length ?? 0} of ${orders.total ?? 0}`);
    report('getBanalce', await API.instance().getBanalce());
    report('logout', await API.instance().logout());
    return 0;
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

// Setting exitCode, unlike calling process.exit, lets pending output finish.
process.exitCode = await main();
