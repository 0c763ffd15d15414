/*
 * Runs the agreement page's state with a memory web view and fake timers, without drawing it.
 * `open` pushes the page and hands back the state, the web page and the pop result. The tests then
 * play the outside world: they finish loads, tap links and advance the clock, and check how these
 * events reach the agree button and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebHost } from '../../config';
import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryWebPage } from '../../platform/memory';
import { appNavigator } from '../../widget/navigator';
import { AGREE_TEXT } from './AgreeBtnState';
import { _WebViewState } from './AgreementWebPageState';
import { agreementPath } from './agreementPath';

let p: MemoryPlatform;

const HOST = 'http://host';

/** Pushes the agreement page of `category`; answers its state, its web page and what it popped with. */
function open(category = '1') {
  // Filled in by the callback below, which has to run during `push`, as the state is used straight
  // afterwards.
  let state: _WebViewState | null = null;
  const result = appNavigator.push<true>((route) => {
    const made = new _WebViewState({ category }, route);
    // What the view's back guard does.
    route.setWillPop(() => made.onWillPop());
    state = made;
    return null;
  });
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast by way of `unknown`.
  const shown = state as unknown as _WebViewState;
  shown.start();
  shown.attach(null);
  const page: MemoryWebPage | null = p.webView.page;
  if (!page) throw new Error('no web view opened');
  return { state: shown, page, result };
}

/**
 * One entry for each second: the clock moves first, so entry 0 is what the button shows after one
 * full second.
 */
const texts = (state: _WebViewState, seconds: number) =>
  Array.from({ length: seconds }, () => {
    vi.advanceTimersByTime(1000);
    return [state.button.text, state.button.enabled];
  });

// The fake clock is set before a state exists, so the button's interval is created on it and
// `advanceTimersByTime` can drive it.
beforeEach(() => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  setPlatform(p);
  setWebHost(HOST);
  void appNavigator.push(() => null);
});

// The navigator is shared by all tests, so its stack is emptied after each one.
afterEach(() => {
  appNavigator.removeAll();
  vi.useRealTimers();
});

describe('agreement page', () => {
  it.each([
    ['1', 'beauty_agreement.html'],
    ['5', 'newcar_agreement.html'],
    ['22', 'food_agreement.html'],
    ['23', 'secondhand_agreement.html'],
    ['99', '4s_agreement.html'],
    ['', '4s_agreement.html'],
  ])('business line %j shows %s', (category, file) => {
    expect(agreementPath(category)).toBe(`/static/html/${file}`);
    expect(open(category).page.url).toBe(`${HOST}/static/html/${file}`);
  });

  it('counts (5) to (1) after a finished load and is usable at the sixth second; a new load counts again', () => {
    const { state, page } = open();
    expect([state.button.text, state.button.enabled, state.title]).toEqual([`${AGREE_TEXT}(5)`, false, '']);
    // Time alone does not count: the timer starts in `onLoaded`, and no load has finished yet.
    vi.advanceTimersByTime(10_000);
    expect(state.button.text).toBe(`${AGREE_TEXT}(5)`);

    page.finishLoading();
    expect(texts(state, 3)).toEqual([
      [`${AGREE_TEXT}(4)`, false],
      [`${AGREE_TEXT}(3)`, false],
      [`${AGREE_TEXT}(2)`, false],
    ]);
    // A second load with the count at 2 sets it back to 5, so the next second shows (4) again and
    // not (1).
    page.finishLoading();
    // The ticks take the counter from 5 to 0 in five seconds. At 0 the text is already bare but
    // the button still disabled; the sixth tick finds the counter below 1 and enables it.
    expect(texts(state, 6)).toEqual([
      [`${AGREE_TEXT}(4)`, false],
      [`${AGREE_TEXT}(3)`, false],
      [`${AGREE_TEXT}(2)`, false],
      [`${AGREE_TEXT}(1)`, false],
      [AGREE_TEXT, false],
      [AGREE_TEXT, true],
    ]);
    // `onLoaded` leaves an enabled button alone, so this load starts no new count.
    page.finishLoading();
    expect(texts(state, 1)).toEqual([[AGREE_TEXT, true]]);
  });

  it('"lhko://scrollbottom" enables it at once, also before the load ends; a later load keeps it enabled', () => {
    const { state, page } = open();
    // False means that the web view does not follow the link; it is only a signal to the app.
    expect(page.tap('lhko://scrollbottom')).toBe(false);
    // The counter still stands at 5, but the text drops the number as soon as the button is
    // enabled.
    expect([state.button.text, state.button.enabled]).toEqual([AGREE_TEXT, true]);
    page.finishLoading();
    expect(texts(state, 7).every(([, enabled]) => enabled)).toBe(true);
    // The button was enabled before the load ended, so an interval was never started.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Another host, an empty host and an address that `URL` cannot parse: none equals the expected
  // host, and the parse error is caught.
  it.each(['lhko://other', 'lhko://', 'lhko://[bad'])('%j is refused and changes nothing', (url) => {
    const { state, page } = open();
    page.finishLoading();
    vi.advanceTimersByTime(1000);
    expect(page.tap(url)).toBe(false);
    expect([state.button.text, state.button.enabled, page.history.length]).toEqual([`${AGREE_TEXT}(4)`, false, 1]);
  });

  it('"tel:" goes to the dialler; other links open inside and back returns to the agreement', async () => {
    const { state, page, result } = open();
    expect(page.tap('tel:4000000000')).toBe(false);
    expect(page.tap(`${HOST}/static/html/korvel_privacy_agreement.html`)).toBe(true);
    expect(p.webView.dialled).toEqual(['tel:4000000000']);
    // False: back was spent inside the web view, which returns to the agreement, and the page
    // itself stays open.
    expect(await appNavigator.maybePop()).toBe(false);
    expect(page.url).toBe(`${HOST}/static/html/beauty_agreement.html`);
    expect(state.isShown).toBe(true);
    page.finishLoading();
    // Even with the button usable, leaving by back gives undefined; the value true comes from
    // `agreeClicked` alone.
    vi.advanceTimersByTime(6000);
    expect(await appNavigator.maybePop()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('agreeing closes the page with true, only once the button is usable; closing stops the count', async () => {
    const { state, page, result } = open();
    page.finishLoading();
    // The count has only just begun, so the click is ignored and the page stays.
    state.agreeClicked();
    expect(state.isShown).toBe(true);
    vi.advanceTimersByTime(6000);
    state.agreeClicked();
    await expect(result).resolves.toBe(true);

    const second = open();
    second.page.finishLoading();
    // The page state owns the button, so disposing it in the middle of the count also clears the
    // button's interval.
    second.state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(second.page.disposed).toBe(true);
  });

  it('the page title replaces the empty bar title once loaded', async () => {
    p.webView.titles.set(`${HOST}/static/html/beauty_agreement.html`, '汽车美容商户入驻协议');
    const { state, page } = open();
    page.finishLoading();
    // The title arrives asynchronously after the load, so the check is repeated until it holds.
    await vi.waitFor(() => expect(state.title).toBe('汽车美容商户入驻协议'));
  });
});
