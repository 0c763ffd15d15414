/*
 * Checks the goods search: its keyword history, the file that history is written to, and the paged
 * results. Each test starts an app on an in-memory platform, drives the page state as the field,
 * button and chips would, and then compares chips, queries and file text. History writes are
 * queued at module level and not awaited by the page, so tests wait for the queue before reading
 * the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory';
import { defined } from '../../test/defined';
import { begin, endApp, pages, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import { SupermarketSearchFilter } from './SupermarketSearchFilter';
import { _SupermarketSearchPageState } from './SupermarketSearchPageState';
import { goodsJson, goodsRows } from './supermarketFixtures';

const SEARCH = '/supermarket/goods/searchTob';
const FILE = '/temp/supermarket_search.txt';

let app: TestApp;
let platform: MemoryPlatform;
beforeEach(() => {
  app = startApp('supermarket_search');
  platform = app.platform;
  // One goods row answers the searches by default. Tests that need other answers call reset()
  // first, so that this one is not served before theirs.
  platform.http.answer('GET', SEARCH, { code: 0, total: 1, rows: [goodsJson()] });
});
afterEach(endApp);

/**
 * Decoding undefined gives '', so a file that was never written reads as empty text.
 */
const fileText = async () => new TextDecoder().decode(platform.files.files.get(FILE));
const chips = (state: _SupermarketSearchPageState) => state.history.map((f) => f.goodsName);
const queries = () => platform.http.requestsTo(SEARCH).map((r) => r.query);

function page() {
  return begin(new _SupermarketSearchPageState());
}

describe('SupermarketSearchFilter.toJson', () => {
  // Null and an empty list both give '[]'. The last row has a quote, a backslash and a line break,
  // which must be escaped for the file to stay valid JSON.
  it.each([
    [null, '[]'],
    [[], '[]'],
    [['可乐', '饼干'], '[{"goodsName":"可乐"},{"goodsName":"饼干"}]'],
    [['5"装 \\ 新\n'], '[{"goodsName":"5\\"装 \\\\ 新\\n"}]'],
  ])('%j is written %s', (names, text) => {
    expect(SupermarketSearchFilter.toJson(names?.map((n) => new SupermarketSearchFilter(n)))).toBe(text);
  });
});

