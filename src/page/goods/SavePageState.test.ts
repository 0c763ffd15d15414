/*
 * Tests the load and save steps shared by the goods forms, through a minimal one-field form and a
 * stubbed HTTP platform. Each test queues its answers first, opens the form on a stub page, and
 * then compares state flags, open dialogs, toasts, page names and recorded requests. A successful
 * save waits for its dialog to close, so those tests start the save, dismiss the dialog and only
 * then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFilled } from '../../base/FormCheck';
import { BeautyGoods } from '../../bean';
import { API } from '../../http';
import type { SaveGoodsArgs } from '../../PageTable';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { SAVE_SUCCESS, SavePageState } from './SavePageState';

const DETAIL = '/luhe/beauty/getBeautyGoodsDetail';
const EDIT = '/luhe/beauty/editGoods';

// A form of one field over the car-beauty calls: enough to drive the shared steps.
class NameForm extends SavePageState {
  record = new BeautyGoods();
  name = '';
  /**
   * Counts the runs of the fill callback, which tells a record taken over once from one never
   * taken over.
   */
  filled = 0;

  constructor(args: SaveGoodsArgs, route: RouteHandle<true> | null) {
    super(args, route, args.isEdit);
  }

  override initState() {
    // Add mode returns without a request, so isLoading keeps the false set by the constructor.
    if (!this.isEdit) return;
    return this.loadRecord(
      () => API.instance().beautyGoodsDetail(this.widget.id ?? null),
      (r) => {
        this.record = r;
        this.name = r.name ?? '';
        this.filled++;
      },
    );
  }

  /**
   * Calls the edit endpoint in add mode too, so every saving test can use EDIT. The second check
   * exists to fail with an empty message: the name 'x' is filled, passes the first check and stops
   * at the second.
   */
  save() {
    return this.submit(
      () => [
        [isFilled(this.name), '商品名不能为空'],
        [() => this.name !== 'x', ''],
      ],
      () => {
        // Written in the send step, so a failed check leaves the record untouched.
        this.record.name = this.name;
        return API.instance().beautyEditGood(this.record.toJson());
      },
    );
  }
}

let app: TestApp;
beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

function open(args: SaveGoodsArgs) {
  const page = openStub('beauty');
  // The stub page stands in for the form: its handle is all the state needs.
  const state = begin(new NameForm(args, page.route as unknown as RouteHandle<true>));
  // `result` settles with the value the page is popped with, which shows what the opener of the
  // form would receive.
  return { state, result: page.result as Promise<unknown> };
}

function pressDialog() {
  const top = DialogUtil.openDialogs().at(-1);
  // Throws when another dialog or none is on top, so a test can't press the wrong one unnoticed.
  if (top?.dialog !== 'error') throw new Error('no error dialog on top');
  top.press();
}
function pressWhenShown(msg: string) {
  // waitFor repeats the callback while it throws. The press follows the expectation in the same
  // attempt, so it can't happen before the expected dialog is on top.
  return vi.waitFor(() => {
    expect(dialogs().at(-1)).toBe(`error: ${msg}`);
    pressDialog();
  });
}

