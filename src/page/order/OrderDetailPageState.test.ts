/*
 * Checks the order detail page at two levels. The first group calls `deliveryHeading` and
 * `orderLines` directly on hand-built orders, with no app running. The second starts a memory
 * platform and a route for each test, scripts the answers to the two order requests, runs the page
 * state and then reads its fields, the open dialogs and the page stack. Answers have to be queued
 * before the state starts, since loading begins with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '../../bean';
import type { MemoryPlatform } from '../../platform/memory';
import { orderJson } from '../../test/fixtures';
import { begin, endApp, openStub, pageNames, startApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { _OrderDetailPageState, deliveryHeading, orderLines } from './OrderDetailPageState';

const DETAIL = '/luhe/order/detailTob';
const USE = '/luhe/order/use';

const order = (overrides: Partial<OrderInfo>) => Object.assign(new OrderInfo(), overrides);
/**
 * Joins label and value so that one expectation covers both. The line's `kind` drops out here and
 * is checked on its own below.
 */
const lineText = (o: OrderInfo) => orderLines(o).map((l) => `${l.label}: ${l.value}`);

describe('order detail body', () => {
  // A heading needs a delivery type other than null and -1, whatever the order type. The extra
  // lines need order type "F", and the shop line also needs delivery type 1. So type "N" with
  // delivery 1 has a heading but no extra lines.
  it.each([
    {
      deliveryType: 1,
      orderType: 'F',
      heading: '到店自提',
      extra: ['自提门店: -', '配送时间: 2024-05-01 09:00:00-18:00:00'],
    },
    { deliveryType: 2, orderType: 'F', heading: '配送到家', extra: ['配送时间: 2024-05-01 09:00:00-18:00:00'] },
    { deliveryType: 1, orderType: 'N', heading: '到店自提', extra: [] },
    { deliveryType: -1, orderType: null, heading: null, extra: [] },
    { deliveryType: null, orderType: null, heading: null, extra: [] },
  ])('delivery $deliveryType, type $orderType: heading $heading', ({ deliveryType, orderType, heading, extra }) => {
    const o = order({
      deliveryType,
      orderType,
      pickupStartTime: '2024-05-01 09:00:00',
      pickupEndTime: '2024-05-01 18:00:00',
    });
    expect(deliveryHeading(o)).toBe(heading);
    // Six fixed lines come first and the two amounts come last, so this slice leaves just the
    // delivery lines. Adding a fixed line to `orderLines` shifts these bounds.
    expect(lineText(o).slice(6, -2)).toEqual(extra);
  });

  // Pay method 3 and status 9 have no text of their own: the first falls back to "-", the second
  // to an empty string. The amounts show both forms of the price text: 12000 becomes 1.2万, while
  // 99.5 stays as it is.
  it('writes the lines in order, with "-" for what the order lacks', () => {
    expect(lineText(order({ payMethod: 3, payStatus: 0, orderStatus: 9, totalPrice: 12000, realPrice: 99.5 }))).toEqual(
      [
        '订单编号: ',
        '订单时间: ',
        '支付方式: -',
        '支付状态: 未付款',
        '支付时间: -',
        '订单状态: ',
        '商品总价: ￥1.2万',
        '实付款: ￥99.5',
      ],
    );
    expect(orderLines(order({})).map((l) => l.kind)).toEqual([
      'text',
      'text',
      'text',
      'text',
      'text',
      'text',
      'amount',
      'paid',
    ]);
  });

  // Pay status 1 alone reads as paid. The 2 in the second row gives "未付款" like any other number,
  // and null gives "-".
  it.each([
    [{ payMethod: 1, payStatus: 1 }, '微信', '已付款'],
    [{ payMethod: 2, payStatus: 2 }, '支付宝', '未付款'],
    [{ payMethod: null, payStatus: null }, '-', '-'],
  ])('payment %j: %s, %s', (fields, method, status) => {
    // Skips order number and order time, the first two lines, to reach pay method and pay status.
    const [, , m, s] = lineText(order(fields));
    expect([m, s]).toEqual([`支付方式: ${method}`, `支付状态: ${status}`]);
  });

  // The line itself stays even though its value is empty, because order type "F" alone decides
  // whether it is added.
  it('a pick-up order without an end time shows an empty delivery time', () => {
    expect(lineText(order({ orderType: 'F', deliveryType: 2, pickupStartTime: '2024-05-01 09:00:00' }))).toContain(
      '配送时间: ',
    );
  });
});

