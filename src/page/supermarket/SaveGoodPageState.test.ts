/*
 * Runs the goods form's state in a test app with a signed-in shop user and faked HTTP answers.
 * Adding and editing both begin by loading the base data, and editing then loads the goods, so
 * cases await initialised before they touch units or tags. filledAdd gives a form that passes the
 * checks, which a case then spoils, changes or saves. A save is started, its dialog closed and
 * only then its result awaited. Request bodies are compared as text, because the difference
 * between 12 and 12.0 matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '../../app/APP';
import { parseJson, realJson, stringifyJson } from '../../bean/json';
import { User } from '../../bean/User';
import { eventBus, SuperMarketGoodsAddEvent, SuperMarketPickCategoryEvent } from '../../event';
import { defined } from '../../test/defined';
import { userJson } from '../../test/fixtures';
import { begin, dialogs, endApp, openStub, pageNames, startApp, type TestApp } from '../../test/stateHarness';
import { UploadWidgetState } from '../../upload/UploadWidgetState';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import { SAVE_SUCCESS } from '../goods/SavePageState';
import { _SaveGoodPageState } from './SaveGoodPageState';
import { goodsJson } from './supermarketFixtures';

const BASE = '/supermarket/goods/getGoodsBaseData';
const DETAIL = '/supermarket/goods/detail/88';
const ADD = '/supermarket/goods/addGoods';
const EDIT = '/supermarket/goods/editGoods';

/**
 * The tag ids 3, 5 and 8 differ from their places in the list, so mixing up id and index would
 * show. Of a unit it is dictValue that is sent, such as "ml", not dictCode.
 */
const BASE_DATA = {
  tagList: [3, 5, 8].map((id) => ({ id, name: `标签${id}`, sort: id, status: '0', flag: false })),
  standardUnitList: [
    { dictLabel: '克', dictValue: 'g', dictCode: 101 },
    { dictLabel: '毫升', dictValue: 'ml', dictCode: 102 },
  ],
  priceUnitList: [
    { dictLabel: '元/瓶', dictValue: 'ping', dictCode: 201 },
    { dictLabel: '元/斤', dictValue: 'jin', dictCode: 202 },
  ],
};

let app: TestApp;
beforeEach(() => {
  app = startApp('supermarket');
  // The user goes through JSON text and the app's parser before it is set. Its shopId of 3 is the
  // one expected in the request bodies.
  APP().setUser(User.fromResponse(parseJson(stringifyJson(userJson({ shopId: 3, shopCategorys: '22' })))));
  app.platform.http.answer('GET', BASE, { code: 0, data: BASE_DATA });
});
afterEach(endApp);

/**
 * Goods 88 is the one DETAIL's path asks for; a new goods has no id.
 */
function open(isEdit: boolean) {
  const args = { isEdit, goodsId: isEdit ? 88 : null };
  const page = openStub('save_good', args);
  return { state: begin(new _SaveGoodPageState(args, page.route)), result: page.result };
}

function pressWhenShown(msg: string) {
  // waitFor repeats the block until nothing in it throws. The press stands after the expectation,
  // so it happens only in the round where the right message is on top.
  return vi.waitFor(() => {
    const top = DialogUtil.openDialogs().at(-1);
    expect(top?.dialog === 'error' ? top.msg : null).toBe(msg);
    if (top?.dialog === 'error') top.press();
  });
}

/** A form filled so far that every check passes. */
async function filledAdd() {
  const { state, result } = open(false);
  // The unit lists used below are filled from the base data, so the load has to finish first.
  await state.initialised;
  state.edit('name', '可乐');
  state.edit('standard', '500');
  state.chooseStandardUnit(defined(state.standardUnits[1]));
  state.choosePriceUnit(defined(state.priceUnits[0]));
  // Sets the id alone, as a shortcut past the category pages; the row's name stays unset.
  state.record.categoryId = 11;
  state.pics = new UploadWidgetState({ multiple: true, initialUrl: 'http://h/a.png,http://h/b.png' });
  return { state, result };
}