describe('_SupermarketSearchPageState', () => {
  // After A and B the chips are B, A; searching A again moves it to the front instead of adding a
  // second A.
  it('keeps each keyword once, newest first, and rewrites the file after every search and clearing', async () => {
    const state = page();
    await state.onSubmitted('A');
    await state.onSubmitted('B');
    await state.onSubmitted('A');
    expect(chips(state)).toEqual(['A', 'B']);
    // Saving the same history again joins the end of the write queue, so awaiting it also waits
    // for the writes queued by the searches.
    await SupermarketSearchFilter.saveCacheList(state.history);
    expect(await fileText()).toBe('[{"goodsName":"A"},{"goodsName":"B"}]');

    state.clearHistory();
    expect([state.keyword, chips(state)]).toEqual(['', []]);
    // clearHistory gives no promise for its write, so the file is polled until it holds the empty
    // array.
    await vi.waitFor(async () => expect(await fileText()).toBe('[]'));

    await state.onSubmitted('奥"利奥');
    await SupermarketSearchFilter.saveCacheList(state.history);
    expect(await fileText()).toBe('[{"goodsName":"奥\\"利奥"}]');
    // The quote in the last keyword is sent as %22. Clearing the history adds no query.
    expect(queries()).toEqual([
      'goodsName=A&pageNum=1&pageSize=15',
      'goodsName=B&pageNum=1&pageSize=15',
      'goodsName=A&pageNum=1&pageSize=15',
      'goodsName=%E5%A5%A5%22%E5%88%A9%E5%A5%A5&pageNum=1&pageSize=15',
    ]);
  });

  it('writes overlapping histories in order, so the file ends with the latest', async () => {
    // The first write is the slowest: unserialised, it would land last.
    const write = platform.files.writeText.bind(platform.files);
    // Counts writes as they begin, so just the first is delayed by 20 ms; written below counts
    // them once they are finished.
    let started = 0;
    let written = 0;
    vi.spyOn(platform.files, 'writeText').mockImplementation(async (path, text) => {
      if (started++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      await write(path, text);
      written += 1;
    });
    const state = page();
    // The three searches overlap on purpose. Each write carries the whole history of its moment,
    // so the last to land decides what the file holds.
    void state.onSubmitted('A');
    void state.onSubmitted('B');
    void state.onSubmitted('C');
    await vi.waitFor(() => expect(written).toBe(3));
    expect(await fileText()).toBe('[{"goodsName":"C"},{"goodsName":"B"},{"goodsName":"A"}]');
  });

  // The toast is the only effect: no chip, no request and no file.
  it('an empty keyword is refused before anything changes', async () => {
    const state = page();
    await state.doSearch(state.keyword);
    expect(app.toasts).toEqual(['请输入搜索商品']);
    expect([chips(state), queries(), platform.files.files.has(FILE)]).toEqual([[], [], false]);
  });

  it('a chip searches its keyword without moving it; emptying the field brings the history back', async () => {
    const state = page();
    await state.onSubmitted('A');
    await state.onSubmitted('B');
    // history[1] is A, the older keyword. It goes into the field and is searched, but the chips
    // stay B, A, unlike a submitted A, which would move to the front.
    await state.onTapHistory(defined(state.history[1]));
    expect([state.keyword, chips(state)]).toEqual(['A', ['B', 'A']]);
    expect(state.hasResults).toBe(true);
    // Typing other text keeps the current results; only an empty field hides them.
    state.onChanged('C');
    expect(state.hasResults).toBe(true);
    state.onChanged('');
    expect(state.hasResults).toBe(false);
  });

  it('starts each visit with an empty history, whatever the file holds', async () => {
    await platform.files.writeText(FILE, '[{"goodsName":"旧"}]');
    const state = page();
    expect(chips(state)).toEqual([]);
    // Starting the page does not remove the old file either.
    expect(platform.files.files.has(FILE)).toBe(true);
  });

  it('loads more of the search it shows, even after the field was changed', async () => {
    platform.http.reset();
    platform.http
      .answer('GET', SEARCH, { code: 0, total: 16, rows: goodsRows(1, 15) })
      .answer('GET', SEARCH, { code: 0, total: 16, rows: goodsRows(16, 1) });
    const state = page();
    await state.onSubmitted('饼');
    // The field now differs from the search on screen. Page 2 must still ask for the submitted
    // keyword, or rows of two searches would mix in one list.
    state.onChanged('饼干X');
    await state.onLoad();
    // 15 rows and 1 row reach the total of 16, so loading ends.
    expect(state.list.rows).toHaveLength(16);
    expect(state.list.canLoadMore).toBe(false);
    expect(queries()).toEqual([
      'goodsName=%E9%A5%BC&pageNum=1&pageSize=15',
      'goodsName=%E9%A5%BC&pageNum=2&pageSize=15',
    ]);
  });

  it('a failed search shows no results; a result opens the goods form and is not reloaded after it', async () => {
    platform.http.reset();
    platform.http
      .answer('GET', SEARCH, { code: 0, total: 1, rows: [goodsJson()] })
      .answer('GET', SEARCH, { code: 500 });
    const state = page();
    await state.onSubmitted('可乐');
    state.onClickGoodsDetail(defined(state.list.rows?.[0]));
    expect(pages().at(-1)).toEqual({ name: 'save_good', args: { isEdit: true, goodsId: 88 } });
    // Even a reported save leaves the results alone, whereas the category's goods list reloads
    // after true.
    appNavigator.current()?.pop(true);
    await Promise.resolve();
    expect(queries()).toHaveLength(1);
    // The second answer fails, and the rows of the earlier search must not stay on screen as if
    // they belonged to this one.
    await state.onSubmitted('雪碧');
    expect(state.hasResults).toBe(false);
  });
});
