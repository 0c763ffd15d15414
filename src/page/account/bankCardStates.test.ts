/*
 * Drives the states of the card list, the card form and the card picker without rendering them,
 * over the in-memory platform and its prepared answers. Each test starts with a signed-in user of
 * shop 7 on a page named account, and the harness is torn down afterwards. Pages report back
 * through the navigator: the form closes with true after a save, which makes the list load again,
 * and the picker closes with the card tapped. Calls that wait for a page or dialog to close are
 * started first and awaited only after the test has closed it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '../../app/APP';
import { Bankcard, User } from '../../bean';
import { parseJson, stringifyJson } from '../../bean/json';
import type { MemoryPlatform } from '../../platform/memory';
import { userJson } from '../../test/fixtures';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import { cardJson } from './accountFixtures';
import { _MyBankCardPageState } from './MyBankCardPageState';
import { _PickBankcardPageState } from './PickBankcardPageState';
import { _SaveBankCardPageState, type BankCardField } from './SaveBankCardPageState';

const CARDS = '/market/bankCard/getShopBankCardList';
const ADD = '/market/bankCard/addBankCard';

let app: TestApp;
let http: MemoryPlatform['http'];
beforeEach(() => {
  app = startApp('account');
  http = app.platform.http;
  // The fixture goes through JSON text and User.fromResponse, the form in which a server answer
  // would arrive; its shopId of 7 is what the added card must carry.
  APP().setUser(User.fromResponse(parseJson(stringifyJson(userJson({ shopId: 7 })))));
});
afterEach(endApp);

/**
 * Opens the form's route first, since the state closes that route with its result, then types only
 * the given texts; fields left out stay as the state starts them.
 */
function form(texts: Partial<Record<BankCardField, string>> = {}) {
  const page = openStub('save_bank_card');
  const state = begin(new _SaveBankCardPageState(page.route));
  for (const [field, text] of Object.entries(texts)) state.setText(field as BankCardField, text);
  return { page, state };
}

const FILLED = { name: '张明', bank: '中国工商银行', cardNo: '6222021234567890123', belong: '桂林七星支行' };

/** Closes the error dialog on top the way given. */
function dismiss(how: 'button' | 'back') {
  const dialog = DialogUtil.openDialogs().at(-1);
  // Only an error dialog has the button meant here, and the check also narrows the type for
  // press(); everything else goes through the navigator, as the back key would.
  if (how === 'button' && dialog?.dialog === 'error') dialog.press();
  else appNavigator.current()?.pop();
}

describe('_MyBankCardPageState', () => {
  it('shows the cards; a failed first load shows the empty state with its dialog', async () => {
    http.answer('GET', CARDS, { code: 0, rows: [cardJson({ id: 3 }), cardJson({ id: 4 })] });
    const shown = begin(new _MyBankCardPageState());
    expect(shown.isLoaded).toBe(false);
    await shown.initialised;
    expect([shown.cards?.map((c) => c.id), shown.hasCards]).toEqual([[3, 4], true]);

    http.reset();
    http.answer('GET', CARDS, { code: 500, msg: '网络异常' });
    const failed = begin(new _MyBankCardPageState());
    await failed.initialised;
    expect([failed.isLoaded, failed.hasCards, dialogs()]).toEqual([true, false, ['error: 网络异常']]);
  });

  it('reloads after a card was added, not after the form was left', async () => {
    // The two answers are used in order: the empty list for the first load, card 9 for the reload.
    http.answer('GET', CARDS, { code: 0, rows: [] }).answer('GET', CARDS, { code: 0, rows: [cardJson({ id: 9 })] });
    const state = begin(new _MyBankCardPageState());
    await state.initialised;
    // add() settles only once the form is closed, so awaiting it before the pop would hang the
    // test.
    const left = state.add();
    appNavigator.current()?.pop();
    await left;
    expect(http.requestsTo(CARDS)).toHaveLength(1);
    const added = state.add();
    expect(pageNames().at(-1)).toBe('save_bank_card');
    // The result true is what separates a saved card from a form that was left; the plain pop
    // above caused no second request.
    appNavigator.current()?.pop(true);
    await added;
    expect(state.cards?.map((c) => c.id)).toEqual([9]);
  });
});