describe('_SaveGoodPageState checks', () => {
  // Taken from the helper's result, so that the spoiling functions below are typed by the state it
  // really returns.
  type Form = Awaited<ReturnType<typeof filledAdd>>['state'];
  // Each row undoes one field of a form that is otherwise complete, so the toast can come from
  // that field's check alone.
  it.each<[string, (s: Form) => void]>([
    ['请输入商品名', (s) => s.edit('name', '')],
    ['请输入商品规格', (s) => s.edit('standard', '')],
    ['请选择商品规格', (s) => (s.standardUnit = null)],
    ['请选择商品分类', (s) => (s.record.categoryId = null)],
    ['请上传图片', (s) => (s.pics = new UploadWidgetState({ multiple: true }))],
    ['请选择单价', (s) => (s.priceUnit = null)],
  ])('toasts %s and sends nothing', async (toast, spoil) => {
    const { state } = await filledAdd();
    spoil(state);
    expect(await state.save()).toBe(false);
    expect(app.toasts).toEqual([toast]);
    // Looks at the add path only, since the base data request has already been sent by now.
    expect(app.platform.http.requestsTo(ADD)).toEqual([]);
  });

  // Category, pictures and price unit are missing as well; the single toast shows that checking
  // stops at the first failure and that the unit comes right after the standard.
  it('checks in order: name and standard (规格) filled but no unit or category asks for the unit', async () => {
    const { state } = open(false);
    await state.initialised;
    state.edit('name', '可乐');
    state.edit('standard', '500');
    await state.save();
    expect(app.toasts).toEqual(['请选择商品规格']);
  });
});

describe('_SaveGoodPageState add', () => {
  // An amount that is empty or no number is sent as null, while "12" becomes the real 12.0. Stock
  // must be a whole number: "8" is sent as 8, but both the empty text and "12.5" fall back to
  // 10000.
  it.each([
    ['', '', '', 'null', 'null', 10000],
    ['12', '9.5', '8', '12.0', '9.5', 8],
    ['12.5', 'x', '12.5', '12.5', 'null', 10000],
  ])('total %j, special %j, stock %j send %s, %s, %i', async (total, real, stock, totalOut, realOut, stockOut) => {
    app.platform.http.answer('POST', ADD, { code: 0, msg: '保存成功' });
    const { state } = await filledAdd();
    state.edit('totalPrice', total);
    state.edit('realPrice', real);
    state.edit('stock', stock);
    state.edit('unitPrice', '3');
    // Chosen out of list order on purpose: id 5 and then id 3 are sent as "5,3", the order of
    // choosing.
    state.toggleTag(defined(state.tags[1]));
    state.toggleTag(defined(state.tags[0]));
    const saved = state.save();
    await pressWhenShown(SAVE_SUCCESS);
    expect(await saved).toBe(true);
    // The unit price stays text, "3" in quotes, unlike the total and special prices, which go out
    // as numbers.
    expect(app.platform.http.requestsTo(ADD).map((r) => r.body)).toEqual([
      `{"categoryId":11,"goodsId":null,"goodsName":"可乐","goodsTags":"5,3","imgurl":"http://h/a.png,http://h/b.png",` +
        `"realPrice":${realOut},"shopId":3,"standardName":"500","standardUnit":"ml","stock":${stockOut},` +
        `"stockUnit":null,"totalPrice":${totalOut},"unit":"ping","unitPrice":"3","id":null}`,
    ]);
  });

  it('a picked category fills the row; success tells the lists and closes with true however dismissed', async () => {
    app.platform.http.answer('POST', ADD, { code: 0 });
    const heard = vi.fn();
    eventBus.on(SuperMarketGoodsAddEvent, heard);
    const { state, result } = await filledAdd();
    eventBus.fire(new SuperMarketPickCategoryEvent(21, '饮用水'));
    // Waits for the name to appear instead of relying on the listener having run by the time fire
    // returns.
    await vi.waitFor(() => expect(state.record.categoryName).toBe('饮用水'));
    const saved = state.save();
    await vi.waitFor(() => expect(dialogs()).toEqual([`error: ${SAVE_SUCCESS}`]));
    // Closes the dialog by going back rather than by its button; the save must finish the same
    // way.
    void appNavigator.current()?.maybePop();
    expect(await result).toBe(true);
    expect(await saved).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // The picked category 21 has replaced the 11 that filledAdd set.
    expect(app.platform.http.requestsTo(ADD)[0]?.body).toContain('"categoryId":21');
  });

  it('a refusal keeps the form and its inputs; nothing tells the lists', async () => {
    app.platform.http.answer('POST', ADD, { code: 500, msg: '请输入商品总价' });
    const heard = vi.fn();
    eventBus.on(SuperMarketGoodsAddEvent, heard);
    const { state } = await filledAdd();
    expect(await state.save()).toBe(false);
    expect(dialogs()).toEqual(['error: 请输入商品总价']);
    expect([pageNames().at(-1), state.name]).toEqual(['save_good', '可乐']);
    // Gives an event that is delivered late one turn of the timer queue to arrive; without the
    // wait, its absence would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).not.toHaveBeenCalled();
  });

  // The second row answers with code 0 but brings no data. That counts as a failure too, and the
  // general message is shown in place of the answer's "查询成功".
  it.each([
    { answer: { code: 500, msg: '服务繁忙' }, shown: '服务繁忙' },
    { answer: { code: 0, msg: '查询成功' }, shown: '网络异常' },
  ])('base data answered $answer: "$shown", then the form closes', async ({ answer, shown }) => {
    app.platform.http.reset();
    app.platform.http.answer('GET', BASE, answer);
    const { state, result } = open(false);
    await vi.waitFor(() => expect(dialogs()).toEqual([`error: ${shown}`]));
    void appNavigator.current()?.maybePop();
    // The page closes without a result, so whoever opened it does not take it for a save.
    expect(await result).toBeUndefined();
    await state.initialised;
    expect(pageNames()).toEqual(['supermarket']);
  });
});

