/*
 * Drives the review list's state against a scripted HTTP double, covering paging, a failed first
 * page and the arguments handed to the gallery. Each test queues its answers before calling open,
 * because beginning the state already requests page 1. The recorded queries then show which pages
 * were asked for and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommentType } from '../../Codes';
import { defined } from '../../test/defined';
import { begin, dialogs, endApp, startApp, type TestApp, topPage } from '../../test/stateHarness';
import { _MarketCommentPageState } from './MarketCommentPageState';

const CAR = '/luhe/carComment/toblist';
let app: TestApp;

const review = (id: number, imgs: { thumb: string; url: string }[] = []) => ({
  id,
  userId: 20000 + id,
  content: `评价${id}`,
  createTime: '2026-12-01 10:00:00',
  imgs,
});
/**
 * Ids run on from the given start: reviews(16, 5) gives 16 to 20, following directly on reviews(1,
 * 15).
 */
const reviews = (from: number, count: number) => Array.from({ length: count }, (_, i) => review(from + i));
/**
 * The total is the full number of reviews, not the rows in this answer: 15 rows of 20 leave more
 * to load, 15 of 15 do not.
 */
const page = (rows: unknown[], total: number) => ({ code: 0, msg: '', rows, total });
const asked = () => app.platform.http.requestsTo(CAR).map((r) => r.query);

beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

/**
 * Waits for the refresh that initState starts, so tests look at a settled list.
 */
async function open() {
  const state = begin(new _MarketCommentPageState({ type: CommentType.car }));
  await state.initialised;
  return state;
}

describe('_MarketCommentPageState', () => {
  it('15 reviews of 15: one page, nothing more offered', async () => {
    app.platform.http.answer('GET', CAR, page(reviews(1, 15), 15));
    const state = await open();
    expect([state.list.rows?.length, state.list.canLoadMore, asked()]).toEqual([15, false, ['pageNum=1&pageSize=15']]);
  });

  it('20 reviews: page 2 appends 5, then a pull-down gives page 1 again', async () => {
    // Answers are used up in the order queued, so the third one serves the refresh, which starts
    // over at pageNum=1.
    app.platform.http
      .answer('GET', CAR, page(reviews(1, 15), 20))
      .answer('GET', CAR, page(reviews(16, 5), 20))
      .answer('GET', CAR, page(reviews(1, 15), 20));
    const state = await open();
    expect(state.list.canLoadMore).toBe(true);
    await state.onLoad();
    expect([state.list.rows?.length, state.list.canLoadMore]).toEqual([20, false]);
    await state.onRefresh();
    // The count is 15 and not 35 because a refresh replaces the rows instead of appending, which
    // also puts page 2 on offer again.
    expect([state.list.rows?.length, state.list.canLoadMore]).toEqual([15, true]);
    expect(asked()).toEqual(['pageNum=1&pageSize=15', 'pageNum=2&pageSize=15', 'pageNum=1&pageSize=15']);
  });

  it('a failed first page shows no reviews and no dialog', async () => {
    app.platform.http.answer('GET', CAR, { code: 500, msg: '网络异常' });
    const state = await open();
    // The failure still counts as loaded, since the state asks for failedFirstPage 'empty'; the
    // list shows its empty text, not an endless wait.
    expect([state.list.isLoaded, state.list.isEmpty, dialogs()]).toEqual([true, true, []]);
  });

  it('a picture opens the gallery at full size from the one tapped', async () => {
    const imgs = [
      { thumb: 'https://img.example/t1.png', url: 'https://img.example/1.png' },
      { thumb: 'https://img.example/t2.png', url: 'https://img.example/2.png' },
    ];
    app.platform.http.answer('GET', CAR, page([review(1, imgs)], 1));
    const state = await open();
    // Index 1 is the second picture. The gallery must still receive both, so that one can go back
    // to the first.
    state.openPictures(defined(state.list.rows?.[0]), 1);
    const { name, args } = topPage('photo_gallery');
    expect([name, args?.galleryItems.map((i) => i.url), args?.index, args?.heightRatio, args?.title]).toEqual([
      'photo_gallery',
      ['https://img.example/1.png', 'https://img.example/2.png'],
      1,
      0.64,
      '',
    ]);
  });
});
