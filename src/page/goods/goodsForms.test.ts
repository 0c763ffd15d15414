/*
 * Tests the states of the car-beauty, new-car and second-hand car forms without rendering a page.
 * A test opens a state on a stub route, puts texts straight into it, saves, and compares the
 * toasts or the request that went out. Bodies are compared as raw strings, so the order of the
 * keys and the way a number is written (35.0 or 35) count as well. The helpers at the top cover
 * opening a form, adding a picture and confirming a successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '../../app/APP';
import { UploadImg, User } from '../../bean';
import { realJson } from '../../bean/json';
import type { PageName, SaveGoodsArgs } from '../../PageTable';
import { begin, dialogs, endApp, openStub, startApp, type TestApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { DatePrecision, pickerRange } from '../../widget/pickerRange';
import type { GoodsFormState } from './GoodsFormState';
import { _SaveBeautyGoodsPageState } from './SaveBeautyGoodsPageState';
import { _SaveNewcarGoodsPageState } from './SaveNewcarGoodsPageState';
import { SAVE_SUCCESS } from './SavePageState';
import { _SaveSecondhandcarGoodsPageState } from './SaveSecondhancarGoodsPageState';

let app: TestApp;
beforeEach(() => {
  app = startApp();
  // Shop 7 is what the add bodies must carry. The loaded cars and goods name other shops, which
  // shows where a sent companyId came from.
  APP().setUser(Object.assign(new User(), { userId: 42, shopId: 7 }));
});
afterEach(endApp);

/**
 * What the helpers need from a form, so that the same ones serve all three.
 */
type Form<F extends string> = GoodsFormState<F> & { save(): Promise<boolean> };

function open<S extends Form<string>>(
  name: PageName,
  make: (args: SaveGoodsArgs, route: RouteHandle<true>) => S,
  args: SaveGoodsArgs,
): S {
  // The cast only satisfies the compiler, as the stub is typed by page name; the name passed in is
  // still the one used at run time.
  const page = openStub(name as 'save_beauty_goods', args);
  return begin(make(args, page.route));
}

/** A picture that came from the server, as an uploaded one. */
function withPicture(form: Form<string>, url = 'http://img/1.png') {
  // The picture goes directly into the form's list, so no upload takes place.
  const image = new UploadImg();
  image.url = url;
  image.isUpload = true;
  form.pics.images.push(image);
}

async function saveAndConfirm(form: Form<string>) {
  // The promise is kept and awaited last, so that the success dialog can be pressed while the save
  // is still under way.
  const saved = form.save();
  await vi.waitFor(() => expect(dialogs()).toEqual([`error: ${SAVE_SUCCESS}`]));
  const top = DialogUtil.openDialogs()[0];
  // The check narrows the dialog's type before the press. Success is shown in a dialog of the
  // error kind, as the expectation above states.
  if (top?.dialog === 'error') top.press();
  return saved;
}

/**
 * Raw bodies in the order they were sent; an empty list means that no request reached the path.
 */
