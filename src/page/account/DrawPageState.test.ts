/*
 * Tests the states behind the account and withdrawal pages without rendering a view, against an
 * in-memory platform whose HTTP answers are scripted. Answers have to be registered before a state
 * begins, because beginning it starts its loads; a test then awaits `initialised` and checks
 * fields, dialogs, toasts and the requests sent. Several answers for one path are used in the
 * order they were given. Page methods that wait for another page are started without await, so
 * that the test can close that page and hand back a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bankcard } from '../../bean';
import { realJson } from '../../bean/json';
import type { MemoryPlatform } from '../../platform/memory';
import { begin, dialogs, endApp, openStub, pageNames, pages, startApp, type TestApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import { _AccountPageState } from './AccountPageState';
import { cardJson, flowJson } from './accountFixtures';
import { _DrawPageState, NO_AMOUNT, NO_CARD } from './DrawPageState';

const BALANCE = '/market/accountFlow/getNewestAccountFlow';
const CARDS = '/market/bankCard/getShopBankCardList';
const WITHDRAW = '/market/accountFlow/withdraw';

let app: TestApp;
let http: MemoryPlatform['http'];
// Each test gets an app of its own, because the assertions compare whole lists of toasts, dialogs
// and requests, and leftovers from another test would break them.
beforeEach(() => {
  app = startApp('account');
  http = app.platform.http;
});
afterEach(endApp);

/**
 * The balance is read from the newest account flow, so a balance answer is a flow with just that
 * field overridden.
 */
function balance(value: number) {
  return { code: 0, data: flowJson({ balance: realJson(value) }) };
}

/**
 * Waits for both first loads, the balance and the cards, so answers for both paths must be set
 * before the call. The stub page supplies a real route, which the state needs to know whether it
 * is still shown.
 */
async function drawPage() {
  const page = openStub('draw');
  const state = begin(new _DrawPageState(page.route));
  await state.initialised;
  return { page, state };
}

describe('_AccountPageState', () => {
  // A code of 0 without data ends up as the same text as a failed request: the page needs a flow,
  // not just a success code.
  it.each([
    ['a balance', '1250.5', balance(1250.5)],
    ['a failure', '获取失败', { code: 500, msg: '网络异常' }],
    ['a success without data', '获取失败', { code: 0, msg: '操作成功' }],
  ])('shows %s as %s without a dialog', async (_, text, answer) => {
    http.answer('GET', BALANCE, answer);
    const state = begin(new _AccountPageState());
    // Checked before the await, while no answer has been handled and the flow is still null.
    expect(state.getBalanceText()).toBe('正在获取');
    await state.initialised;
    expect(state.getBalanceText()).toBe(text);
    expect(dialogs()).toEqual([]);
  });

  it('opens the withdrawal, the cards and both record lists', async () => {
    http.answer('GET', BALANCE, balance(1));
    const state = begin(new _AccountPageState());
    await state.initialised;
    state.draw();
    state.onitemclick(0);
    state.onitemclick(1);
    state.onitemclick(2);
    // The first entry is the account page the app started with, so it is cut off. The two record
    // lists differ only in flowType: "1" for withdrawals, null for the full record.
    expect(pages().slice(1)).toEqual([
      { name: 'draw', args: undefined },
      { name: 'my_bank_card', args: undefined },
      { name: 'balance_record', args: { flowType: '1' } },
      { name: 'balance_record', args: { flowType: null } },
    ]);
    // The one request is the first load; opening the other pages does not read the balance again.
    expect(http.requestsTo(BALANCE)).toHaveLength(1);
  });
});