describe('_SaveGoodPageState edit', () => {
  // realJson marks the prices as reals, so that 12 is written as 12.0. Several fields have other
  // names in the request: price returns as unitPrice, standard as standardName and goodsTagsId as
  // goodsTags.
  const STORED = goodsJson({
    goodsName: '可乐',
    price: '3.5',
    standard: '330',
    totalPrice: realJson(12),
    realPrice: realJson(9.5),
    stock: 20,
    unit: 'jin',
    standardUnit: 'ml',
    goodsTagsId: '8,3',
    stockUnit: '箱',
    categoryName: '碳酸饮料',
  });

  it('fills the form after the base data and sends the record back with its own id', async () => {
    app.platform.http.answer('GET', DETAIL, { code: 0, data: STORED }).answer('POST', EDIT, { code: 0 });
    const { state } = open(true);
    // Checked before the wait, while base data and goods are still loading.
    expect(state.showsForm).toBe(false);
    await state.initialised;
    expect([state.name, state.unitPrice, state.standard, state.totalPrice, state.realPrice, state.stock]).toEqual([
      '可乐',
      '3.5',
      '330',
      '12.0',
      '9.5',
      '20',
    ]);
    // The record holds only the unit's value, "jin"; the label is looked up in the list from the
    // base data.
    expect(state.labelOf(state.priceUnit, state.priceUnits)).toBe('元/斤');
    expect(state.labelOf(state.standardUnit, state.standardUnits)).toBe('毫升');
    expect(state.pics.uploadedUrls()).toEqual(['http://h/a.png', 'http://h/b.png']);
    // Adds id 5 behind the stored tags, so "8,3" becomes "8,3,5" and the stored order is kept.
    state.toggleTag(defined(state.tags[1]));
    state.edit('totalPrice', '');
    const saved = state.save();
    await pressWhenShown(SAVE_SUCCESS);
    expect(await saved).toBe(true);
    // The emptied total is sent as null, not as the stored 12.0. The stockUnit has no field on the
    // form and still returns unchanged, because the loaded record itself is sent.
    expect(app.platform.http.requestsTo(EDIT).map((r) => r.body)).toEqual([
      '{"categoryId":11,"goodsId":88,"goodsName":"可乐","goodsTags":"8,3,5","imgurl":"http://h/a.png,http://h/b.png",' +
        '"realPrice":9.5,"shopId":3,"standardName":"330","standardUnit":"ml","stock":20,"stockUnit":"箱",' +
        '"totalPrice":null,"unit":"jin","unitPrice":"3.5","id":88}',
    ]);
    // The full list of requests, in order: the base data comes before the goods, and nothing is
    // read again after the save.
    expect(app.platform.http.requests.map((r) => r.path)).toEqual([BASE, DETAIL, EDIT]);
  });

  // The base data did arrive here, so the form stays hidden on account of the goods alone. With an
  // empty msg the general failure text is shown.
  it('a goods answer without a record shows its failure and no form', async () => {
    app.platform.http.answer('GET', DETAIL, { code: 0, msg: '', data: null });
    const { state } = open(true);
    await state.initialised;
    expect([state.showsForm, dialogs()]).toEqual([false, ['error: 网络异常']]);
  });

  it('leaves out tag pieces that are not whole numbers', async () => {
    // Splits into "3", "", "x" and "5". The empty piece needs care, since Number('') is 0 and
    // would otherwise add a tag 0.
    app.platform.http.answer('GET', DETAIL, { code: 0, data: { ...STORED, goodsTagsId: '3,,x,5' } });
    const { state } = open(true);
    await state.initialised;
    expect(state.tagIds).toEqual([3, 5]);
  });
});