const sent = (path: string) => app.platform.http.requestsTo(path).map((r) => r.body);
/**
 * Takes months counted from 1, unlike Date: day(2024, 6, 15) is 15 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('car-beauty form', () => {
  const ADD = '/luhe/beauty/addBeautyGoods';
  const EDIT = '/luhe/beauty/editGoods';
  const DETAIL = '/luhe/beauty/getBeautyGoodsDetail';
  const add = () => open('save_beauty_goods', (a, r) => new _SaveBeautyGoodsPageState(a, r), { isEdit: false });

  // The rows follow the order of the checks, each getting a little further before it stops. A name
  // of one space counts as filled, so that row already complains about the market price. "1.2.3"
  // and "." are not empty and fail only when parsed. The last row is complete except for its
  // picture.
  it.each([
    [{}, false, '商品名不能为空'],
    [{ name: ' ' }, false, '市场价不能为空'],
    [{ name: '洗车' }, false, '市场价不能为空'],
    [{ name: '洗车', marketPrice: '1.2.3', sellPrice: '3' }, true, '市场价不合法'],
    [{ name: '洗车', marketPrice: '40' }, true, '售价不能为空'],
    [{ name: '洗车', marketPrice: '40', sellPrice: '.' }, true, '售价不合法'],
    [{ name: '洗车', marketPrice: '40', sellPrice: '35' }, false, '请上传商品图片'],
  ])('%j (picture %s) stops with "%s" and sends nothing', async (texts, picture, toast) => {
    const form = add();
    Object.assign(form.texts, texts);
    if (picture) withPicture(form);
    expect(await form.save()).toBe(false);
    // Comparing both at once proves that there was exactly one toast and no request.
    expect([app.toasts, sent(ADD)]).toEqual([[toast], []]);
  });

  it('add sends the shop, reals with their point, nulls for what an add lacks, and closes with true', async () => {
    app.platform.http.answer('POST', ADD, { code: 0, msg: '保存成功' });
    const form = add();
    // The minus sign is deliberate input: -5 is accepted and sent as -5.0. The remark is left
    // untouched and goes out as empty text, not as null.
    Object.assign(form.texts, { name: '精洗', marketPrice: '-5', sellPrice: '35.5' });
    withPicture(form, 'http://img/1.png');
    withPicture(form, 'http://img/2.png');
    expect(await saveAndConfirm(form)).toBe(true);
    expect(sent(ADD)).toEqual([
      '{"companyId":7,"id":null,"imgurl":"http://img/1.png,http://img/2.png","marketPrice":-5.0,"name":"精洗","remark":"","saleable":null,"sellPrice":35.5}',
    ]);
  });

  // One price arrives as a plain 40 and the other as a real 35, and both must be shown and sent
  // with a decimal point. The loaded shop 9 is replaced by the user's shop 7, while id and
  // saleable come back as loaded.
  it('edit fills the fields (35 as 35.0, no remark as empty) and sends the loaded id and sale flag back', async () => {
    app.platform.http
      .answer('GET', DETAIL, {
        code: 0,
        data: {
          id: 6,
          companyId: 9,
          name: '打蜡',
          marketPrice: 40,
          sellPrice: realJson(35),
          saleable: 0,
          imgurl: 'http://img/a.png',
        },
      })
      .answer('POST', EDIT, { code: 0 });
    const form = open('save_beauty_goods', (a, r) => new _SaveBeautyGoodsPageState(a, r), { isEdit: true, id: 6 });
    // The texts are filled by the load, so it has to finish before they are compared or changed.
    await form.initialised;
    expect(form.texts).toEqual({ name: '打蜡', marketPrice: '40.0', sellPrice: '35.0', remark: '' });
    expect(form.pics.urlText()).toBe('http://img/a.png');
    expect(await saveAndConfirm(form)).toBe(true);
    expect(sent(EDIT)).toEqual([
      '{"companyId":7,"id":6,"imgurl":"http://img/a.png","marketPrice":40.0,"name":"打蜡","remark":"","saleable":0,"sellPrice":35.0}',
    ]);
  });
});

describe('new-car form', () => {
  const EDIT = '/luhe/car/editCar';
  const DETAIL = '/luhe/car/carDetail';
  // A complete server answer; a test overrides just the keys it is about. The guide price has a
  // fraction on purpose, to show how it is cut to whole yuan.
  const car = (overrides: Record<string, unknown> = {}) => ({
    createTime: '2024-01-01 10:00:00',
    remark: null,
    id: 3,
    title: '卡罗拉',
    imgurl: 'http://img/c.png',
    guidePrice: realJson(129800.9),
    sellPrice: 125000,
    lhPrice: 119800,
    colors: '白/黑',
    downPayment: 5000,
    tag: null,
    tel: '0773-5806666',
    saleable: 1,
    isHot: 1,
    marketTime: '2019-03-01',
    desc: '省油',
    ...overrides,
  });
  // Overrides change what the server answers, not what is typed later. The returned form has
  // finished loading.
  async function edit(overrides: Record<string, unknown> = {}) {
    app.platform.http.answer('GET', DETAIL, { code: 0, data: car(overrides) }).answer('POST', EDIT, { code: 0 });
    const form = open('save_newcar_goods', (a, r) => new _SaveNewcarGoodsPageState(a, r), { isEdit: true, id: 3 });
    await form.initialised;
    return form;
  }

  // 129800.9 becomes 129800, where rounding would give 129801.
  it('fills the fields, the price truncated to whole yuan and no tag as empty', async () => {
    const form = await edit();
    expect(form.texts).toEqual({
      title: '卡罗拉',
      guidePrice: '129800',
      sellPrice: '125000',
      lhPrice: '119800',
      downPayment: '5000',
      desc: '省油',
      colors: '白/黑',
      tag: '',
      tel: '0773-5806666',
    });
  });

  // Rows with several blank fields pin the order of the checks: guide price, 4s price, deposit,
  // then the lhPrice field. With deposit and lhPrice both blank, the deposit is reported. The
  // guide price of twenty nines consists of digits only but is too large to be accepted.
  it.each([
    [{ title: '' }, '标题不能为空'],
    [{ guidePrice: '', sellPrice: '', lhPrice: '', downPayment: '' }, '指导价不能为空'],
    [{ guidePrice: '99999999999999999999' }, '指导价不合法'],
    [{ sellPrice: '' }, '4s店价不能为空'],
    [{ downPayment: '', lhPrice: '' }, '定金不能为空'],
    [{ lhPrice: '', desc: '', tag: '' }, '鹿禾优惠价不能为空'],
  ])('%j stops with "%s"', async (texts, toast) => {
    const form = await edit();
    Object.assign(form.texts, texts);
    expect(await form.save()).toBe(false);
    expect([app.toasts, sent(EDIT)]).toEqual([[toast], []]);
  });

  it('without its cover picture: "请上传商品图片" after every price check', async () => {
    const form = await edit();
    // Emptying the list leaves the loaded texts valid, so the picture check is the only one that
    // can stop the save.
    form.pics.images.length = 0;
    await form.save();
    expect(app.toasts).toEqual(['请上传商品图片']);
  });

  // createTime, isHot and saleable have no text on this form and must survive the round trip. The
  // tag arrives as null but leaves as empty text, and the guide price leaves in its truncated
  // form.
  it('sends all sixteen keys in order, the fields it does not show unchanged', async () => {
    const form = await edit();
    Object.assign(form.texts, { lhPrice: '118000', tag: '' });
    form.setMarketTime(day(2019, 3, 5));
    expect(await saveAndConfirm(form)).toBe(true);
    expect(sent(EDIT)).toEqual([
      '{"createTime":"2024-01-01 10:00:00","remark":null,"id":3,"title":"卡罗拉","imgurl":"http://img/c.png","guidePrice":129800,"sellPrice":125000,"lhPrice":118000,"colors":"白/黑","downPayment":5000,"tag":"","tel":"0773-5806666","saleable":1,"isHot":1,"marketTime":"2019-03-05","desc":"省油"}',
    ]);
  });

  // The last day is ten days after the starting day, so 1 March gives 11 March. A time after the
  // date is ignored, and a missing or unreadable date falls back to the current day, here 15 June
  // 2024.
  it.each([
    ['2019-03-01', day(2019, 3, 1), day(2019, 3, 11)],
    ['2019-03-01 08:00:00', day(2019, 3, 1), day(2019, 3, 11)],
    [null, day(2024, 6, 15), day(2024, 6, 25)],
    ['三月', day(2024, 6, 15), day(2024, 6, 25)],
  ])(
    'market time %s: the picker starts on %s and ends ten days later, from 1 January 2010',
    async (stored, start, last) => {
      const form = await edit({ marketTime: stored });
      // The clock is set to the evening, so the expected midnight dates also prove that the time
      // of day is dropped.
      form.clock = () => new Date(2024, 5, 15, 18, 30);
      const bounds = form.marketTimeBounds();
      expect(pickerRange(bounds, DatePrecision.day)).toEqual({ min: day(2010, 1, 1), max: last, value: start });
      expect(bounds.title).toBe('选择日期');
    },
  );
});

describe('second-hand car form', () => {
  const ADD = '/luhe/secondhancar/addCar';
  const EDIT = '/luhe/secondhancar/editCar';
  const DETAIL = '/luhe/secondhancar/carDetail';
  const add = () =>
    open('save_secondhandcar_goods', (a, r) => new _SaveSecondhandcarGoodsPageState(a, r), { isEdit: false });
  // Passes all the checks except the one for the picture, so a row can spoil a single field and
  // know which check stops it.
  const complete = { title: '奥迪A4L', emission: '2.0', mile: '52000', marketPrice: '208000', sellPrice: '5000' };

  // The emission fails in two ways: 10.5 is a number above the limit of 10, while "1..5" and "."
  // are no numbers. The row without a mileage has both prices filled, and the twenty nines show
  // that a mileage made only of digits can still be refused as too large.
  it.each([
    [{}, false, '商品名不能为空'],
    [{ title: '奥迪' }, false, '排量不能为空'],
    [{ ...complete, emission: '10.5' }, true, '排量不合法'],
    [{ ...complete, emission: '1..5' }, true, '排量不合法'],
    [{ ...complete, emission: '.' }, true, '排量不合法'],
    [{ title: '奥迪', emission: '1.5', marketPrice: '1', sellPrice: '1' }, true, '里程不能为空'],
    [{ ...complete, mile: '99999999999999999999' }, true, '里程不合法'],
    [{ ...complete, marketPrice: '' }, true, '市场价不能为空'],
    [{ ...complete, sellPrice: '' }, true, '售价不能为空'],
    [complete, false, '请上传图片'],
  ])('%j (picture %s) stops with "%s"', async (texts, picture, toast) => {
    const form = add();
    Object.assign(form.texts, texts);
    if (picture) withPicture(form);
    expect(await form.save()).toBe(false);
    expect([app.toasts, sent(ADD)]).toEqual([[toast], []]);
  });

  // The edges of the emission rule: the limit itself is allowed, zero counts as a value, and 10.0
  // is compared as a number, not as text.
  it.each(['10', '0', '10.0'])('an emission of %s is accepted', async (emission) => {
    app.platform.http.answer('POST', ADD, { code: 0 });
    const form = add();
    Object.assign(form.texts, { ...complete, emission });
    withPicture(form);
    expect(await saveAndConfirm(form)).toBe(true);
  });

  // The typed 2 must leave as 2.0. The month is picked as a full date but sent as "2026-07".
  // Untouched typed fields go out as empty text, whereas unpicked months and the unpressed choice
  // stay null.
  it('add sends the shop, the emission as a real and untouched choices as null', async () => {
    app.platform.http.answer('POST', ADD, { code: 0 });
    const form = add();
    Object.assign(form.texts, { ...complete, emission: '2', owner: '王' });
    form.setLicenseTime(day(2020, 6, 3));
    form.setMonth('inspectExpire', day(2026, 7, 1));
    form.choose('pledge', '有抵押');
    withPicture(form, 'http://img/u.png');
    expect(await saveAndConfirm(form)).toBe(true);
    expect(sent(ADD)).toEqual([
      '{"createTime":null,"id":null,"companyId":7,"companyName":null,"title":"奥迪A4L","imgurl":"http://img/u.png","specIds":null,"specStrs":null,"describe":"","marketPrice":208000,"sellPrice":5000,"owner":"王","tags":"","licenseTime":"2020-06-03","mile":52000,"emission":2.0,"gearbox":"","standard":"","inspectExpire":"2026-07","compulsoryExpire":null,"bussinessExpire":null,"commercial":null,"pledge":"有抵押","saleable":null}',
    ]);
  });

  // A null description is shown as empty text and sent back that way. The loaded companyId 4 must
  // leave as null, while companyName, specIds and specStrs return unchanged although the form has
  // no field for them.
  it('edit fills the fields, keeps the stored choice and sends companyId as null', async () => {
    app.platform.http
      .answer('GET', DETAIL, {
        code: 0,
        data: {
          createTime: '2024-01-01 10:00:00',
          id: 11,
          companyId: 4,
          companyName: '鹿禾二手车',
          title: '奥迪A4L',
          imgurl: 'http://img/a.png,http://img/b.png',
          specIds: '1',
          specStrs: '白',
          describe: null,
          marketPrice: 208000,
          sellPrice: 5000,
          owner: '王',
          tags: '准新车',
          licenseTime: '2020-05-12',
          mile: 52000,
          emission: realJson(2),
          gearbox: '自动',
          standard: '国六',
          inspectExpire: '2026-07',
          compulsoryExpire: '2025-08',
          bussinessExpire: '2025-08',
          commercial: '营运',
          pledge: '无抵押',
          saleable: 0,
        },
      })
      .answer('POST', EDIT, { code: 0 });
    const form = open('save_secondhandcar_goods', (a, r) => new _SaveSecondhandcarGoodsPageState(a, r), {
      isEdit: true,
      id: 11,
    });
    await form.initialised;
    expect(form.texts).toEqual({
      title: '奥迪A4L',
      describe: '',
      marketPrice: '208000',
      sellPrice: '5000',
      owner: '王',
      tags: '准新车',
      mile: '52000',
      emission: '2.0',
      gearbox: '自动',
      standard: '国六',
    });
    // The stored day is 12 May 2020, but the picker starts on 1 May because only the month is
    // read. Asking for the bounds changes nothing: the body below still carries 2020-05-12.
    form.clock = () => new Date(2024, 2, 10);
    expect(pickerRange(form.licenseTimeBounds(), DatePrecision.day)).toEqual({
      min: day(2010, 1, 1),
      max: day(2024, 3, 10),
      value: day(2020, 5, 1),
    });
    expect(await saveAndConfirm(form)).toBe(true);
    expect(sent(EDIT)).toEqual([
      '{"createTime":"2024-01-01 10:00:00","id":11,"companyId":null,"companyName":"鹿禾二手车","title":"奥迪A4L","imgurl":"http://img/a.png,http://img/b.png","specIds":"1","specStrs":"白","describe":"","marketPrice":208000,"sellPrice":5000,"owner":"王","tags":"准新车","licenseTime":"2020-05-12","mile":52000,"emission":2.0,"gearbox":"自动","standard":"国六","inspectExpire":"2026-07","compulsoryExpire":"2025-08","bussinessExpire":"2025-08","commercial":"营运","pledge":"无抵押","saleable":0}',
    ]);
  });

  // The range depends on the current year alone. A day after the month is ignored, and null or
  // unreadable text starts on the current month, so 10 March 2024 gives 1 March.
  it.each([
    ['2026-07', day(2026, 7, 1)],
    ['2026-07-15', day(2026, 7, 1)],
    [null, day(2024, 3, 1)],
    ['到期', day(2024, 3, 1)],
  ])('in 2024 the month pickers offer January 2020 to December 2028; %s starts on %s', (stored, start) => {
    const form = add();
    form.clock = () => new Date(2024, 2, 10);
    // Written straight into the record, as this test needs no loaded car.
    form.record.inspectExpire = stored;
    expect(pickerRange(form.monthBounds('inspectExpire'), DatePrecision.month)).toEqual({
      min: day(2020, 1, 1),
      max: day(2028, 12, 1),
      value: start,
    });
  });
});