describe('_DrawPageState', () => {
  it('chooses the first card and enables the button for an amount within the balance', async () => {
    http.answer('GET', BALANCE, balance(100)).answer('GET', CARDS, {
      code: 0,
      rows: [cardJson({ id: 3 }), cardJson({ id: 4, bank: '中国建设银行' })],
    });
    const { state } = await drawPage();
    expect([state.isBalanceLoaded, state.card?.id, state.getBalanceText()]).toEqual([true, 3, '100.0']);
    // The limit is inclusive: with a balance of 100, "100" enables the button and "100.01" does
    // not. The field's character filter would let "." and "1.2.3" through, so the state has to
    // reject them itself.
    const seen = ['100', '100.01', '0', '.', '1.2.3', ''].map((text) => {
      state.setAmount(text);
      return state.isEnabled;
    });
    expect(seen).toEqual([true, false, true, false, false, false]);
    // The last text tried was empty and had disabled the button. drawAll goes through setAmount,
    // so filling in "100.0" also works out the button again.
    state.drawAll();
    expect([state.amount, state.isEnabled]).toEqual(['100.0', true]);
  });

  // A failed balance still ends the loading: the state then holds a flow whose balance is unknown,
  // shown as "-". knownBalance gives null for it, so drawAll returns before touching the "5", and
  // no amount can enable the button.
  it('leaves the field as it is for "全部提现" while the balance is unknown', async () => {
    http.answer('GET', BALANCE, { code: 500, msg: '网络异常' }).answer('GET', CARDS, { code: 0, rows: [] });
    const { state } = await drawPage();
    expect(state.getBalanceText()).toBe('-');
    state.setAmount('5');
    state.drawAll();
    expect([state.amount, state.isEnabled]).toEqual(['5', false]);
  });

  it('asks for a card, then for an amount, sending nothing', async () => {
    http.answer('GET', BALANCE, balance(100)).answer('GET', CARDS, { code: 0, rows: [] });
    const { state } = await drawPage();
    state.setAmount('50');
    // The button depends on the amount and the balance alone, so it is enabled here with no card,
    // and submit must check for the card itself.
    expect(state.isEnabled).toBe(true);
    await state.submit();
    // Setting a card directly gets past the first check, so that the second submit reaches the
    // amount check, where "." parses to null.
    state.card = Object.assign(new Bankcard(), { id: 3 });
    state.setAmount('.');
    await state.submit();
    expect(app.toasts).toEqual([NO_CARD, NO_AMOUNT]);
    expect(http.requestsTo(WITHDRAW)).toEqual([]);
  });

  // The last column is the balance the second read returns. 49.5 is 100 less the 50.5 withdrawn; a
  // refusal leaves 100. The time-out row has a failure code and yet a lower balance, the case for
  // which submit reads the balance whatever the answer.
  it.each([
    ['a success', { code: 0, msg: '提现申请已提交' }, 49.5],
    ['a refusal', { code: 1, msg: '余额不足' }, 100],
    ['a time-out', { code: 500, msg: '网络异常' }, 49.5],
  ])('after %s shows the message and reads the balance again', async (_, answer, after) => {
    http
      .answer('GET', BALANCE, balance(100))
      .answer('GET', BALANCE, balance(after))
      .answer('GET', CARDS, { code: 0, rows: [cardJson({ id: 7 })] })
      .answer('GET', WITHDRAW, answer);
    const { state } = await drawPage();
    state.setAmount('50.5');
    const sent = state.submit();
    // submit runs without a pause up to the request, so the loading dialog is already open before
    // the promise is awaited.
    expect(dialogs()).toEqual(['loading']);
    await sent;
    expect(http.requestsTo(WITHDRAW).map((r) => r.query)).toEqual(['amount=50.5&cardId=7']);
    expect(dialogs()).toEqual([`error: ${answer.msg}`]);
    expect(http.requestsTo(BALANCE)).toHaveLength(2);
    expect([state.getBalanceText(), state.amount, state.isEnabled]).toEqual([String(after.toFixed(1)), '50.5', true]);
  });

  it('sends a whole amount as a real', async () => {
    http
      .answer('GET', BALANCE, balance(100))
      .answer('GET', CARDS, { code: 0, rows: [cardJson({ id: 7 })] })
      .answer('GET', WITHDRAW, { code: 0, msg: '' });
    const { state } = await drawPage();
    state.setAmount('100');
    await state.submit();
    expect(http.requestsTo(WITHDRAW).map((r) => r.query)).toEqual(['amount=100.0&cardId=7']);
  });

  it('keeps the cards after a failed list; reloads and picks the first after a card was added', async () => {
    // Three card answers, used in turn: the empty first load, the failed reload, and the reload
    // after a card was added.
    http
      .answer('GET', BALANCE, balance(100))
      .answer('GET', CARDS, { code: 0, rows: [] })
      .answer('GET', CARDS, { code: 500, msg: '网络异常' })
      .answer('GET', CARDS, { code: 0, rows: [cardJson({ id: 9 })] });
    const { state } = await drawPage();
    await state.getBankCardList();
    // The list is still the empty array of the first answer, not null: a failure reports its
    // message and leaves the cards alone.
    expect([state.cards, state.card, dialogs()]).toEqual([[], null, ['error: 网络异常']]);
    // Dismisses the error dialog of the failed load before the next page is opened.
    for (const d of DialogUtil.openDialogs()) if (d.dialog === 'error') d.press();

    // Not awaited here, since addCard finishes only after the form has closed. The true passed to
    // popTop is what makes it load the cards again; any other result would skip that.
    const added = state.addCard();
    expect(pageNames().at(-1)).toBe('save_bank_card');
    popTop(true);
    await added;
    expect(state.card?.id).toBe(9);
  });

  it('takes the card picked and keeps its choice when the chooser is left', async () => {
    http
      .answer('GET', BALANCE, balance(100))
      .answer('GET', CARDS, { code: 0, rows: [cardJson({ id: 3 }), cardJson({ id: 4 })] });
    const { state } = await drawPage();
    // 500 is more than the balance of 100, so the button must stay disabled after a card is
    // picked: choosing a card does not affect it.
    state.setAmount('500');
    const picking = state.pickCard();
    const cards = state.cards ?? [];
    popTop(cards[1]);
    await picking;
    expect([state.card?.id, state.isEnabled]).toEqual([4, false]);
    const leaving = state.pickCard();
    // Leaving the chooser gives undefined, and pickCard then returns before it changes the card.
    popTop(undefined);
    await leaving;
    expect(state.card?.id).toBe(4);
  });

  it('ignores answers that come after the page closed', async () => {
    type Raw = { status: number; setCookies: string[]; body: string };
    // Collects the resolvers of the held requests, so the test decides when each answer arrives.
    const held: ((answer: Raw) => void)[] = [];
    const hold = () => new Promise<Raw>((resolve) => held.push(resolve));
    http.answerWith('GET', BALANCE, hold).answerWith('GET', CARDS, hold);
    const page = openStub('draw');
    const state = begin(new _DrawPageState(page.route));
    // Both requests must be under way before the page is popped; only then do their answers reach
    // a page that has already closed.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // Left the stack; its view has not gone yet.
    page.route.pop();
    const [first, second] = held;
    first?.({ status: 200, setCookies: [], body: JSON.stringify(balance(5)) });
    second?.({ status: 200, setCookies: [], body: '{"code":500,"msg":"网络异常"}' });
    await state.initialised;
    // The second answer is a failure on purpose: without the isShown check in getBankCardList it
    // would open an error dialog over whatever page is now on top.
    expect([state.flow, state.cards, dialogs()]).toEqual([null, null, []]);
  });
});

/** Closes the page on top (a stub) with `result`. */
function popTop(result: unknown) {
  // Throwing makes a missing page fail at once with a clear message; otherwise the test would go
  // on to await a result that nobody delivers.
  const top = appNavigator.current();
  if (!top) throw new Error('no page open');
  top.pop(result);
}
