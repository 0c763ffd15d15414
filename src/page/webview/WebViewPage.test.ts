/*
 * Checks the web page screen's state against an in-memory platform, with no React view involved. A
 * fresh platform is installed before each test, because the state looks the platform up when it
 * attaches and navigates. open() attaches a state and returns it with the fake page, on which
 * tests finish loading, tap links and read the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryWebPage } from '../../platform/memory';
import { _WebViewPageState } from './WebViewPage';

let p: MemoryPlatform;

/**
 * The title is fetched by a promise that onPageFinished does not return; a zero timer lets the
 * pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(url = 'http://host/static/html/a.html') {
  const state = new _WebViewPageState({ url, title: '用户协议' });
  state.attach(null);
  const page: MemoryWebPage | null = p.webView.page;
  // A refused address opens no page, so tests of such addresses build the state themselves instead
  // of calling open().
  if (!page) throw new Error('no web view opened');
  return { state, page };
}

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

describe('web page screen', () => {
  it.each([
    ['', '用户协议'],
    [null, '用户协议'],
    ['隐私政策全文', '隐私政策全文'],
  ])('a page titled %j shows %j once loaded', async (documentTitle, shown) => {
    // The null row registers no title at all, while the empty row registers ""; both must leave
    // the bar title as it was.
    if (documentTitle !== null) p.webView.titles.set('http://host/static/html/a.html', documentTitle);
    const { state, page } = open();
    expect([state.loading, state.title]).toEqual([true, '用户协议']);
    page.finishLoading();
    await settle();
    expect([state.loading, state.title]).toEqual([false, shown]);
  });

  it('"tel:" links go to the dialler, links of the app scheme do nothing, web links are followed', () => {
    const { page } = open();
    expect(page.tap('tel:07731234567')).toBe(false);
    expect(page.tap('lhko://scrollbottom')).toBe(false);
    expect(page.tap('http://host/next.html')).toBe(true);
    expect(p.webView.dialled).toEqual(['tel:07731234567']);
    // Only the followed link joins the history; the two refused ones leave no trace in it.
    expect(page.history).toEqual(['http://host/static/html/a.html', 'http://host/next.html']);
    // The request is logged before any check, so refused links appear too.
    expect(p.console.lines).toContain('request.url:lhko://scrollbottom');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])(
    'the address %j is shown as missing and never opened',
    (url) => {
      const state = new _WebViewPageState({ url, title: '广告' });
      state.attach(null);
      expect(p.webView.page).toBeNull();
      expect([state.missing, state.loading]).toEqual([true, false]);
    },
  );

  it('links to javascript: and data: addresses are not followed', () => {
    const { page } = open();
    expect(page.tap('javascript:alert(1)')).toBe(false);
    // The leading space must not get the address past the check.
    expect(page.tap(' data:text/html,x')).toBe(false);
    expect(page.history).toEqual(['http://host/static/html/a.html']);
  });

  it('back goes back through the followed links before the screen may close', async () => {
    const { state, page } = open();
    page.tap('http://host/b.html');
    page.tap('http://host/c.html');
    // The history holds a, b and c: the first back shows b, the second a, and the third finds
    // nothing left and allows closing.
    expect(await state.onWillPop()).toBe(false);
    expect(await state.onWillPop()).toBe(false);
    expect(page.url).toBe('http://host/static/html/a.html');
    expect(await state.onWillPop()).toBe(true);
  });

  it('closing the screen takes the web view away; a title arriving later changes nothing', async () => {
    p.webView.titles.set('http://host/static/html/a.html', '晚到的标题');
    const { state, page } = open();
    page.finishLoading();
    // Disposed after the load but before the title's promise settles. The title is assigned inside
    // a setState callback, so the old one stays only if that callback is not run on a disposed
    // state.
    state.dispose();
    await settle();
    expect(page.disposed).toBe(true);
    expect(state.title).toBe('用户协议');
  });
});