describe('_OrderDetailPageState', () => {
  let app: MemoryPlatform;
  let route: RouteHandle;

  beforeEach(() => {
    app = startApp().platform;
    route = openStub('order_detail', { orderId: 10001 }).route;
  });
  afterEach(endApp);

  // Starts the page state and waits for its load to finish. The check in between pins that loading
  // is already true before the answer is handled.
  async function opened(orderId = 10001) {
    const state = begin(new _OrderDetailPageState({ orderId }, route));
    expect(state.isLoading).toBe(true);
    await state.initialised;
    return state;
  }

  it('shows the order and "核销" while it is unused', async () => {
    app.http.answer('GET', DETAIL, { code: 0, msg: '操作成功', data: orderJson() });
    const state = await opened();
    expect(app.http.requests.map((r) => `${r.path}?${r.query}`)).toEqual([`${DETAIL}?orderId=10001`]);
    expect(state.isLoading).toBe(false);
    expect(state.isFailed).toBe(false);
    expect(state.order?.orderNo).toBe('LH202405010001');
    expect(state.canVerify).toBe(true);
  });

  // `canVerify` compares strictly with 0, so a missing flag hides the button just as a used one
  // does.
  it.each([{ usedFlag: 1 }, { usedFlag: null }])('no "核销" for %j', async (flag) => {
    app.http.answer('GET', DETAIL, { code: 0, data: orderJson(flag) });
    expect((await opened()).canVerify).toBe(false);
  });

  it('a failed load shows the message in the empty view and a dialog that closes dialog and page', async () => {
    app.http.answer('GET', DETAIL, { code: 500, msg: '网络异常' });
    const state = await opened();
    expect([state.isFailed, state.failMsg]).toEqual([true, '网络异常']);
    const [dialog] = DialogUtil.openDialogs();
    expect(dialog).toMatchObject({ dialog: 'error', msg: '网络异常' });
    // The condition narrows the dialog's type so that `press` can be called. Pressing runs the
    // page's own handler, which pops the dialog first and then the route, leaving "main".
    if (dialog?.dialog === 'error') dialog.press();
    expect(DialogUtil.openDialogs()).toEqual([]);
    expect(pageNames()).toEqual(['main']);
  });

  // "订单不存在" replaces a missing message but not an empty one, as `??` lets "" through; neither case
  // opens a dialog. A code 0 answer whose order is absent or unreadable counts as a failure with
  // "网络异常".
  it.each([
    { answer: { code: 301 }, failMsg: '订单不存在', dialog: [] },
    { answer: { code: 301, msg: '' }, failMsg: '', dialog: [] },
    { answer: { code: 0, msg: '操作成功' }, failMsg: '网络异常', dialog: ['网络异常'] },
    { answer: { code: 0, data: orderJson({ totalPrice: 100 }) }, failMsg: '网络异常', dialog: ['网络异常'] },
  ])('answer $answer.code without an order: empty view "$failMsg"', async ({ answer, failMsg, dialog }) => {
    app.http.answer('GET', DETAIL, answer);
    const state = await opened();
    expect([state.isFailed, state.failMsg, state.order]).toEqual([true, failMsg, null]);
    expect(DialogUtil.openDialogs().map((d) => (d.dialog === 'error' ? d.msg : d.dialog))).toEqual(dialog);
    // The dialog has not been pressed, so the page is still on the stack: a failed load does not
    // close it by itself.
    expect(pageNames()).toEqual(['main', 'order_detail']);
  });

  it('"核销" success shows "核销成功" and hides the button; a refusal shows its message and keeps it', async () => {
    app.http.answer('GET', DETAIL, { code: 0, data: orderJson() });
    // The two answers to the same path are used in the order they are queued: the refusal meets
    // the first press, the success the second.
    app.http.answer('GET', USE, { code: 500, msg: '订单已核销' });
    app.http.answer('GET', USE, { code: 0, msg: '操作成功' });
    const state = await opened();
    await state.verify();
    expect(DialogUtil.openDialogs()).toMatchObject([{ dialog: 'error', msg: '订单已核销' }]);
    expect(state.canVerify).toBe(true);
    await state.verify();
    // The refusal's dialog was never closed, so it still comes first in the list.
    expect(DialogUtil.openDialogs()).toMatchObject([{ msg: '订单已核销' }, { msg: '核销成功' }]);
    expect(state.order?.usedFlag).toBe(1);
    expect(state.canVerify).toBe(false);
    expect(app.http.requestsTo(USE).map((r) => r.query)).toEqual(['orderId=10001', 'orderId=10001']);
  });

  it('an answer after the page closed shows nothing and closes no other page', async () => {
    let answer: (body: string) => void = () => {};
    app.http.answerWith(
      'GET',
      DETAIL,
      () =>
        new Promise((resolve) => {
          answer = (body) => resolve({ status: 200, setCookies: [], body });
        }),
    );
    const state = begin(new _OrderDetailPageState({ orderId: 10001 }, route));
    // `answer` does nothing until the request handler has replaced it. Answering sooner would be
    // lost, and the wait for `initialised` below would never end.
    await vi.waitFor(() => expect(app.http.requestsTo(DETAIL)).toHaveLength(1));
    route.pop(); // the view is not gone yet
    answer('{"code":500,"msg":"网络异常"}');
    await state.initialised;
    expect(DialogUtil.openDialogs()).toEqual([]);
    expect(pageNames()).toEqual(['main']);
    // Even the failure flag is untouched, because the load returns as soon as it finds the page no
    // longer shown.
    expect(state.isFailed).toBe(false);
  });
});
