/*
 * Checks the wording of the refresh header and load-more footer against tables of states, then the
 * haptic ticks of a pull against a scripted run of statuses.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { easyRefreshFooter, easyRefreshHeader } from '../locale/easy_refresh_common_widget';
import { Translations } from '../locale/Translations';
import { endApp, startApp } from '../test/stateHarness';
import { LoadResult } from './PagedListController';
import { footerText, headerText, PullFeedback, RefreshOutcome, refreshOutcome } from './refreshTexts';

// Runs after the tables below are built but before any test body, which is why the header and
// footer texts are fetched inside the tests.
beforeAll(async () => {
  await Translations.load({ languageCode: 'zh' });
});

describe('refresh header and load-more footer', () => {
  // The outcome counts only at `complete`: a failed one still shows the release text at
  // `canRelease`. There, failure wins over "no more", while a dropped load reads as finished even
  // with the flag true.
  it.each([
    ['pulling', RefreshOutcome.refreshed, '下拉刷新'],
    ['canRelease', RefreshOutcome.failed, '释放刷新'],
    ['refreshing', RefreshOutcome.failed, '正在刷新...'],
    ['complete', refreshOutcome(LoadResult.done), '刷新完成'],
    ['complete', refreshOutcome(undefined), '刷新完成'],
    ['complete', refreshOutcome(LoadResult.failed), '刷新失败'],
    ['complete', RefreshOutcome.noMore, '没有更多数据'],
    ['complete', refreshOutcome(LoadResult.done, true), '没有更多数据'],
    ['complete', refreshOutcome(LoadResult.failed, true), '刷新失败'],
    ['complete', refreshOutcome(LoadResult.dropped, true), '刷新完成'],
  ] as const)('header %s after %s shows %j', (status, outcome, text) => {
    expect(headerText(status, outcome, easyRefreshHeader())).toBe(text);
  });

  // The last row fixes the precedence: without more pages, an earlier failure is not shown.
  it.each([
    [{ hasMore: true, failed: false, loading: true }, '正在加载...'],
    [{ hasMore: true, failed: false, loading: false }, '加载完成'],
    [{ hasMore: true, failed: true, loading: false }, '加载失败'],
    [{ hasMore: false, failed: true, loading: false }, '没有更多数据'],
  ])('footer %j shows %j', (state, text) => {
    expect(footerText(state, easyRefreshFooter())).toBe(text);
  });
});

describe('pull feedback', () => {
  afterEach(endApp);

  it('ticks once each time a pull reaches the refresh point', () => {
    const app = startApp();
    const feedback = new PullFeedback();
    const ticks: number[] = [];
    // A repeated `canRelease` adds no tick. Falling back to `pulling` arms it again, so the next
    // `canRelease` takes the total from 1 to 2.
    for (const status of [
      'pulling',
      'canRelease',
      'canRelease',
      'pulling',
      'canRelease',
      'refreshing',
      'complete',
    ] as const) {
      feedback.status(status);
      // Records the running total after each status, not the ticks of that step.
      ticks.push(app.platform.app.haptics);
    }
    expect(ticks).toEqual([0, 1, 1, 1, 2, 2, 2]);
  });
});
