/**
 * The speed benchmark: `npm run bench` (or `npm run bench -- --quick` for a short run that only proves it works).
 * It measures the built app in Chromium at phone size with the CPU slowed four times, and the local backend's
 * order list under load, prints one line per figure and writes them to bench/results.json (or --out <file>).
 * Flags: --quick, --out <file>, --only browser|server|pages. Times vary from machine to machine: compare runs on the same one. Nothing here passes or fails on a figure.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstPageSizes } from './assets';
import { type Backend, signInCookie, startBackend } from './backend';
import {
  type BrowserRun,
  browserRun,
  launchBrowser,
  SECOND_HALF_PAGES,
  type SecondHalfRun,
  secondHalfRun,
} from './browser';
import { type LoadResult, runLoad } from './load';
import { BENCH_PASSWORD, BENCH_PHONE, BENCH_SUPERMARKET_PHONE, seedShop } from './seedShop';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const outIndex = args.indexOf('--out');
/**
 * With --out as the last argument there is no path after it, so the default is used as if the flag
 * were absent.
 */
const outFile = outIndex >= 0 ? (args[outIndex + 1] ?? 'bench/results.json') : 'bench/results.json';
// --only browser | server: one half of the benchmark; --only pages: the second-half pages alone.
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;

/**
 * Keep browserOrders at 165 or more: browserRun pages to 150 orders, then waits for one further
 * page of 15. With fewer, its wait for more cards has no time limit and the run would hang. The
 * quick figure of 180 leaves one page to spare.
 */
const settings = quick
  ? { browserRuns: 2, warmupRun: false, browserOrders: 180, shops: [100, 2_000], maxRequests: 300, maxMs: 1_000 }
  : {
      browserRuns: 7,
      warmupRun: true,
      browserOrders: 300,
      shops: [100, 10_000, 100_000],
      maxRequests: 5_000,
      maxMs: 5_000,
    };
const CONNECTIONS = [1, 16, 64];
const DIST = 'dist';

interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/**
 * Sorts a copy, because sort works in place, and by number, because the default order compares as
 * text. Seven runs give mid 3, the fourth value; two runs give mid 1, so the values at 0 and 1 are
 * averaged. No values at all give NaN for the three figures and runs 0.
 */
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, runs: sorted.length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * From 100 up the decimal is dropped: 123.4 prints as 123, 45.67 as 45.7. Negative values, which
 * pacedLeadMs can have, keep their decimal.
 */
const num = (n: number, unit: string) => `${n >= 100 ? n.toFixed(0) : n.toFixed(1)} ${unit}`;
/**
 * padEnd never cuts, so a name longer than 50 characters pushes its figures to the right instead
 * of losing text.
 */
const line = (name: string, text: string) => console.log(`${name.padEnd(50)} ${text}`);

/**
 * Each row is key, label and unit, printed in this order; an indented label is a part of the
 * figure above it. A BrowserRun field without a row here still compiles but is neither printed nor
 * written to the results. The speed in the last label is plain text, so change it together with
 * PACE_PX_PER_S.
 */
const BROWSER_FIGURES: [keyof BrowserRun, string, string][] = [
  ['firstDialogMs', 'first-run dialog', 'ms'],
  ['fcpMs', 'first contentful paint', 'ms'],
  ['lcpMs', 'largest contentful paint', 'ms'],
  ['agreeToSignInMs', '"同意" → sign-in page', 'ms'],
  ['signInToWorkbenchMs', '"登录" → workbench with figures', 'ms'],
  ['heapAfterSignInMB', 'JS heap on the workbench', 'MB'],
  ['pushOrderListMs', 'push of the order list', 'ms'],
  ['nextPageMs', 'next page of 15 orders on screen', 'ms'],
  ['nextPageDrawMs', '  of it, drawing after the answer', 'ms'],
  ['nextPageAllMs', '  all 15 rows of it drawn', 'ms'],
  ['longTasksTo150', 'long tasks paging to 150 orders', ''],
  ['longestTaskTo150Ms', 'longest task paging to 150', 'ms'],
  ['longTaskTotalTo150Ms', 'long tasks in all, paging to 150', 'ms'],
  ['heapAt150MB', 'JS heap with 150 orders', 'MB'],
  ['pacedLeadMs', 'scrolling at 1,500 px/s: next page before the end by', 'ms'],
];

const PAGE_NAMES: Record<(typeof SECOND_HALF_PAGES)[number], string> = {
  amountStat: 'sales chart (金额统计)',
  goodsStat: 'goods statistics (商品统计)',
  goodsList: 'goods list (商品管理)',
  goodsForm: 'goods form (新增商品)',
};
/**
 * Two rows for each page: goodsList yields goodsListRequestMs and goodsListFilledMs, the keys
 * secondHalfRun returns.
 */
const SECOND_HALF_FIGURES: [keyof SecondHalfRun, string][] = SECOND_HALF_PAGES.flatMap((p) => [
  [`${p}RequestMs`, `tap → first request: ${PAGE_NAMES[p]}`] as [keyof SecondHalfRun, string],
  [`${p}FilledMs`, `tap → filled page: ${PAGE_NAMES[p]}`] as [keyof SecondHalfRun, string],
]);

