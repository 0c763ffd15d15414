/*
 * Exercises the company form's state from the checks to the request, with scripted HTTP answers
 * and a real navigation stack. `page` gives an empty form above the sign-in page, and `filled` one
 * that is ready to send. Map and agreement are not run: `answerPage` waits until the state has
 * opened such a page and closes it with a chosen result. A call that opens a page is therefore
 * started first, then answered, and only then awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapPlace } from '../../platform';
import type { HttpAnswer } from '../../platform/http';
import { defined } from '../../test/defined';
import { begin, dialogs, endApp, openStub, pageNames, pages, startApp, type TestApp } from '../../test/stateHarness';
import { appNavigator } from '../../widget/appNavigator';
import { _FillCompanyPageState } from './FillCompanyPageState';

const UPLOAD = '/common/uploadPicTob';
const COMPLETE = '/luhe/company/registerComplete';
// Written as the map service gives them: the texts travel unchanged.
const PLACE: MapPlace = {
  cityCode: '450300',
  cityName: '柳州市',
  provinceName: '广西壮族自治区',
  provinceCode: '450000',
  districtName: '城中区',
  title: '五星商业步行街',
  latitude: '24.312400',
  longitude: '109.411700',
};

/**
 * The form lies above "login", so a test can tell returning to the sign-in page from staying on
 * the form.
 */
function page() {
  const app = startApp('login');
  const { route } = openStub('fill_form');
  return { app, state: begin(new _FillCompanyPageState(route)) };
}

/** The page the form opened, once it is on top, closed with `result`. */
async function answerPage(name: string, result?: unknown): Promise<unknown> {
  // The state may open the page only after some asynchronous steps, so this waits for it to come
  // on top.
  await vi.waitFor(() => expect(pageNames().at(-1)).toBe(name));
  // Read before the pop, since afterwards the top entry is a different page.
  const args = pages().at(-1)?.args;
  appNavigator.current()?.pop(result);
  return args;
}

async function licence(app: TestApp, state: _FillCompanyPageState, url: string): Promise<void> {
  // The file and the upload's answer must both be in place before `addFiles`; `whenSettled` then
  // waits for the upload to end.
  await app.platform.files.writeBytes('/pictures/a.png', new Uint8Array([1]));
  app.platform.http.answer('POST', UPLOAD, { code: 0, data: { url } });
  state.licences.addFiles(['/pictures/a.png']);
  await state.licences.whenSettled();
}

/**
 * Sets everything `fill` checks except the commission mode, which a new form already has.
 */
async function filled(line = '22') {
  const { app, state } = page();
  state.setBrandName('好运');
  state.setName('柳州好运商贸有限公司');
  // Not awaited here: the promise settles only after the map page closes, so awaiting it before
  // `answerPage` would hang.
  const picked = state.pickAddress();
  await answerPage('address_select', PLACE);
  await picked;
  state.chooseCategory(line);
  await licence(app, state, 'http://img/licence.jpg');
  return { app, state };
}

afterEach(endApp);

describe('_FillCompanyPageState: the checks', () => {
  // Each row passes one check more than the row before it, which pins the order of the checks as
  // well as their texts.
  it.each([
    [{}, '请输入品牌名称'],
    [{ brandName: 'b' }, '请输入公司全称'],
    [{ brandName: 'b', name: 'n' }, '请在地图上选取商户地址'],
    // Typed without the map: the position is missing.
    [{ brandName: 'b', name: 'n', address: '城中区某路' }, '请在地图上选择商户经纬度'],
    [{ brandName: 'b', name: 'n', address: 'a', geometry: '1,2' }, '请选择经营范围'],
    [{ brandName: 'b', name: 'n', address: 'a', geometry: '1,2', categorys: '5' }, '请上传相关证件'],
  ])('%j: toast %s, nothing sent', async (form, toast) => {
    const { app, state } = page();
    // Written straight into the form, past the setters and the map, so that a single field can be
    // left out.
    Object.assign(state.form, form);
    await state.fill();
    expect(app.toasts).toEqual([toast]);
    expect(app.platform.http.requests).toEqual([]);
    expect(pageNames()).toEqual(['login', 'fill_form']);
  });

  it('no commission mode: "请选择佣金支付方式"', async () => {
    const { app, state } = page();
    Object.assign(state.form, { brandName: 'b', name: 'n', address: 'a', geometry: '1,2', categorys: '5' });
    // There is no licence here either, so this toast also shows that the mode is checked before
    // the pictures.
    state.rebate = null;
    await state.fill();
    expect(app.toasts).toEqual(['请选择佣金支付方式']);
  });

  it('pictures still uploading are no licence yet: "请上传相关证件", not an empty "certurl"', async () => {
    const { app, state } = await filled();
    await app.platform.files.writeBytes('/pictures/b.png', new Uint8Array([2]));
    // Removes the finished picture, so that the one still uploading is the only one left.
    state.licences.remove(defined(state.licences.images[0]));
    // This promise never settles, which holds the upload in progress for the rest of the test.
    app.platform.http.answerWith('POST', UPLOAD, () => new Promise<HttpAnswer>(() => {}));
    state.licences.addFiles(['/pictures/b.png']);
    await state.fill();
    expect(app.toasts).toEqual(['请上传相关证件']);
    // The agreement was not opened: the check stops `fill` before that step.
    expect(pageNames()).toEqual(['login', 'fill_form']);
  });
});