describe('_SaveBankCardPageState', () => {
  it.each([
    [{}, '开户名不能为空'],
    [{ name: ' ' }, '银行名称不能为空'],
    [{ name: ' ', bank: 'b' }, '银行卡号不能为空'],
    [{ name: ' ', bank: 'b', cardNo: '1' }, '开户行不能为空'],
  ])('%j stops at %s and sends nothing', async (texts, toast) => {
    // Each row fills one more field, which pins the order of the checks: name, bank, card number,
    // branch. A single space counts as a filled name.
    const { state } = form(texts);
    await state.save();
    expect(app.toasts).toEqual([toast]);
    expect(http.requestsTo(ADD)).toEqual([]);
  });

  it('sends the card of the signed-in shop without an id', async () => {
    http.answer('POST', ADD, { code: 0, msg: '绑定成功' });
    const { state } = form(FILLED);
    const saved = state.save();
    // The save is still pending while its message is open, so the test polls for the dialog
    // instead of awaiting the save.
    await vi.waitFor(() => expect(dialogs()).toEqual(['error: 绑定成功']));
    expect(JSON.parse(String(http.requestsTo(ADD)[0]?.body))).toEqual({ id: null, shopId: 7, ...FILLED });
    dismiss('button');
    await saved;
  });

  it.each(['button', 'back'] as const)(
    'a saved card closes the form with true when its dialog closes by %s',
    async (how) => {
      http.answer('POST', ADD, { code: 0, msg: '绑定成功' });
      const { page, state } = form(FILLED);
      const saved = state.save();
      await vi.waitFor(() => expect(dialogs()).toEqual(['error: 绑定成功']));
      // The form must stay beneath the dialog until that is dismissed; closing it earlier would
      // take the message from its page.
      expect(pageNames().at(-1)).toBe('save_bank_card');
      dismiss(how);
      await saved;
      expect(await page.result).toBe(true);
      expect(pageNames()).toEqual(['account']);
    },
  );

  it('a saved card without a message closes the form at once', async () => {
    http.answer('POST', ADD, { code: 0, msg: '' });
    const { page, state } = form(FILLED);
    // An empty message opens no dialog, so the save can be awaited directly here.
    await state.save();
    expect(await page.result).toBe(true);
  });

  it('a refusal keeps the form and its texts for another try', async () => {
    http.answer('POST', ADD, { code: 1, msg: '该银行卡已绑定' });
    const { state } = form(FILLED);
    // Unlike a successful save, a refused one settles while its dialog is still open, which the
    // dialog list below confirms.
    await state.save();
    expect([dialogs(), pageNames(), state.texts]).toEqual([
      ['error: 该银行卡已绑定'],
      ['account', 'save_bank_card'],
      FILLED,
    ]);
  });

  it('a second press while saving sends nothing more', async () => {
    http.answer('POST', ADD, { code: 1, msg: '请稍后' });
    const { state } = form(FILLED);
    // Both calls start before any answer arrives, so the second one must notice the first by
    // itself; exactly one request may go out.
    await Promise.all([state.save(), state.save()]);
    expect(http.requestsTo(ADD)).toHaveLength(1);
  });
});

describe('_PickBankcardPageState', () => {
  it('hands back the card tapped', async () => {
    const cards = [Object.assign(new Bankcard(), { id: 3 }), Object.assign(new Bankcard(), { id: 4 })];
    const page = openStub('pick_bankcard', { cards });
    const state = begin(new _PickBankcardPageState({ cards }, page.route));
    // The fallback card only satisfies the index type; the second card is picked so that handing
    // back the first would fail.
    state.pick(cards[1] ?? new Bankcard());
    expect((await page.result)?.id).toBe(4);
  });
});
