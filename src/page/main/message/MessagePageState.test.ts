/*
 * Drives the two message lists against an in-memory platform, with canned HTTP answers in place of
 * a server. `startApp` must run before a state is built, and a path's answers must be queued
 * before the request that needs them. The tests then read what a load or a tap left behind: the
 * list's rows, the requests sent, the open pages and dialogs, and a count of badge events. They
 * pin down where the lists differ, in how a failed page is handled and in whether a tap opens an
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realJson } from '../../../bean/json';
import { MessageType, OrderStatus } from '../../../Codes';
import { eventBus, RefreshBadgeEvent } from '../../../event';
import type { HttpAnswer } from '../../../platform';
import type { MemoryPlatform } from '../../../platform/memory';
import { begin, busDelivered, endApp, pages, startApp } from '../../../test/stateHarness';
import { DialogUtil } from '../../../utils/DialogUtil';
import { appNavigator } from '../../../widget/appNavigator';
import { _MessagePageState, _OrderMessageListWidgetState, _SystemMessageListWidgetState } from './MessagePageState';

const ORDER_MESSAGES = '/market/messageTob/getOrderMessageList';
const SYSTEM_MESSAGES = '/market/messageTob/getMessageList';
const SET_READ = '/market/messageTob/updateReadFlag';

/**
 * Order ids are derived from the message id, so message 1 belongs to order 10001. A `readFlag` of
 * 0 is unread and 1 is read; null is neither and must not be treated as unread.
 */
const message = (id: number, readFlag: number | null) => ({
  id,
  orderId: 10000 + id,
  readFlag,
  orderTitle: '精致洗车',
  orderStatus: OrderStatus.toUse,
  itemCount: 1,
  price: realJson(99.5),
  content: '系统维护通知',
  createTime: '2024-05-01 10:00:00',
});

let app: MemoryPlatform;
let badges: number;
beforeEach(() => {
  app = startApp().platform;
  badges = 0;
  eventBus.on(RefreshBadgeEvent, () => {
    badges += 1;
  });
});
afterEach(endApp);

/** Holds the read mark's answer until the test releases it. */
function heldReadMark() {
  // The real resolver exists only once the request has been made, so a release before that does
  // nothing.
  let release: () => void = () => {};
  app.http.answerWith(
    'GET',
    SET_READ,
    () =>
      new Promise<HttpAnswer>((resolve) => {
        // The held answer is a refusal on purpose: the badge event must follow the mark whatever
        // the server says.
        release = () => resolve({ status: 200, setCookies: [], body: '{"code":500,"msg":"网络异常"}' });
      }),
  );
  // A wrapper is returned because `release` is reassigned later; returning `release` itself would
  // hand out the empty function.
  return () => release();
}

/** The order details opened above the main page. */
const opened = () => pages().slice(1);

async function orderMessages() {
  const state = begin(new _OrderMessageListWidgetState());
  await state.initialised;
  return state;
}

async function systemMessages() {
  const state = begin(new _SystemMessageListWidgetState({ type: MessageType.system }));
  await state.initialised;
  return state;
}

describe('_MessagePageState', () => {
  it('has the order and system message tabs, the first selected', () => {
    const page = new _MessagePageState();
    expect(page.tabs.map((t) => `${t.title}:${t.type}`)).toEqual(['订单消息:0', '系统消息:1']);
    expect(page.selected).toBe(0);
  });
});

