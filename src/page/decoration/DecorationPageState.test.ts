/*
 * Exercises the decoration form's state without rendering its page: loading the shop, checking the
 * fields, picking an address and saving. Each test starts a new app harness with in-memory HTTP
 * answers, and most go through `open`, which returns once the load has finished. Outcomes are read
 * from request bodies, dialogs, toasts, the page stack and the event bus. A save shows its message
 * in a dialog, so tests start `submit`, wait for that dialog, dismiss it and only then await the
 * save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, ShopDecorationChanged } from '../../event';
import type { MapPlace } from '../../platform';
import { defined } from '../../test/defined';
import { shopJson } from '../../test/fixtures';
import {
  begin,
  busDelivered,
  dialogs,
  endApp,
  openStub,
  pageNames,
  startApp,
  type TestApp,
} from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { appNavigator } from '../../widget/appNavigator';
import { _DecorationPageState } from './DecorationPageState';

const DETAIL = '/luhe/company/getShopDetail';
const UPDATE = '/luhe/company/updateShop';
let app: TestApp;

/**
 * `imgurl` packs two background pictures into one comma-separated text, and `geometry` is
 * longitude, then latitude.
 */
const SHOP = shopJson({
  name: '鹿禾车美',
  address: '城中区文昌路1号',
  geometry: '109.41,24.32',
  openHours: '09:00-18:00',
  logourl: 'https://img.example/logo.png',
  imgurl: 'https://img.example/a.png,https://img.example/b.png',
  style: 0,
});

const PLACE: MapPlace = {
  cityCode: '450300',
  cityName: '柳州市',
  provinceName: '广西壮族自治区',
  provinceCode: '450000',
  title: '五星商厦',
  districtName: '城中区',
  latitude: '24.3261',
  longitude: '109.4118',
};

async function open(shop: Record<string, unknown> = SHOP) {
  app.platform.http.answer('GET', DETAIL, { code: 0, msg: '操作成功', data: shop });
  const page = openStub('decoration');
  const state = begin(new _DecorationPageState(page.route));
  await state.initialised;
  return { state, page };
}

const sent = () => app.platform.http.requestsTo(UPDATE).map((r) => r.body);

/**
 * The "error" dialog also carries success messages such as 保存成功, so this one helper dismisses both
 * outcomes. It does nothing when another kind of dialog is on top.
 */
const press = () => {
  const top = DialogUtil.openDialogs().at(-1);
  if (top?.dialog === 'error') top.press();
};

beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

