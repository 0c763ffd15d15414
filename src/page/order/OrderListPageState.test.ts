/*
 * Drives the two order list states without drawing them, against the memory platform's scripted
 * answers. A test queues its answers first and then makes a tab, because making it sets off the
 * first load. After `initialised` it compares the rows, the queries sent and the pages opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OrderInfo } from '../../bean';
import { ALL_ORDERS, OrderStatus } from '../../Codes';
import type { MemoryPlatform } from '../../platform/memory';
import { orderRows as orders } from '../../test/fixtures';
import { begin, endApp, pages, startApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { _OrderListPageState, _OrderListWidgetState } from './OrderListPageState';

const LIST = '/luhe/order/getShopOrderListByStatus';

let app: MemoryPlatform;
beforeEach(() => {
  app = startApp('order_list').platform;
});
afterEach(endApp);

function tab(orderStatus: number) {
  return begin(new _OrderListWidgetState({ orderStatus }));
}

/**
 * Keeps the queries in sending order, so comparing the whole array also proves that no extra
 * request went out.
 */
const queries = () => app.http.requestsTo(LIST).map((r) => r.query);
/**
 * Null rows stay null here, which keeps "no rows held" apart from an empty array.
 */
const ids = (rows: OrderInfo[] | null) => rows?.map((o) => o.id) ?? null;

describe('_OrderListPageState', () => {
  it('has five tabs, "全部" first and selected', () => {
    const page = new _OrderListPageState();
    expect(page.tabs.map((t) => `${t.title}:${t.type}`)).toEqual([
      '全部:0',
      '待发货:7',
      '待收货:1',
      '待核销:2',
      '已完成:4',
    ]);
    expect(page.selected).toBe(0);
    page.select(4);
    // Five tabs have the indexes 0 to 4, so 5 is out of range and `select` returns before changing
    // anything.
    page.select(5);
    expect(page.selected).toBe(4);
  });
});

describe('_OrderListWidgetState', () => {
  it.each([
    [ALL_ORDERS, 'pageNum=1&pageSize=15'],
    [OrderStatus.toUse, 'pageNum=1&pageSize=15&orderStatus=2'],
  ])('status %i asks %s', async (status, query) => {
    app.http.answer('GET', LIST, { code: 0, total: 0, rows: [] });
    const state = tab(status);
    // Read before the first await, while the answer is still outstanding.
    expect(state.list.isLoaded).toBe(false);
    await state.initialised;
    expect(queries()).toEqual([query]);
    expect(state.list.isLoaded).toBe(true);
    expect(state.list.isEmpty).toBe(true);
  });

  it('pages through, a failed page asks the same page again, pull-down starts over', async () => {
    // The answers are used up in this order: 15 of 20 orders, a failure, the remaining 5, then a
    // different first page for the pull-down.
    app.http
      .answer('GET', LIST, { code: 0, total: 20, rows: orders(1, 15) })
      .answer('GET', LIST, { code: 500, msg: '网络异常' })
      .answer('GET', LIST, { code: 0, total: 20, rows: orders(16, 5) })
      .answer('GET', LIST, { code: 0, total: 20, rows: orders(101, 15) });
    const state = tab(OrderStatus.toShip);
    await state.initialised;
    expect(state.list.canLoadMore).toBe(true);
    expect(await state.onLoad()).toBe('failed');
    // The failure keeps the 15 rows and does not move the page number on, so the next `onLoad`
    // asks for page 2 again.
    expect(ids(state.list.rows)).toHaveLength(15);
    expect(await state.onLoad()).toBe('done');
    expect(ids(state.list.rows)).toEqual([...Array(20)].map((_, i) => i + 1));
    // 15 + 5 rows reach the total of 20.
    expect(state.list.canLoadMore).toBe(false);
    expect(await state.onRefresh()).toBe('done');
    // A refresh replaces the rows instead of adding to them: the first id is now 101, not 1.
    expect(ids(state.list.rows)?.[0]).toBe(101);
    expect(queries()).toEqual([
      'pageNum=1&pageSize=15&orderStatus=7',
      'pageNum=2&pageSize=15&orderStatus=7',
      'pageNum=2&pageSize=15&orderStatus=7',
      'pageNum=1&pageSize=15&orderStatus=7',
    ]);
    expect(DialogUtil.openDialogs()).toEqual([]);
  });

  it('a failed first page shows no orders and no message', async () => {
    app.http.answer('GET', LIST, { code: 500, msg: '网络异常' });
    const state = tab(ALL_ORDERS);
    await state.initialised;
    // `isLoaded` tells that the attempt has ended, not that it brought rows; `failedFirstPage:
    // 'empty'` leaves the rows null.
    expect([state.list.isLoaded, state.list.rows]).toEqual([true, null]);
    expect(DialogUtil.openDialogs()).toEqual([]);
  });

  it('a card opens the detail of its order', async () => {
    app.http.answer('GET', LIST, { code: 0, total: 2, rows: orders(41, 2) });
    const state = tab(ALL_ORDERS);
    await state.initialised;
    // The rows start at id 41, so the second one is order 42, the id expected in the page's
    // arguments.
    const second = state.list.rows?.[1];
    if (second) state.orderDetail(second);
    expect(pages()).toEqual([
      { name: 'order_list', args: undefined },
      { name: 'order_detail', args: { orderId: 42 } },
    ]);
  });
});
