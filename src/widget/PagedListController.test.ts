/*
 * Checks the paging rules of `PagedListController` against a backend whose answers the test
 * releases by hand. Each call of `load` records its page and leaves a promise waiting; answering
 * settles the oldest one and lets the controller finish before the next check. That makes
 * overlapping requests reproducible, since a test can start a refresh while a load-more is still
 * open. Answers go out in the order of the requests, so a superseded request has to be answered
 * before the one that replaced it.
 */
import { describe, expect, it } from 'vitest';
import { type PageAnswer, PagedListController, type PagedListOptions } from './PagedListController';

type Answer = PageAnswer<string>;

/** A list whose backend answers only when the test says so; it records the pages asked. */
function scriptedList(options: Partial<PagedListOptions<string>> = {}) {
  const asked: number[] = [];
  // One resolver for each unanswered request, oldest first.
  const waiting: ((answer: Answer) => void)[] = [];
  const failures: Answer[] = [];
  let changes = 0;
  const list = new PagedListController<string>({
    load: (page) => {
      asked.push(page);
      return new Promise<Answer>((resolve) => waiting.push(resolve));
    },
    onChange: () => {
      changes += 1;
    },
    onFailure: (answer) => failures.push(answer),
    ...options,
  });
  /** Answers the oldest request still waiting. */
  const answer = async (answer: Partial<Answer>) => {
    const resolve = waiting.shift();
    if (!resolve) throw new Error('no request waiting');
    // Unless overridden, an answer is a success with no rows and a total of 0; a case for failure
    // sets its own code.
    resolve({ code: 0, msg: '', total: 0, rows: null, ...answer });
    // A timer fires only after the pending promise callbacks have run, so the controller has
    // applied the answer by the time this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, answer, failures, changes: () => changes };
}

/**
 * Numbered row names, so that joins between pages show: `rows(16, 2)` gives r16 and r17.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`);

describe('PagedListController', () => {
  // 3 of 3 rows reaches the total, 15 of 20 does not; with 0 rows the list offers nothing because
  // it holds no rows, whatever the total says.
  it.each([
    { total: 3, count: 3, canLoadMore: false },
    { total: 20, count: 15, canLoadMore: true },
    { total: 0, count: 0, canLoadMore: false },
  ])(
    'page 1 with total $total and $count rows: load-more offered $canLoadMore',
    async ({ total, count, canLoadMore }) => {
      const { list, asked, answer } = scriptedList();
      void list.refresh();
      expect(list.isLoaded).toBe(false);
      await answer({ total, rows: rows(1, count) });
      expect(list.isLoaded).toBe(true);
      expect(list.rows).toHaveLength(count);
      expect(list.canLoadMore).toBe(canLoadMore);
      // `load` is called before the first await inside the controller, so a page 2 request shows
      // in `asked` at once, without an answer.
      void list.loadMore();
      expect(asked).toEqual(canLoadMore ? [1, 2] : [1]);
    },
  );

  it('the view hears of an answer when the list is settled', async () => {
    const seen: string[] = [];
    const { list, answer } = scriptedList({
      onChange: () => seen.push(`refreshing ${list.isRefreshing}, more ${list.canLoadMore}`),
    });
    void list.refresh();
    expect(list.isRefreshing).toBe(true);
    await answer({ total: 20, rows: rows(1, 15) });
    // A single entry shows that starting the refresh does not notify, and that the pending mark is
    // cleared and the rows are applied before the view is told.
    expect(seen).toEqual(['refreshing false, more true']);
  });

  it('appends later pages until the rows reach the total', async () => {
    const { list, asked, answer } = scriptedList();
    void list.refresh();
    await answer({ total: 17, rows: rows(1, 15) });
    const more = list.loadMore();
    // 15 rows held plus these 2 make 17, the total, so load-more ends here.
    await answer({ total: 17, rows: rows(16, 2) });
    expect(await more).toBe('done');
    expect(asked).toEqual([1, 2]);
    expect(list.page).toBe(2);
    expect(list.rows).toEqual([...rows(1, 15), 'r16', 'r17']);
    expect(list.canLoadMore).toBe(false);
  });

  it('an empty later page ends load-more until a pull-down', async () => {
    const { list, asked, answer } = scriptedList();
    void list.refresh();
    await answer({ total: 40, rows: rows(1, 15) });
    void list.loadMore();
    // 15 of 40 rows are held, so the total alone would still offer more; the empty page is what
    // stops it.
    await answer({ total: 40, rows: [] });
    expect(list.isNoMore).toBe(true);
    expect(list.canLoadMore).toBe(false);
    // Dropped without a request, which is why `asked` below holds no second page 2.
    expect(await list.loadMore()).toBe('dropped');
    void list.refresh();
    await answer({ total: 40, rows: rows(1, 15) });
    expect(list.canLoadMore).toBe(true);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('a failed load-more keeps rows and page, ends as failed and asks the same page again', async () => {
    const { list, asked, answer, failures } = scriptedList();
    void list.refresh();
    await answer({ total: 40, rows: rows(1, 15) });
    const failed = list.loadMore();
    // This answer carries a total of 0 and no rows, yet a failed later page touches neither the
    // rows nor whether more is offered.
    await answer({ code: 500, msg: '网络异常' });
    expect(await failed).toBe('failed');
    expect(list.page).toBe(1);
    expect(list.rows).toEqual(rows(1, 15));
    expect(list.canLoadMore).toBe(true);
    expect(failures.map((f) => f.msg)).toEqual(['网络异常']);
    void list.loadMore();
    await answer({ total: 40, rows: rows(16, 15) });
    // The page number stayed at 1 after the failure, so the next load-more asks for 1 + 1 = 2
    // again.
    expect(asked).toEqual([1, 2, 2]);
    expect(list.page).toBe(2);
    expect(list.rows).toHaveLength(30);
  });

  it.each([
    { failedFirstPage: 'empty' as const, after: null },
    { failedFirstPage: 'keep' as const, after: ['r1', 'r2'] },
  ])('a failed pull-down with failedFirstPage $failedFirstPage leaves $after', async ({ failedFirstPage, after }) => {
    const { list, answer, failures } = scriptedList({ failedFirstPage });
    void list.refresh();
    await answer({ total: 2, rows: rows(1, 2) });
    // The array is evaluated from left to right: the refresh queues its request first, then
    // `answer` finds it waiting. The undefined is what `answer` itself resolves with.
    expect(await Promise.all([list.refresh(), answer({ code: 500, msg: '网络异常' })])).toEqual(['failed', undefined]);
    expect(list.rows).toEqual(after);
    expect(list.isLoaded).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('a failed first page still ends the loading view', async () => {
    const { list, answer } = scriptedList({ failedFirstPage: 'keep' });
    void list.refresh();
    await answer({ code: 500, msg: '网络异常' });
    expect(list.isLoaded).toBe(true);
    // No page was ever applied, so keeping the rows means keeping the initial null, which counts
    // as empty.
    expect(list.isEmpty).toBe(true);
  });

  it('a pull-down supersedes a pending load-more, whose late answer is dropped', async () => {
    const { list, asked, answer } = scriptedList();
    void list.refresh();
    await answer({ total: 40, rows: rows(1, 15) });
    const more = list.loadMore();
    // The refresh starts a new generation, which makes the pending load-more outdated although its
    // request is still the oldest waiting.
    const refreshed = list.refresh();
    await answer({ total: 40, rows: rows(16, 15) }); // page 2, too late
    expect(await more).toBe('dropped');
    expect(list.rows).toEqual(rows(1, 15));
    await answer({ total: 40, rows: ['new'] });
    expect(await refreshed).toBe('done');
    expect(list.rows).toEqual(['new']);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('offers no load-more while page 1 is on its way', async () => {
    const { list, asked, answer } = scriptedList();
    void list.refresh();
    await answer({ total: 40, rows: rows(1, 15) });
    void list.refresh();
    // With 15 of 40 rows held `canLoadMore` is still true; it is the pending refresh that turns
    // this call away.
    expect(await list.loadMore()).toBe('dropped');
    expect(asked).toEqual([1, 1]);
  });

  it('answers after dispose change nothing', async () => {
    const { list, answer, changes, failures } = scriptedList();
    const first = list.refresh();
    list.dispose();
    await answer({ code: 500, msg: '网络异常' });
    expect(await first).toBe('dropped');
    expect(list.isLoaded).toBe(false);
    expect(changes()).toBe(0);
    expect(failures).toEqual([]);
    // A disposed list answers at once without calling `load`, so this await needs no scripted
    // answer.
    expect(await list.refresh()).toBe('dropped');
  });
});
