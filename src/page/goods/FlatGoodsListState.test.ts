/*
 * Checks the behaviour shared by the flat goods lists, mostly through the beauty list: filtering,
 * switching a row on or off sale, and reloading after a form closes. A filter press sets the
 * filter and loading flag at once and sends a new list request, whereas a switch posts an edit and
 * then changes the row in place without reloading. Tests that depend on timing hold answers back
 * and release them by hand. The last group checks the row texts of the three goods types directly,
 * without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeautyGoods, Newcar, Secondhandcar } from '../../bean';
import { realJson } from '../../bean/json';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp, topPage } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import { _BeautyGoodsPageState } from './BeautyGoodsPageState';
import { SWITCH_FAILED, switchText } from './FlatGoodsListState';
import { beautyGoodsRow, newcarRow, secondhancarRow } from './flatGoodsRows';
import { _NewcarPageState } from './NewcarPageState';
import { _SecondhancarPageState } from './SecondhancarPageState';

const LIST = '/luhe/beauty/getGoodsList';
const EDIT = '/luhe/beauty/editGoods';
/**
 * Two pictures per service let the row test prove that only the first is shown. `saleable` may be
 * null, which the switch handles like 0.
 */
const service = (id: number, saleable: number | null) => ({
  id,
  name: `服务${id}`,
  imgurl: `http://x/${id}a.png,http://x/${id}b.png`,
  marketPrice: realJson(40),
  sellPrice: 35,
  saleable,
  sellCount: 3,
});

let app: TestApp;
beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

function openList() {
  const page = openStub('beauty');
  return { state: begin(new _BeautyGoodsPageState(page.route)), page };
}
/**
 * The query is null when a request has no parameters, which is how a load of all goods appears
 * here.
 */
const queries = () => app.platform.http.requestsTo(LIST).map((r) => r.query);
const bodies = () => app.platform.http.requestsTo(EDIT).map((r) => r.body);

