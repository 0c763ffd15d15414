import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { BENCH_PASSWORD, BENCH_PHONE } from './seedShop';

/** One fresh start of the app, timed inside the page (milliseconds since navigation start, or spans). */
export interface BrowserRun {
  firstDialogMs: number;
  fcpMs: number;
  lcpMs: number;
  agreeToSignInMs: number;
  signInToWorkbenchMs: number;
  heapAfterSignInMB: number;
  pushOrderListMs: number;
  nextPageMs: number;
  nextPageDrawMs: number;
  nextPageAllMs: number;
  longTasksTo150: number;
  longestTaskTo150Ms: number;
  longTaskTotalTo150Ms: number;
  heapAt150MB: number;
  pacedLeadMs: number;
}

/** The pace of the steady scroll that meets the next page: a merchant reading down the list briskly. */
const PACE_PX_PER_S = 1500;

/** The pages of the second half, each opened once from a fresh start of the supermarket shop. */
export const SECOND_HALF_PAGES = ['amountStat', 'goodsStat', 'goodsList', 'goodsForm'] as const;
export type SecondHalfPage = (typeof SECOND_HALF_PAGES)[number];

/** Per page: from the tap to its first request, and to the page filled with its answers. */
export type SecondHalfRun = Record<`${SecondHalfPage}${'RequestMs' | 'FilledMs'}`, number>;

const WORKBENCH_REQUESTS = ['/getShopOrderCountByStatus', '/amountStatistics', '/goodsStatistics'];
// Present once the two statistics answers are drawn.
const WORKBENCH_FIGURES = ['昨日成交金额', '今日成交金额', '今日在售商品', '今日成交商品'];