describe('_FillCompanyPageState: back', () => {
  it('the bar’s back returns to the sign-in page; alone on the stack it does nothing, the app stays', async () => {
    const { state } = page();
    await state.back();
    expect(pageNames()).toEqual(['login']);

    // As the start of the app leaves it after an SMS sign-in.
    startApp('fill_form');
    // Stands in for leaving the app, so the test can prove that `back` on the only page does not
    // trigger it.
    const exit = vi.fn();
    appNavigator.setExitHandler(exit);
    const alone = begin(new _FillCompanyPageState(appNavigator.current()));
    await alone.back();
    expect(pageNames()).toEqual(['fill_form']);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('_FillCompanyPageState: sending', () => {
  it('a picked place gives the address and the position; back from the map changes nothing', async () => {
    const { state } = await filled();
    // The address joins district name and title; the position is longitude first, then latitude,
    // with the trailing zeros kept because both stay strings.
    expect([state.form.address, state.form.geometry]).toEqual(['城中区五星商业步行街', '109.411700,24.312400']);
    // Editing the text by hand keeps the picked position, so a house number can be added without
    // going back to the map.
    state.setAddress('城中区五星街1号');
    const picked = state.pickAddress();
    // Closed without a result, as when the user goes back from the map.
    await answerPage('address_select');
    await picked;
    expect([state.form.address, state.form.geometry]).toEqual(['城中区五星街1号', '109.411700,24.312400']);
  });

  it('agreed: the exact body, then the success page alone', async () => {
    const { app, state } = await filled();
    state.chooseRebate('1');
    app.platform.http.answer('POST', COMPLETE, { code: 0, msg: '提交成功', data: null });
    const sent = state.fill();
    // `answerPage` returns the arguments the page was opened with, here the chosen business line.
    expect(await answerPage('agreement', true)).toEqual({ category: '22' });
    await sent;
    // Compared as text and not as parsed JSON, so the order of the keys and the empty "imgurl" are
    // fixed too.
    expect(app.platform.http.requestsTo(COMPLETE)[0]?.body).toBe(
      '{"address":"城中区五星商业步行街","categorys":"22","certurl":"http://img/licence.jpg",' +
        '"geometry":"109.411700,24.312400","imgurl":"","name":"柳州好运商贸有限公司","rebateType":"1","brandName":"好运"}',
    );
    // Neither the form nor the sign-in page is left underneath, so back cannot reach them.
    expect(pageNames()).toEqual(['register_success']);
  });

  it('"4s店" shows the 4S agreement and is sent as "1"; after a refusal the next try sends "1" at once', async () => {
    const { app, state } = await filled('99');
    app.platform.http.answer('POST', COMPLETE, { code: 500, msg: '企业信息已提交，请勿重复提交' });
    const sent = state.fill();
    expect(await answerPage('agreement', true)).toEqual({ category: '99' });
    await sent;
    expect(dialogs()).toEqual(['error: 企业信息已提交，请勿重复提交']);
    // The replacement stays in the form after the refusal: "99" was needed only to choose the
    // agreement.
    expect(state.form.categorys).toBe('1');
    // Closes the error dialog, which is on top of the stack.
    appNavigator.current()?.pop();
    // Awaited directly, without `answerPage`: consent still holds, so no agreement opens. If one
    // did, this call would wait for it.
    await state.fill();
    const bodies = app.platform.http.requestsTo(COMPLETE).map((r) => JSON.parse(String(r.body)).categorys);
    expect(bodies).toEqual(['1', '1']);
    expect(pageNames()).toEqual(['login', 'fill_form']);
  });

  it('leaving the agreement by back sends nothing; another line asks its own agreement, the same line not again', async () => {
    const { app, state } = await filled('1');
    app.platform.http.answer('POST', COMPLETE, { code: 500, msg: '网络异常' });
    let sent = state.fill();
    // No result means no consent, so `fill` ends without a request and the scripted answer remains
    // for the next try.
    await answerPage('agreement');
    await sent;
    expect(state.isAgreed).toBe(false);
    expect(app.platform.http.requestsTo(COMPLETE)).toEqual([]);

    sent = state.fill();
    await answerPage('agreement', true);
    await sent;
    appNavigator.current()?.pop();
    // Choosing the same line again keeps the consent; only a different line, "23" below, withdraws
    // it, as each line has its own agreement.
    state.chooseCategory('1');
    expect(state.isAgreed).toBe(true);
    state.chooseCategory('23');
    expect(state.isAgreed).toBe(false);
    sent = state.fill();
    expect(await answerPage('agreement', true)).toEqual({ category: '23' });
    await sent;
    // One request for line "1" and one for "23"; the try that was left by back added none.
    expect(app.platform.http.requestsTo(COMPLETE)).toHaveLength(2);
  });
});