describe('save-page pattern: opening', () => {
  it('add mode loads nothing and shows the form at once', () => {
    const { state } = open({ isEdit: false });
    expect(state.showsForm).toBe(true);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('edit mode shows the loading view until the record is in the fields', async () => {
    app.platform.http.answer('GET', DETAIL, {
      code: 0,
      data: { id: 3, name: '洗车', saleable: 1, marketPrice: 40, sellPrice: 35 },
    });
    const { state } = open({ isEdit: true, id: 3 });
    // Read before anything is awaited, while the detail answer is still being handled.
    expect(state.isLoading).toBe(true);
    await state.initialised;
    expect([state.loadFailMsg, state.showsForm, state.name, state.filled]).toEqual([null, true, '洗车', 1]);
    expect(app.platform.http.requestsTo(DETAIL).map((r) => r.query)).toEqual(['id=3']);
  });

  // The first two answers have code 0 but no record: one has null data, the other no data at all.
  // Both must show '网络异常', so the success text '查询成功' never appears as an error; a refusal keeps
  // its own message.
  it.each([
    { answer: { code: 0, msg: '', data: null }, msg: '网络异常' },
    { answer: { code: 0, msg: '查询成功' }, msg: '网络异常' },
    { answer: { code: 500, msg: '商品不存在' }, msg: '商品不存在' },
  ])('a detail answer $answer without a record fails: dialog "$msg", no form', async ({ answer, msg }) => {
    app.platform.http.answer('GET', DETAIL, answer);
    const { state } = open({ isEdit: true, id: 3 });
    await state.initialised;
    expect([state.showsForm, state.loadFailed, state.loadFailMsg, state.filled]).toEqual([false, true, msg, 0]);
    expect(dialogs()).toEqual([`error: ${msg}`]);
  });
});

describe('save-page pattern: saving', () => {
  // The empty name fails the first check and is toasted; 'x' fails the second, whose message is
  // ''. Two failed saves therefore leave one toast.
  it('toasts only the first failed check and sends nothing; a check with no message ends silently', async () => {
    const { state } = open({ isEdit: false });
    expect(await state.save()).toBe(false);
    state.name = 'x';
    expect(await state.save()).toBe(false);
    expect(app.toasts).toEqual(['商品名不能为空']);
    expect(app.platform.http.requestsTo(EDIT)).toEqual([]);
  });

  it('a refusal shows its message, closes the loading dialog and keeps the form open', async () => {
    app.platform.http.answer('POST', EDIT, { code: 500, msg: '网络异常' });
    const { state } = open({ isEdit: false });
    state.name = '洗车';
    expect(await state.save()).toBe(false);
    // The exact list also proves that the loading dialog is gone. A refusal doesn't wait for its
    // dialog, so save() resolves while the dialog is still open.
    expect(dialogs()).toEqual(['error: 网络异常']);
    expect(pageNames()).toEqual(['main', 'beauty']);
  });

  it.each([
    ['its button', pressDialog],
    ['a tap outside or back', () => void appNavigator.current()?.maybePop()],
  ])('success: "保存成功" closed by %s closes the form with true', async (_how, dismiss) => {
    app.platform.http.answer('POST', EDIT, { code: 0, msg: '操作成功' });
    const { state, result } = open({ isEdit: false });
    state.name = '洗车';
    // Not awaited yet: the promise stays open until the success dialog is dismissed, so awaiting
    // it here would hang.
    const saved = state.save();
    // Success uses showErrorMsg as well, hence the 'error:' prefix.
    await vi.waitFor(() => expect(dialogs()).toEqual([`error: ${SAVE_SUCCESS}`]));
    dismiss();
    expect(await saved).toBe(true);
    expect(await result).toBe(true);
    expect(pageNames()).toEqual(['main']);
    expect(dialogs()).toEqual([]);
  });

  // The body carries the new name beside the id, sale flag and prices that came with the loaded
  // record, although this form shows none of those. Fields absent from the detail answer go out as
  // null, and the price 40 is written as 40.0.
  it('edit sends the loaded record with the typed field', async () => {
    app.platform.http
      .answer('GET', DETAIL, { code: 0, data: { id: 3, name: '洗车', saleable: 0, marketPrice: 40, sellPrice: 35 } })
      .answer('POST', EDIT, { code: 0 });
    const { state } = open({ isEdit: true, id: 3 });
    await state.initialised;
    state.name = '精洗';
    const saved = state.save();
    await pressWhenShown(SAVE_SUCCESS);
    expect(await saved).toBe(true);
    expect(app.platform.http.requestsTo(EDIT).map((r) => r.body)).toEqual([
      '{"companyId":null,"id":3,"imgurl":null,"marketPrice":40.0,"name":"精洗","remark":null,"saleable":0,"sellPrice":35.0}',
    ]);
  });
});
