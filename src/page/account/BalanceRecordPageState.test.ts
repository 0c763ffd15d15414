/*
 * Drives the balance record page's state, without its view, against an in-memory platform: queued
 * HTTP answers, a stubbed month picker and a clock fixed in May 2024. Answers have to be queued
 * before `recordPage`, since beginning the state sends the request for page 1, and `initialised`
 * settles once that load has been handled. The checks then read the list, the dialogs and the
 * query strings sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMonth } from '../../base/DateText';
import type { AccountFlow } from '../../bean';
import type { MemoryPlatform } from '../../platform/memory';
import { begin, dialogs, endApp, openStub, startApp } from '../../test/stateHarness';
import type { DateBounds } from '../../widget/pickerRange';
import { flowRows } from './accountFixtures';
import { _BalanceRecordPageState } from './BalanceRecordPageState';

const LIST = '/market/accountFlow/getAccountFlowList';
const NOW = () => new Date(2024, 4, 20);

let http: MemoryPlatform['http'];
beforeEach(() => {
  http = startApp('account').platform.http;
});
afterEach(endApp);

/** A month picker that answers the months queued, recording what it offered. */
function picker(...answers: (Date | undefined)[]) {
  const offered: DateBounds[] = [];
  const pick = (bounds: DateBounds) => {
    offered.push(bounds);
    // Once the queue is empty `shift` gives undefined, which the state takes as a cancelled pick,
    // so `picker()` without answers cancels at every opening.
    return Promise.resolve(answers.shift());
  };
  return { pick, offered };
}

function recordPage(flowType: string | null, pick = picker().pick) {
  const page = openStub('balance_record', { flowType });
  return begin(new _BalanceRecordPageState({ flowType }, page.route, pick, NOW));
}

const queries = () => http.requestsTo(LIST).map((r) => r.query);
const ids = (rows: AccountFlow[] | null) => rows?.map((f) => f.id) ?? null;

describe('_BalanceRecordPageState', () => {
  it.each([
    ['1', '提现记录', 'pageNum=1&pageSize=15&flowType=1'],
    [null, '账户记录', 'pageNum=1&pageSize=15'],
  ])('flow type %s is "%s" and asks %s', async (flowType, title, query) => {
    // Flow type null leaves the parameter out of the query, and year and month stay out too while
    // no month is picked.
    http.answer('GET', LIST, { code: 0, total: 0, rows: [] });
    const state = recordPage(flowType);
    expect(state.title).toBe(title);
    await state.initialised;
    expect(queries()).toEqual([query]);
    expect([state.list.isEmpty, state.list.canLoadMore]).toEqual([true, false]);
  });

  it('pages on with a total of 16; a failed page keeps the rows and asks the same page again', async () => {
    // Page size is 15, so a total of 16 leaves one row for page 2. The failed load must not
    // advance `page`: it stays 1, the retry asks page 2 again, and 15 + 1 rows then meet the
    // total.
    http
      .answer('GET', LIST, { code: 0, total: 16, rows: flowRows(1, 15) })
      .answer('GET', LIST, { code: 500, msg: '网络异常' })
      .answer('GET', LIST, { code: 0, total: 16, rows: flowRows(16, 1) });
    const state = recordPage('1');
    await state.initialised;
    expect(state.list.canLoadMore).toBe(true);
    expect(await state.onLoad()).toBe('failed');
    expect([ids(state.list.rows)?.length, state.list.page, dialogs()]).toEqual([15, 1, ['error: 网络异常']]);
    expect(await state.onLoad()).toBe('done');
    expect([ids(state.list.rows)?.length, state.list.canLoadMore]).toEqual([16, false]);
    expect(queries().map((q) => q?.split('&')[0])).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=2']);
  });

  it('offers no load-more when the total equals the rows held', async () => {
    // A full page alone is no sign of more: 15 rows held against a total of 15 end the list.
    http.answer('GET', LIST, { code: 0, total: 15, rows: flowRows(1, 15) });
    const state = recordPage(null);
    await state.initialised;
    expect(state.list.canLoadMore).toBe(false);
  });

  it('a failed refresh shows the message and keeps the rows on screen', async () => {
    http
      .answer('GET', LIST, { code: 0, total: 30, rows: flowRows(1, 15) })
      .answer('GET', LIST, { code: 1, msg: '请先登录' });
    const state = recordPage(null);
    await state.initialised;
    expect(await state.onRefresh()).toBe('failed');
    expect([ids(state.list.rows)?.[0], dialogs()]).toEqual([1, ['error: 请先登录']]);
  });

  it('a picked month starts over at its page 1; cancelling changes nothing', async () => {
    http.answer('GET', LIST, { code: 0, total: 1, rows: flowRows(1, 1) });
    const { pick, offered } = picker(new Date(2020, 2, 1), undefined);
    const state = recordPage('1', pick);
    await state.initialised;
    await state.showPicker();
    expect(state.month).toBe('2020-03');
    await state.showPicker();
    expect(state.month).toBe('2020-03');
    // Two requests for two openings: the initial load and the picked month, none for the cancel.
    // `parseMonth` makes numbers of "2020-03", hence month=3 without the zero.
    expect(queries()).toEqual([
      'pageNum=1&pageSize=15&flowType=1',
      'pageNum=1&pageSize=15&year=2020&month=3&flowType=1',
    ]);
    const months = offered.map((b) => [b.first, b.last, b.initial].map((d) => d && formatMonth(d)));
    expect(months).toEqual([
      ['2019-01', '2024-05', '2024-05'],
      ['2019-01', '2024-05', '2020-03'],
    ]);
  });

  it('drops the answer of the list a newer month superseded', async () => {
    type Raw = { status: number; setCookies: string[]; body: string };
    const held: ((answer: Raw) => void)[] = [];
    http.answerWith('GET', LIST, () => new Promise<Raw>((resolve) => held.push(resolve)));
    const state = recordPage(null, picker(new Date(2021, 0, 1)).pick);
    const picked = state.showPicker();
    const answer = (id: number) => ({
      status: 200,
      setCookies: [],
      body: `{"code":0,"total":1,"rows":[{"id":${id}}]}`,
    });
    // The second request goes out only after the picker's promise settles, so `held[1]` may not
    // exist at once.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer list is answered first and the initial one last; were the late answer applied, the
    // rows would read [1].
    held[1]?.(answer(2));
    await picked;
    held[0]?.(answer(1));
    await state.initialised;
    expect([state.month, ids(state.list.rows)]).toEqual(['2021-01', [2]]);
  });
});