describe('flat goods list', () => {
  it('loads all goods at first, then by the filter pressed; the loading view shows until each answer', async () => {
    // One scripted answer serves all five loads of this test, as the last answer registered for a
    // path is repeated.
    app.platform.http.answer('GET', LIST, { code: 0, rows: [service(1, 1), service(2, 0)] });
    const { state } = openList();
    expect(state.isLoading).toBe(true);
    await state.initialised;
    expect([state.isLoading, state.goods?.map((g) => g.id)]).toEqual([false, [1, 2]]);
    const onSale = state.pressFilter(1);
    // Read before awaiting: the filter and the loading flag must change with the press itself, not
    // with the answer.
    expect([state.filter, state.isLoading]).toEqual([1, true]);
    await onSale;
    await state.pressFilter(0);
    // Pressing the active filter again is not ignored; it asks the server once more, hence the
    // repeated saleable=0 below.
    await state.pressFilter(0);
    await state.pressFilter(null);
    expect(queries()).toEqual([null, 'saleable=1', 'saleable=0', 'saleable=0', null]);
  });

  it('shows the answer to the latest filter only', async () => {
    let release: (body: string) => void = () => {};
    app.platform.http
      .answer('GET', LIST, { code: 0, rows: [] })
      .answerWith(
        'GET',
        LIST,
        () => new Promise((resolve) => (release = (body) => resolve({ status: 200, setCookies: [], body }))),
      )
      .answer('GET', LIST, { code: 0, rows: [service(5, 0)] });
    const { state } = openList();
    await state.initialised;
    // Deliberately not awaited: this request stays open while the next filter is pressed and
    // answered.
    const old = state.pressFilter(1);
    await state.pressFilter(0);
    // The answer for filter 1 arrives last and carries goods 4. It must be discarded, leaving
    // goods 5 from filter 0; otherwise the list would contradict the selected filter.
    release(JSON.stringify({ code: 0, rows: [service(4, 1)] }));
    await old;
    expect([state.filter, state.goods?.map((g) => g.id)]).toEqual([0, [5]]);
  });

  it('a refused list keeps the goods and offers to leave; "我知道了" closes the page, a tap outside only the dialog', async () => {
    app.platform.http
      .answer('GET', LIST, { code: 0, rows: [service(1, 1)] })
      .answer('GET', LIST, { code: 500, msg: '网络异常' });
    const { state } = openList();
    await state.initialised;
    await state.pressFilter(1);
    expect([dialogs(), state.goods?.length, state.isLoading]).toEqual([['error: 网络异常'], 1, false]);
    // Stands for the tap outside: the dialog closes but its button handler does not run, so the
    // list page remains.
    void appNavigator.current()?.maybePop();
    expect([dialogs(), pageNames()]).toEqual([[], ['main', 'beauty']]);
    // The refusal is the last scripted answer, so this press is refused as well and opens a second
    // dialog to try the button on.
    await state.pressFilter(1);
    const dialog = DialogUtil.openDialogs()[0];
    if (dialog?.dialog === 'error') dialog.press();
    expect([dialogs(), pageNames()]).toEqual([[], ['main']]);
  });

  // The text names the action the switch offers next, not the current state. A row at 1 sends 0
  // and then offers "上架"; rows at 0 or null send 1 and then offer "下架".
  it.each([
    { saleable: 1, sent: 0, text: '上架' },
    { saleable: 0, sent: 1, text: '下架' },
    { saleable: null, sent: 1, text: '下架' },
  ])(
    'switching a row of saleable $saleable sends only id and $sent, then shows "$text" without a reload',
    async ({ saleable, sent, text }) => {
      app.platform.http
        .answer('GET', LIST, { code: 0, rows: [service(7, saleable)] })
        .answer('POST', EDIT, { code: 0, msg: 'ok' });
      const { state } = openList();
      await state.initialised;
      const row = state.goods?.[0];
      if (!row) throw new Error('no row');
      await state.setSaleable(row);
      // Compared as raw text, so both the alphabetical key order and the explicit nulls matter.
      // Only the id and the new value are filled in, even though the row holds a name, pictures
      // and prices.
      expect(bodies()).toEqual([
        `{"companyId":null,"id":7,"imgurl":null,"marketPrice":null,"name":null,"remark":null,"saleable":${sent},"sellPrice":null}`,
      ]);
      // `row` was taken before the switch, so its new text shows that the same object was updated.
      // The single list query shows that nothing was reloaded.
      expect([app.toasts, switchText(row), queries().length]).toEqual([['操作成功'], text, 1]);
    },
  );

  it('two quick taps on a switch end on the value sent, not flipped once per answer', async () => {
    // Collects one release function per edit request, so neither tap is answered until both have
    // been sent.
    const held: (() => void)[] = [];
    const ok = { status: 200, setCookies: [], body: '{"code":0,"msg":"ok"}' };
    app.platform.http
      .answer('GET', LIST, { code: 0, rows: [service(7, 1)] })
      .answerWith('POST', EDIT, () => new Promise((resolve) => held.push(() => resolve(ok))));
    const { state } = openList();
    await state.initialised;
    const row = state.goods?.[0];
    if (!row) throw new Error('no row');
    const taps = [state.setSaleable(row), state.setSaleable(row)];
    await vi.waitFor(() => expect(held).toHaveLength(2));
    for (const answer of held) answer();
    await Promise.all(taps);
    // Both taps see the row still at 1, so both send 0. Flipping the row once per answer would go
    // from 1 to 0 and back to 1, contradicting what the server was told.
    expect(bodies().map((b) => JSON.parse(String(b)).saleable)).toEqual([0, 0]);
    expect([row.saleable, switchText(row)]).toEqual([0, '上架']);
  });

  // A refusal without a message falls back to the general text. In both cases the row keeps its
  // value of 1, since it changes only on success.
  it.each([
    [{ code: 500, msg: '网络异常' }, '网络异常'],
    [{ code: 7 }, SWITCH_FAILED],
  ])('a refused switch %j toasts "%s" and changes nothing', async (answer, toast) => {
    app.platform.http.answer('GET', LIST, { code: 0, rows: [service(7, 1)] }).answer('POST', EDIT, answer);
    const { state } = openList();
    await state.initialised;
    const row = state.goods?.[0];
    if (!row) throw new Error('no row');
    await state.setSaleable(row);
    expect([app.toasts, row.saleable]).toEqual([[toast], 1]);
  });

  it('a form closed with true reloads under the current filter; one left by back does not', async () => {
    app.platform.http.answer('GET', LIST, { code: 0, rows: [service(3, 1)] });
    const { state } = openList();
    await state.initialised;
    await state.pressFilter(0);
    const row = state.goods?.[0];
    if (!row) throw new Error('no row');
    const edited = state.goEdit(row);
    expect(topPage('save_beauty_goods').args).toEqual({ isEdit: true, id: 3 });
    // Closing with true makes goEdit reload, and awaiting it below includes that reload. The
    // filter pressed earlier is still 0, so the third query repeats saleable=0.
    appNavigator.current()?.pop(true);
    await edited;
    expect(state.isLoading).toBe(false);
    const added = state.goAdd();
    expect(topPage('save_beauty_goods').args).toEqual({ isEdit: false });
    appNavigator.current()?.pop();
    await added;
    // Three queries in all: opening, filter press and edit. The add form was left without a value
    // and contributes none.
    expect(queries()).toEqual([null, 'saleable=0', 'saleable=0']);
  });

  // The states are only constructed, never started, so no request is sent; `line` is already
  // available at that point.
  it('the new-car list has no add action; the other two have', () => {
    expect([
      new _BeautyGoodsPageState(null).line.canAdd,
      new _NewcarPageState(null).line.canAdd,
      new _SecondhancarPageState(null).line.canAdd,
    ]).toEqual([true, false, true]);
  });
});

describe('flat goods rows', () => {
  it("write each line's texts: reals with a point, whole prices in digits", () => {
    // The later properties override the raw market price from service() with a plain number. The
    // row shows the selling price only, written with a decimal point: 35 gives "￥35.0".
    const beauty = Object.assign(new BeautyGoods(), { ...service(1, 1), marketPrice: 40, sellPrice: 35 });
    expect(beautyGoodsRow(beauty)).toEqual({
      picture: 'http://x/1a.png',
      title: '服务1',
      lines: ['销量:3'],
      price: '￥35.0',
    });
    const car = Object.assign(new Newcar(), {
      title: '卡罗拉',
      imgurl: 'http://x/c.png,http://x/d.png',
      guidePrice: 120000,
      lhPrice: 110000,
      downPayment: 5000,
    });
    // Unlike the beauty row, this one passes the comma-separated picture text on whole, and writes
    // its whole prices without a decimal point.
    expect(newcarRow(car)).toEqual({
      picture: 'http://x/c.png,http://x/d.png',
      title: '卡罗拉',
      lines: ['指导价:￥120000', '鹿禾优惠价:￥110000'],
      price: '定金:￥5000',
    });
    const used = Object.assign(new Secondhandcar(), {
      title: '奥迪',
      imgurl: null,
      marketPrice: 208000,
      sellPrice: 5000,
    });
    // A null picture becomes an empty string. The market price is shown as the price of the whole
    // car, and the selling price as the deposit.
    expect(secondhancarRow(used)).toEqual({
      picture: '',
      title: '奥迪',
      lines: ['整车价:￥208000'],
      price: '定金:￥5000',
    });
  });
});
