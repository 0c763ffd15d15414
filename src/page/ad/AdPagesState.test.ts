/*
 * Follows the advertising pages from the loaded list to the application for a slot, on their
 * states alone and with prepared server answers. The list cases check the order and the loading
 * flag; the content cases press the apply button, answer the confirmation dialog and then look at
 * the request and the message shown. Dialogs and pages are read from shared stacks, so the harness
 * is started before and ended after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertise } from '../../bean';
import { setWebHost, webHost } from '../../config';
import { begin, dialogs, endApp, openStub, pages, startApp, type TestApp } from '../../test/stateHarness';
import { DialogUtil } from '../../utils/DialogUtil';
import { _AdContentPage, adPageUrl } from './AdContentPageState';
import { _AdListPage } from './AdListPageState';

const LIST = '/luhe/advertise/korvelapplist';
const BUY = '/luhe/userbuyad/korveladd';
let app: TestApp;

/**
 * A slot as the server sends it, whereas ad() below builds the bean a page receives.
 */
const slot = (id: number, title: string) => ({
  id,
  title,
  price: 500,
  imgurl: '',
  type: '首页',
  size: '750x300',
  unit: '月',
});

function ad(id: number): Advertise {
  const a = new Advertise();
  a.id = id;
  return a;
}

const top = () => DialogUtil.openDialogs().at(-1);

beforeEach(() => {
  app = startApp();
});
afterEach(endApp);

describe('_AdListPage', () => {
  it('holds the slots in the order received and opens one', async () => {
    // Id 12 comes before 3 on purpose: sorting by id would change the expected list.
    app.platform.http.answer('GET', LIST, { code: 0, msg: '', rows: [slot(12, '首页横幅'), slot(3, '开屏')] });
    const state = begin(new _AdListPage());
    await state.initialised;
    expect([state.loading, state.ads?.map((a) => [a.id, a.title, a.price])]).toEqual([
      false,
      [
        [12, '首页横幅', 500],
        [3, '开屏', 500],
      ],
    ]);
    state.openAd(state.ads?.[0] ?? ad(0));
    expect(pages().at(-1)?.name).toBe('ad_content');
  });

  it('a refused list shows its message and keeps the loading view', async () => {
    app.platform.http.answer('GET', LIST, { code: 500, msg: '服务繁忙' });
    const state = begin(new _AdListPage());
    // The load also waits for its error dialog, so the test polls for the dialog instead of
    // awaiting initialised.
    await vi.waitFor(() => expect(dialogs()).toEqual(['error: 服务繁忙']));
    expect(state.loading).toBe(true);
  });
});

describe('_AdContentPage', () => {
  it('loads the slot page of the web host', () => {
    // The web host is shared by the whole module, so it is put back in finally even when the
    // expectation fails.
    const before = webHost();
    setWebHost('https://shop.example');
    try {
      expect(adPageUrl(ad(12))).toBe('https://shop.example/static/activity/ad.html?id=12&v=3');
    } finally {
      setWebHost(before);
    }
  });

  it.each([
    ['applied', { code: 0, msg: '申请成功，平台将尽快与您联系' }, ['error: 申请成功，平台将尽快与您联系']],
    [
      'refused',
      { code: 500, msg: '您已申请过该广告位，请耐心等待平台审核' },
      ['error: 您已申请过该广告位，请耐心等待平台审核'],
    ],
    ['applied without a message', { code: 0, msg: '' }, []],
  ])('%s: the server message after the confirmation', async (_, answer, shown) => {
    app.platform.http.answer('GET', BUY, answer);
    const page = openStub('ad_content', { advertise: ad(12) });
    const state = begin(new _AdContentPage({ advertise: ad(12) }, page.route));
    state.buildBuy();
    const confirm = top();
    // Besides failing early, the check narrows the dialog's type so that msg and confirm() can be
    // used.
    if (confirm?.dialog !== 'confirm') throw new Error('no confirm dialog');
    expect(confirm.msg).toBe('确认申请?');
    confirm.confirm();
    await vi.waitFor(() => expect(app.platform.http.requestsTo(BUY).map((r) => r.query)).toEqual(['id=12']));
    // Success and refusal both show the server's message through the same dialog; an empty message
    // shows none.
    await vi.waitFor(() => expect(dialogs()).toEqual(shown));
    expect(pages().at(-1)?.name).toBe('ad_content');
  });

  it('"取消" sends nothing', async () => {
    const state = begin(new _AdContentPage({ advertise: ad(12) }, openStub('ad_content', { advertise: ad(12) }).route));
    state.buildBuy();
    const confirm = top();
    if (confirm?.dialog === 'confirm') confirm.cancel();
    // One timer turn lets pending promise callbacks run, so a request sent in spite of the cancel
    // would be recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect([dialogs(), app.platform.http.requestsTo(BUY)]).toEqual([[], []]);
  });
});