describe('order messages', () => {
  it('an unread message opens its order, loses its dot at once and raises the badge event after the mark', async () => {
    // Two rows with a total of 2 leave nothing more to load, hence `canLoadMore` is false below.
    app.http.answer('GET', ORDER_MESSAGES, { code: 0, total: 2, rows: [message(1, 0), message(2, 1)] });
    const release = heldReadMark();
    const state = await orderMessages();
    expect(app.http.requestsTo(ORDER_MESSAGES).map((r) => r.query)).toEqual(['pageNum=1&pageSize=15']);
    expect(state.list.canLoadMore).toBe(false);
    const first = state.list.rows?.[0];
    if (!first) throw new Error('no message');
    // Not awaited: the promise settles only after the held read mark is answered, so awaiting it
    // here would hang the test.
    const tapped = state.onTap(first);
    const detail = { name: 'order_detail', args: { orderId: 10001 } };
    expect(opened()).toEqual([detail]);
    // Checked with no await in between, which proves the flag changes before the server has
    // answered.
    expect(first.readFlag).toBe(1);
    await vi.waitFor(() => expect(app.http.requestsTo(SET_READ).map((r) => r.query)).toEqual(['messageId=1']));
    // Lets a badge event that was fired too early arrive, so that the zero below means something.
    await busDelivered();
    expect(badges).toBe(0);
    release();
    await tapped;
    await busDelivered();
    expect(badges).toBe(1);
    // The second tap finds `readFlag` at 1. The order opens again, but `markRead` returns before
    // sending anything, so the request count stays at 1.
    await state.onTap(first);
    expect(opened()).toEqual([detail, detail]);
    expect(app.http.requestsTo(SET_READ)).toHaveLength(1);
  });

  it('a failed page shows its message and keeps the rows', async () => {
    // Answers for one path are used in the order given: the first serves the initial load, the
    // second the refresh.
    app.http
      .answer('GET', ORDER_MESSAGES, { code: 0, total: 2, rows: [message(1, 1), message(2, 1)] })
      .answer('GET', ORDER_MESSAGES, { code: 500, msg: '网络异常' });
    const state = await orderMessages();
    await state.onRefresh();
    expect(DialogUtil.openDialogs()).toMatchObject([{ dialog: 'error', msg: '网络异常' }]);
    // The order list is built with 'keep', so a failed page 1 leaves the earlier rows in place.
    expect(state.list.rows?.map((m) => m.id)).toEqual([1, 2]);
  });

  it('shows no message once the main page has left the stack (the session expired)', async () => {
    app.http.answer('GET', ORDER_MESSAGES, { code: 1, msg: '登录状态已过期' });
    const main = appNavigator.current();
    const state = begin(new _OrderMessageListWidgetState(main));
    // The page is popped before the answer is awaited, so `isShown` is already false when
    // `onPageFailed` runs.
    main?.pop();
    await state.initialised;
    expect(DialogUtil.openDialogs()).toEqual([]);
  });

  it('a failed first page ends in the empty list', async () => {
    app.http.answer('GET', ORDER_MESSAGES, { code: 500, msg: '网络异常' });
    const state = await orderMessages();
    // Even with 'keep' there are no earlier rows to fall back on, and the list must still count as
    // loaded instead of waiting forever.
    expect([state.list.isLoaded, state.list.isEmpty]).toEqual([true, true]);
  });

  it('pull-down raises the badge event at once, before page 1 is answered', async () => {
    app.http.answer('GET', ORDER_MESSAGES, { code: 0, total: 0, rows: [] });
    const state = await orderMessages();
    // Left unawaited so that the event is seen to come without waiting for the page.
    void state.onRefresh();
    await Promise.resolve();
    // The count is 1 and not 2 because the initial load goes through `initState`, which refreshes
    // the list without firing the event.
    expect(badges).toBe(1);
    expect(app.http.requestsTo(ORDER_MESSAGES)).toHaveLength(2);
  });
});

describe('system messages', () => {
  it('asks for type 1; a tap marks an unread message only, and opens nothing', async () => {
    app.http.answer('GET', SYSTEM_MESSAGES, {
      code: 0,
      total: 3,
      rows: [message(1, 0), message(2, 1), message(3, null)],
    });
    app.http.answer('GET', SET_READ, { code: 0 });
    const state = await systemMessages();
    expect(app.http.requestsTo(SYSTEM_MESSAGES).map((r) => r.query)).toEqual(['type=1&pageNum=1&pageSize=15']);
    const [unread, read, unknown] = state.list.rows ?? [];
    if (!unread || !read || !unknown) throw new Error('rows missing');
    // Flags 1 and null both fail the `readFlag !== 0` test in `markRead`, so neither tap sends a
    // request or alters the message.
    await state.onTap(read);
    await state.onTap(unknown);
    expect(app.http.requestsTo(SET_READ)).toEqual([]);
    expect(unknown.readFlag).toBeNull();
    await state.onTap(unread);
    await busDelivered();
    expect(app.http.requestsTo(SET_READ).map((r) => r.query)).toEqual(['messageId=1']);
    expect(unread.readFlag).toBe(1);
    expect(badges).toBe(1);
    // The message does carry an order id, 10001, but a system message's tap ignores it and only
    // the main page remains.
    expect(pages()).toEqual([{ name: 'main', args: undefined }]);
  });

  it('a failed first page empties the list without a message', async () => {
    app.http
      .answer('GET', SYSTEM_MESSAGES, { code: 0, total: 1, rows: [message(1, 1)] })
      .answer('GET', SYSTEM_MESSAGES, { code: 500, msg: '网络异常' });
    const state = await systemMessages();
    await state.onPullDown();
    // With 'empty', a failed page 1 drops the row loaded before and sets `rows` to null. No dialog
    // follows, since this list keeps the base class's empty `onPageFailed`.
    expect(state.list.rows).toBeNull();
    expect(DialogUtil.openDialogs()).toEqual([]);
  });
});