describe('_DecorationPageState', () => {
  it.each([
    ['its button', press],
    ['back', () => void appNavigator.maybePop()],
  ])(
    'sends the form fields in their order, tells the me tab, and stays open with them when the dialog goes by %s',
    async (_, dismiss) => {
      const { state } = await open();
      app.platform.http.answer('POST', UPDATE, { code: 0, msg: '保存成功' });
      const heard = vi.fn();
      eventBus.on(ShopDecorationChanged, heard);
      state.setOpenHours('08:00-20:00');
      state.setStyle(1);
      const saving = state.submit();
      await vi.waitFor(() => expect(dialogs()).toEqual(['error: 保存成功']));
      // The whole body is compared as one string, so field order matters as well as content. The
      // edited values appear as `openHours=08%3A00-20%3A00` and `style=1`; the rest is the loaded
      // shop unchanged.
      expect(sent()).toEqual([
        'address=%E5%9F%8E%E4%B8%AD%E5%8C%BA%E6%96%87%E6%98%8C%E8%B7%AF1%E5%8F%B7' +
          '&imgurl=https%3A%2F%2Fimg.example%2Fa.png%2Chttps%3A%2F%2Fimg.example%2Fb.png' +
          '&logourl=https%3A%2F%2Fimg.example%2Flogo.png' +
          '&name=%E9%B9%BF%E7%A6%BE%E8%BD%A6%E7%BE%8E' +
          '&openHours=08%3A00-20%3A00&style=1&geometry=109.41%2C24.32',
      ]);
      dismiss();
      await saving;
      // Bus events arrive after the raising call has returned, so delivery is awaited before
      // listeners are counted.
      await busDelivered();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(dialogs()).toEqual([]);
      expect(pageNames()).toEqual(['main', 'decoration']);
      expect([state.openHours, state.shop?.style, state.logo?.urlText()]).toEqual([
        '08:00-20:00',
        1,
        'https://img.example/logo.png',
      ]);
      // A second save sends the same form again.
      app.platform.http.answer('POST', UPDATE, { code: 0, msg: '保存成功' });
      const again = state.submit();
      await vi.waitFor(() => expect(dialogs()).toEqual(['error: 保存成功']));
      press();
      await again;
      expect(sent()).toHaveLength(2);
      expect(sent()[1]).toBe(sent()[0]);
    },
  );

  // The first row lacks name, opening hours and logo all at once yet expects a single toast, which
  // pins down that the name is checked first and that checking stops at the first gap.
  it.each([
    ['an empty name comes first', { name: '', openHours: null, logourl: '' }, () => {}, '请输入店铺名称'],
    ['no opening hours', { openHours: null }, () => {}, '请输入营业时间'],
    [
      'the only logo removed',
      {},
      (s: _DecorationPageState) => s.logo?.remove(defined(s.logo.images[0])),
      '请上传店铺logo',
    ],
    ['no address', { address: null }, () => {}, '请选择店铺地址'],
    ['no background', { imgurl: null }, () => {}, '请上传店铺背景图'],
  ])('%s: the toast, nothing sent', async (_, overrides, edit, toast) => {
    const { state } = await open({ ...SHOP, ...overrides });
    edit(state);
    await state.submit();
    expect(app.toasts).toEqual([toast]);
    expect(sent()).toEqual([]);
  });

  it('a picked place sets address and position; typing afterwards keeps the picked position', async () => {
    const { state } = await open();
    const picking = state.pickAddress();
    await vi.waitFor(() => expect(pageNames()).toEqual(['main', 'decoration', 'address_select']));
    appNavigator.entries().at(-1)?.handle.pop(PLACE);
    await picking;
    // The address is the district followed directly by the title, 城中区 + 五星商厦. The geometry puts
    // longitude first, although `PLACE` lists latitude before it.
    expect([state.shop?.address, state.shop?.geometry]).toEqual(['城中区五星商厦', '109.4118,24.3261']);
    state.setAddress('城中区五星商厦3楼');
    expect(state.decoration()).toMatchObject({ address: '城中区五星商厦3楼', geometry: '109.4118,24.3261' });
  });

  it('sends only the background pictures already uploaded', async () => {
    const { state } = await open({ ...SHOP, imgurl: 'https://img.example/a.png' });
    await app.platform.files.writeBytes('/pictures/c.png', new Uint8Array([1]));
    // This upload's answer never settles, so c.png stays in progress and `imgurl` must hold a.png
    // alone.
    app.platform.http.answerWith('POST', '/common/uploadPicTob', () => new Promise(() => {}));
    state.backgrounds?.addFiles(['/pictures/c.png']);
    expect(state.decoration()?.imgurl).toBe('https://img.example/a.png');
  });

  it('a refused save shows the message, raises nothing and stays open', async () => {
    const { state } = await open();
    app.platform.http.answer('POST', UPDATE, { code: 500, msg: '店铺名称过长' });
    const heard = vi.fn();
    eventBus.on(ShopDecorationChanged, heard);
    // Both must run together: the save waits for its dialog to be dismissed, so awaiting `submit`
    // alone would hang.
    await Promise.all([
      state.submit(),
      vi.waitFor(() => expect(dialogs()).toEqual(['error: 店铺名称过长'])).then(press),
    ]);
    // Without this wait the next check would pass even if an event had been raised but not yet
    // delivered.
    await busDelivered();
    expect(heard).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['main', 'decoration']);
  });

  // The second row answers code 0 with no shop, which counts as a failed load; its message is
  // empty, so the dialog shows 网络异常 instead.
  it.each([
    ['a refused load', { code: 500, msg: '网络异常' }, 'error: 网络异常'],
    ['a load without the shop', { code: 0, msg: '', data: null }, 'error: 网络异常'],
  ])('%s: the dialog, whose button closes the page', async (_, answer, dialog) => {
    app.platform.http.answer('GET', DETAIL, answer);
    const page = openStub('decoration');
    // Started directly and not through `open`, which awaits `initialised`; here the dialog has to
    // be pressed first.
    const state = begin(new _DecorationPageState(page.route));
    await vi.waitFor(() => expect(dialogs()).toEqual([dialog]));
    press();
    await state.initialised;
    expect(pageNames()).toEqual(['main']);
    expect(state.isLoading).toBe(true);
  });

  // `decoration()` gives the template as text, so a null style becomes '0', the same as template
  // 0.
  it('sends the first template for a shop without one', async () => {
    const { state } = await open({ ...SHOP, style: null });
    expect(state.decoration()?.style).toBe('0');
  });
});