/**
 * Gives the work a backend on its own temporary folder. Seeding ends with the database closed
 * before the backend opens it, and the nested finally blocks stop the backend before its folder is
 * deleted, even when the work throws. If the start itself fails, the folder still goes.
 */
async function withBackend<T>(orders: number, work: (backend: Backend) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'luhe-bench-'));
  try {
    seedShop(dir, orders);
    const backend = await startBackend(dir);
    try {
      return await work(backend);
    } finally {
      await backend.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * All runs share one backend and one browser; what makes each a fresh start is the new browser
 * context it opens and closes itself.
 */
async function benchBrowser(): Promise<Record<string, Spread>> {
  return withBackend(settings.browserOrders, async (backend) => {
    const browser = await launchBrowser();
    try {
      const firstHalf = only !== 'pages';
      const pages = () => secondHalfRun(browser, backend.url, BENCH_SUPERMARKET_PHONE);
      // These results are thrown away, so one-off costs of the first run stay out of the spreads.
      if (settings.warmupRun) {
        if (firstHalf) await browserRun(browser, backend.url);
        await pages();
      }
      // The two kinds of run take turns, so that a drift of the machine's speed meets both alike.
      const runs: BrowserRun[] = [];
      const pageRuns: SecondHalfRun[] = [];
      for (let i = 0; i < settings.browserRuns; i += 1) {
        if (firstHalf) runs.push(await browserRun(browser, backend.url));
        pageRuns.push(await pages());
      }
      const figures: Record<string, Spread> = {};
      // Prints a figure and records it under its field name; both kinds of run fill the same
      // record, so their keys must stay distinct.
      const show = <R>(all: R[], key: keyof R, name: string, unit: string) => {
        const s = spread(all.map((r) => Number(r[key])));
        figures[String(key)] = s;
        line(name, `${num(s.median, unit)}  (${num(s.min, unit)} – ${num(s.max, unit)}, ${s.runs} runs)`);
      };
      if (firstHalf) for (const [key, name, unit] of BROWSER_FIGURES) show(runs, key, name, unit);
      for (const [key, name] of SECOND_HALF_FIGURES) show(pageRuns, key, name, 'ms');
      return figures;
    } finally {
      await browser.close();
    }
  });
}

/**
 * Every shop size gets a newly seeded backend, and the sizes run one after another so they don't
 * compete for the machine.
 */
async function benchServer(): Promise<Record<string, Record<string, LoadResult>>> {
  const results: Record<string, Record<string, LoadResult>> = {};
  for (const orders of settings.shops) {
    results[orders] = await withBackend(orders, async (backend) => {
      const cookie = await signInCookie(backend.url, BENCH_PHONE, BENCH_PASSWORD);
      const list = (page: number) => `${backend.url}/luhe/order/getShopOrderListByStatus?pageNum=${page}&pageSize=15`;
      // The 20 warm-up requests go out one by one before every measurement and are not counted.
      const load = (url: string, connections: number) =>
        runLoad({
          url,
          headers: { cookie, accept: 'application/json' },
          connections,
          maxRequests: settings.maxRequests,
          maxMs: settings.maxMs,
          warmup: 20,
        });
      // Failed means any status but 200 or a broken request; their times are still part of the
      // rate and the quantiles.
      const show = (name: string, r: LoadResult) =>
        line(
          name,
          `${r.requestsPerSecond.toFixed(0)} req/s  p50 ${r.p50Ms.toFixed(1)} ms  p99 ${r.p99Ms.toFixed(1)} ms` +
            `  (${r.requests} requests${r.errors ? `, ${r.errors} failed` : ''})`,
        );
      const byLevel: Record<string, LoadResult> = {};
      for (const connections of CONNECTIONS) {
        const r = await load(list(1), connections);
        byLevel[`first page, ${connections} conn`] = r;
        show(`orders ${orders}, ${connections} conn`, r);
      }
      // Rounded up to reach the partly filled page: 10,000 orders / 15 gives page 667, after 9,990
      // rows.
      const last = await load(list(Math.ceil(orders / 15)), 1);
      byLevel['last page, 1 conn'] = last;
      show(`orders ${orders}, last page, 1 conn`, last);
      return byLevel;
    });
  }
  return results;
}

async function main(): Promise<void> {
  // An existing build is measured as it is, so rebuild after changing the app. A failed build
  // throws and ends the benchmark.
  if (!existsSync(join(DIST, 'index.html'))) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  console.log(`benchmark${quick ? ' (quick)' : ''}: CPU slowed 4x, viewport 390x844`);
  const sizes = firstPageSizes(DIST);
  for (const [kind, s] of [['JS', sizes.js] as const, ['CSS', sizes.css] as const]) {
    line(
      `first page ${kind}`,
      `${kb(s.raw)} raw  ${kb(s.gzip)} gzip  ${kb(s.brotli)} brotli  (${s.files.length} files)`,
    );
  }
  // A skipped half is stored as null. The halves run in turn, so the server load can't slow the
  // page timings.
  const browser = only === 'server' ? null : await benchBrowser();
  const server = only === 'browser' || only === 'pages' ? null : await benchServer();
  const results = { date: new Date().toISOString(), quick, firstPage: sizes, browser, server };
  // Written only once both halves are done, so a failure leaves any earlier results file
  // untouched. JSON has no NaN: such a figure appears as null.
  writeFileSync(outFile, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`written to ${outFile}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