// Installed before the app's own code: paint entries, long tasks, and a "visible" check the steps share.
// (tsx names the functions it compiles through a helper __name; the page functions below need it too.)
export const INIT = `(() => {
  window.__name = (f) => f;
  performance.setResourceTimingBufferSize(5000);
  const b = (window.__bench = { fcp: NaN, lcp: NaN, longTasks: [], dialogAt: NaN });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime; })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: true });
  b.top = () => [...document.querySelectorAll('.lh-page:not([aria-hidden="true"])')].pop();
  b.shown = (el) => !!el && el.getBoundingClientRect().height > 0;
  b.cards = () => [...(b.top()?.querySelector('[role="tabpanel"]:not([hidden])')?.querySelectorAll('.lh-order-card') ?? [])];
  b.dialog = () => [...document.querySelectorAll('[role="dialog"]')].find((d) => b.shown(d) && d.textContent.includes('同意'));
  // Resolves once the frame after the condition holds has been painted (a task posted from that frame's
  // animation callbacks runs after its style, layout and paint), checked on every change of the DOM. Work left
  // for later tasks, such as idle callbacks, is not counted.
  b.until = (check) => new Promise((done) => {
    const frame = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
    if (check()) return frame();
    const seen = new MutationObserver(() => { if (check()) { seen.disconnect(); clearInterval(poll); frame(); } });
    seen.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const poll = setInterval(() => { if (check()) { seen.disconnect(); clearInterval(poll); frame(); } }, 10);
  });
  // When the app has read each answer's text: the start of drawing what it brought.
  b.answers = [];
  const readText = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return readText.call(this).then((t) => { b.answers.push({ url, at: performance.now() }); return t; });
  };
  // Resolves once the page has been quiet for two idle periods in a row (or after a few seconds of none): each
  // interaction starts from a settled page, as a person's next tap comes well after the last screen showed.
  b.settle = () => new Promise((done) => {
    const idle = (left) => requestIdleCallback(() => (left ? requestAnimationFrame(() => idle(left - 1)) : done()), { timeout: 3000 });
    idle(1);
  });
  // Taps an element: the time to the first request made after the tap, and to the painted frame after check.
  b.tap = (el, check) => {
    const t0 = performance.now();
    el.click();
    return b.until(check).then((t1) => {
      const first = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'fetch' && e.startTime >= t0)
        .sort((x, y) => x.startTime - y.startTime)[0];
      return { requestMs: first ? first.startTime - t0 : NaN, filledMs: t1 - t0 };
    });
  };
  // When each second-half page counts as filled with its answers. A statistics page: its chart has its canvas
  // and no card still says "加载中...". The goods list: rows of the shown category, nothing loading beside
  // them. The goods form: its tags, there once the base data has come.
  b.filled = {
    stat: (p) => !!p.querySelector('.lh-stat-chart canvas') && !p.querySelector('.lh-stat-loading') &&
      p.querySelectorAll('.lh-stat-total').length > 0,
    goodsList: (p) => !p.querySelector('[data-testid="loading-view"]') &&
      [...p.querySelectorAll('.lh-sm-right .lh-sm-goods')].some((r) => r.getBoundingClientRect().height > 0),
    goodsForm: (p) => p.querySelectorAll('.lh-sm-chip').length > 0,
  };
  const watch = () => b.until(() => b.dialog()).then((t) => { b.dialogAt = t; });
  if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/**
 * Garbage is collected first, so that the figure reflects live objects and not leftovers:
 * 52,428,800 used bytes give 50 MB.
 */
async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** A fresh browser context at phone size with the CPU slowed 4x, the app loaded up to its first-run dialog. */
async function freshStart(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(INIT);
  await page.goto('/');
  // The paint entries arrive a little after the frame that shows the dialog.
  await page.waitForFunction(
    () => {
      const b = (window as unknown as BenchWindow).__bench;
      return ![b.dialogAt, b.fcp, b.lcp].some(Number.isNaN);
    },
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(300);
  // The largest paint is the last one before the first input.
  const start = await page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    return { dialog: b.dialogAt, fcp: b.fcp, lcp: b.lcp };
  });
  return { context, page, start };
}

/** "同意" on the first-run dialog, timed to the sign-in page. */
function agree(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const b = (window as unknown as BenchWindow).__bench;
    const button = [...(b.dialog()?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === '同意');
    if (!button) throw new Error('no 同意 button');
    const t0 = performance.now();
    button.click();
    const t1 = await b.until(
      () =>
        b.top()?.getAttribute('data-route') === 'login' &&
        b.shown(b.top()?.querySelector('input[placeholder="请输入手机号"]')),
    );
    return t1 - t0;
  });
}

/** Signs in by password, timed from "登录" to the workbench with its figures; then lets the page settle. */
async function signIn(page: Page, phone: string): Promise<number> {
  const form = page.locator('.lh-page:not([aria-hidden="true"])').last();
  await form.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await form.getByPlaceholder('请输入密码').fill(BENCH_PASSWORD);
  const ms = await page.evaluate(
    async ({ paths, figures }) => {
      const b = (window as unknown as BenchWindow).__bench;
      const button = [...(b.top()?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === '登录');
      if (!button) throw new Error('no 登录 button');
      const t0 = performance.now();
      const answered = () =>
        paths.every((p) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(p) && e.startTime >= t0 && (e as PerformanceResourceTiming).responseEnd > 0),
        );
      button.click();
      const t1 = await b.until(
        () =>
          b.top()?.getAttribute('data-route') === 'main' &&
          answered() &&
          figures.every((f) => b.shown(document.querySelector(`[data-testid="figure-${f}"]`))),
      );
      return t1 - t0;
    },
    { paths: WORKBENCH_REQUESTS, figures: WORKBENCH_FIGURES },
  );
  await settle(page);
  return ms;
}

const settle = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__bench.settle());

/** One run from a fresh browser context (a first start: the terms dialog shows) to 150 orders on screen. */
export async function browserRun(browser: Browser, baseURL: string): Promise<BrowserRun> {
  const { context, page, start } = await freshStart(browser, baseURL);
  try {
    const agreeToSignInMs = await agree(page);
    const signInToWorkbenchMs = await signIn(page, BENCH_PHONE);
    const heapAfterSignInMB = await heapMB(page);

    const pushOrderListMs = await page.evaluate(async () => {
      const b = (window as unknown as BenchWindow).__bench;
      const all = [...(b.top()?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.includes('全部订单'));
      if (!all) throw new Error('no 全部订单 button');
      const t0 = performance.now();
      all.click();
      const t1 = await b.until(
        () => b.top()?.getAttribute('data-route') === 'order_list' && (b.cards()?.length ?? 0) >= 15,
      );
      return t1 - t0;
    });

    // Scrolling the last card into view asks for the next page; the span ends when its rows are on screen.
    const nextPage = () =>
      page.evaluate(async () => {
        const b = (window as unknown as BenchWindow).__bench;
        const before = b.cards().length;
        const t0 = performance.now();
        b.cards()[before - 1]?.scrollIntoView();
        const t1 = await b.until(() => b.cards().length > before);
        const answer = b.answers.filter((a) => a.url.includes('/getShopOrderListByStatus') && a.at >= t0).pop();
        // A list may draw the rows below the first screenful a frame later: the whole page counts too.
        const allThere = () => b.cards().length >= before + 15;
        const tAll = allThere() ? t1 : await b.until(allThere);
        return { ms: t1 - t0, drawMs: t1 - (answer?.at ?? Number.NaN), allMs: tAll - t0, count: b.cards().length };
      });
    await settle(page);
    const first = await nextPage();
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__bench.longTasks.length = 0;
    });
    let count = first.count;
    while (count < 150) count = (await nextPage()).count;
    const tasks = await page.evaluate(() => [...(window as unknown as BenchWindow).__bench.longTasks]);
    const heapAt150MB = await heapMB(page);
    await settle(page);
    // A steady scroll down through the last page: how long before the merchant would reach the end the next
    // page's rows are drawn (negative: the merchant waited that long at the end).
    const pacedLeadMs = await page.evaluate(async (pace) => {
      const b = (window as unknown as BenchWindow).__bench;
      const before = b.cards().length;
      const scroller = b.cards()[0]?.closest('.lh-paged-list');
      const pageStart = b.cards()[before - 15];
      if (!scroller || !pageStart) throw new Error('no list scroller');
      // From the start of the last page, well over a screen above the footer: nothing is asked for yet.
      scroller.scrollTop += pageStart.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      if (b.cards().length !== before) throw new Error('the next page came before the scroll');
      const end = scroller.scrollHeight - scroller.clientHeight;
      const tStart = performance.now();
      const startTop = scroller.scrollTop;
      let moving = true;
      const step = () => {
        if (!moving) return;
        scroller.scrollTop = Math.min(end, startTop + ((performance.now() - tStart) * pace) / 1000);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      const tEnd = tStart + ((end - startTop) * 1000) / pace;
      const tRows = await Promise.race([
        b.until(() => b.cards().length > before),
        new Promise<number>((done) => setTimeout(() => done(Number.NaN), 15_000)),
      ]);
      moving = false;
      return tEnd - tRows;
    }, PACE_PX_PER_S);
    return {
      firstDialogMs: start.dialog,
      fcpMs: start.fcp,
      lcpMs: start.lcp,
      agreeToSignInMs,
      signInToWorkbenchMs,
      heapAfterSignInMB,
      pushOrderListMs,
      nextPageMs: first.ms,
      nextPageDrawMs: first.drawMs,
      nextPageAllMs: first.allMs,
      longTasksTo150: tasks.length,
      longestTaskTo150Ms: Math.max(0, ...tasks),
      longTaskTotalTo150Ms: tasks.reduce((a, b) => a + b, 0),
      heapAt150MB,
      pacedLeadMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * One fresh start of the supermarket shop (its goods pages lead where the other lines' do not), signed in, then
 * each second-half page opened for the first time from a settled page: the two statistics pages from the
 * workbench (back between them), the goods list, and from it the goods form in add mode.
 */
export async function secondHalfRun(browser: Browser, baseURL: string, phone: string): Promise<SecondHalfRun> {
  const { context, page } = await freshStart(browser, baseURL);
  try {
    await agree(page);
    await signIn(page, phone);
    const open = async (route: string, button: string, filled: FilledCheck) => {
      const span = await page.evaluate(
        async ({ route, button, filled }) => {
          const b = (window as unknown as BenchWindow).__bench;
          const target = [...(b.top()?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.includes(button));
          if (!target) throw new Error(`no ${button} button`);
          return b.tap(target, () => {
            const top = b.top();
            return !!top && top.getAttribute('data-route') === route && b.filled[filled](top);
          });
        },
        { route, button, filled },
      );
      await settle(page);
      return span;
    };
    const back = async () => {
      await page.evaluate(() => history.back());
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench.top()?.getAttribute('data-route') === 'main',
      );
      await settle(page);
    };
    const amountStat = await open('shop_amount_stat', '金额统计', 'stat');
    await back();
    const goodsStat = await open('shop_goods_stat', '商品统计', 'stat');
    await back();
    const goodsList = await open('supermarket', '商品管理', 'goodsList');
    const goodsForm = await open('save_good', '新增商品', 'goodsForm');
    return {
      amountStatRequestMs: amountStat.requestMs,
      amountStatFilledMs: amountStat.filledMs,
      goodsStatRequestMs: goodsStat.requestMs,
      goodsStatFilledMs: goodsStat.filledMs,
      goodsListRequestMs: goodsList.requestMs,
      goodsListFilledMs: goodsList.filledMs,
      goodsFormRequestMs: goodsForm.requestMs,
      goodsFormFilledMs: goodsForm.filledMs,
    };
  } finally {
    await context.close();
  }
}

type FilledCheck = 'stat' | 'goodsList' | 'goodsForm';

interface BenchWindow {
  __bench: {
    dialogAt: number;
    fcp: number;
    lcp: number;
    longTasks: number[];
    answers: { url: string; at: number }[];
    top(): Element | undefined;
    shown(el: Element | null | undefined): boolean;
    dialog(): Element | undefined;
    cards(): Element[];
    until(check: () => boolean): Promise<number>;
    settle(): Promise<void>;
    filled: Record<FilledCheck, (page: Element) => boolean>;
    tap(el: Element, check: () => boolean): Promise<{ requestMs: number; filledMs: number }>;
  };
}
