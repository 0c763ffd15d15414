/*
 * Signs the app's client in as four demo shops in turn and runs its operations against one local
 * server, checking the envelope code and the class of the records that come back. The tables are
 * built while vitest collects the tests; the server and the folder for device files come later, in
 * beforeAll. signIn gives the client a new device folder, and the calls after it go through
 * API.instance() under that account. The reading suites stand before the writing ones, and that
 * order matters: the writes take goods off sale, and the last test changes a password that signIn
 * relies on.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AccountFlow,
  Advertise,
  Bankcard,
  BeautyGoods,
  MarketComment,
  MarketMessage,
  Newcar,
  OrderInfo,
  OrderStatusCount,
  Secondhandcar,
  ShopAmountStat,
  ShopDetailVo,
  ShopGoodsStat,
  ShopManager,
  SupermarketCategory,
  SupermarketDetail,
  SupermarketGoodsBaseData,
  User,
} from '../../src/bean';
import { isJsonInteger } from '../../src/bean/json';
import { setWebHost } from '../../src/config';
import { API, type Response } from '../../src/http';
import { setPlatform } from '../../src/platform';
import { createNodePlatform } from '../../src/platform/node';
import { BEAUTY, MARKET, NEWCAR, startTestServer, type TestServer, USEDCAR } from './testServer';

// The app's own client against the local backend: every operation sent in the app's wire forms (percent-encoded
// values, "null" for absent ones, path segments) and read with the app's own readers, as the screens call them.
type RecordClass = abstract new (...args: never[]) => unknown;
/**
 * The call takes the API as an argument, so the instance is fetched when the test runs and not
 * when the table is built. The last item names the envelope field to look in: a single record
 * under "data" or a list under "rows".
 */
type Case = [name: string, call: (api: API) => Promise<Response<unknown>>, record: RecordClass, where: 'data' | 'rows'];

/**
 * These run for all four shops, so a row added here needs demo data in each of them: a "rows" case
 * fails on an empty list. A call that fits one business line belongs in LINES.
 */
const COMMON: Case[] = [
  ['shopDetail', (a) => a.shopDetail(), ShopDetailVo, 'data'],
  ['getShopAmountStat', (a) => a.getShopAmountStat(2), ShopAmountStat, 'data'],
  ['getShopGoodsStat', (a) => a.getShopGoodsStat(30), ShopGoodsStat, 'data'],
  ['getShopAmountStatMonthly', (a) => a.getShopAmountStatMonthly(2026, 3), ShopAmountStat, 'data'],
  ['getShopGoodsStatMonthly', (a) => a.getShopGoodsStatMonthly(2025, 12), ShopGoodsStat, 'data'],
  ['getBanalce', (a) => a.getBanalce(), AccountFlow, 'data'],
  ['getBanalceList', (a) => a.getBanalceList(null, 1), AccountFlow, 'rows'],
  ['getBanalceList of a month', (a) => a.getBanalceList('0', 1, 2026, 3), AccountFlow, 'rows'],
  ['getBanalceList of a year', (a) => a.getBanalceList(null, 1, 2026), AccountFlow, 'rows'],
  ['getHomeOrderCount', (a) => a.getHomeOrderCount(), OrderStatusCount, 'rows'],
  ['companyOrderList', (a) => a.companyOrderList(0, 1), OrderInfo, 'rows'],
  ['companyOrderList of a status', (a) => a.companyOrderList(4, 1), OrderInfo, 'rows'],
  ['getMarketMessage', (a) => a.getMarketMessage(1, { type: 1 }), MarketMessage, 'rows'],
  ['orderMessageList', (a) => a.orderMessageList(1), MarketMessage, 'rows'],
  ['marketCommentList', (a) => a.marketCommentList('5', 1), MarketComment, 'rows'],
  ['getAdvertiseList', (a) => a.getAdvertiseList(), Advertise, 'rows'],
];

/**
 * The order number must be the shop's own, because the server answers for another shop's order as
 * if it did not exist. The ids inside the calls are tied to the account in the same way: branches
 * 101 and 102 are read by the car-beauty shop.
 */
const LINES: [phone: string, firstOrder: number, cases: Case[]][] = [
  [
    BEAUTY,
    10001,
    [
      ['beautyGoodsList', (a) => a.beautyGoodsList(), BeautyGoods, 'rows'],
      ['beautyGoodsList off shelf', (a) => a.beautyGoodsList(0), BeautyGoods, 'rows'],
      ['beautyGoodsDetail', (a) => a.beautyGoodsDetail(6), BeautyGoods, 'data'],
      ['marketCommentList of car beauty', (a) => a.marketCommentList('1', 1), MarketComment, 'rows'],
      ['getFendianList', (a) => a.getFendianList(), ShopManager, 'rows'],
      ['getFendianDetail', (a) => a.getFendianDetail(101), ShopDetailVo, 'data'],
      ['getFendianAmountStatByDate', (a) => a.getFendianAmountStatByDate(101, 2), ShopAmountStat, 'data'],
      ['getFendianGoodsStatByDate', (a) => a.getFendianGoodsStatByDate(102, 1), ShopGoodsStat, 'data'],
    ],
  ],
  [
    NEWCAR,
    20001,
    [
      ['newcarGoodsList', (a) => a.newcarGoodsList(1), Newcar, 'rows'],
      ['newcarDetail', (a) => a.newcarDetail(1), Newcar, 'data'],
    ],
  ],
  [
    MARKET,
    30001,
    [
      ['superMarketCategory', (a) => a.superMarketCategory(), SupermarketCategory, 'rows'],
      ['superMarketSubCategory', (a) => a.superMarketSubCategory(1), SupermarketCategory, 'rows'],
      ['superMarketCategoryDetail', (a) => a.superMarketCategoryDetail(2), SupermarketCategory, 'data'],
      ['superMarketGoodsList', (a) => a.superMarketGoodsList(1, 0, 1), SupermarketDetail, 'rows'],
      ['superMarketSearch', (a) => a.superMarketSearch('奥', 1), SupermarketDetail, 'rows'],
      ['superMarketSearch without a keyword', (a) => a.superMarketSearch(null, 1), SupermarketDetail, 'rows'],
      ['superMarketBaseData', (a) => a.superMarketBaseData(), SupermarketGoodsBaseData, 'data'],
      ['supermarketGoodDetail', (a) => a.supermarketGoodDetail(1), SupermarketDetail, 'data'],
    ],
  ],
  [
    USEDCAR,
    40001,
    [
      ['secondshancarGoodsList', (a) => a.secondshancarGoodsList(), Secondhandcar, 'rows'],
      ['secondhandcarDetail', (a) => a.secondhandcarDetail(1), Secondhandcar, 'data'],
    ],
  ],
];

/**
 * Filled in by beforeAll, so code that runs at collection time, such as the tables above, can't
 * use it.
 */
let t: TestServer;
let root: string;
beforeAll(async () => {
  // The fixed code lets the password reset at the end send 246810 without reading it from the
  // server's log.
  t = await startTestServer({ demoSmsCode: '246810' });
  root = await mkdtemp(join(tmpdir(), 'luhe-client-'));
});
afterAll(async () => {
  await t.server.close();
  await rm(root, { recursive: true, force: true });
});

/** A fresh device (its own cookie folder) signed in as `phone`. */
async function signIn(phone: string): Promise<void> {
  // mkdtemp adds random characters to the prefix, so signing in twice as the same phone still
  // gives two folders, and no cookie carries over from the sign-in before.
  const device = await mkdtemp(join(root, 'device-'));
  const folder = (name: string) => join(device, name);
  setPlatform(createNodePlatform({ documentsDir: folder('d'), tempDir: folder('t'), externalStorageDir: folder('e') }));
  setWebHost(t.server.url);
  const login = await API.instance().login(phone, '123456');
  // The second argument is the text vitest shows on failure, here the server's own message.
  expect(login.code, String(login.msg)).toBe(0);
  expect(login.data).toBeInstanceOf(User);
}

// vitest spreads each tuple over the three parameters. Groups in one file run one after another by
// default, and the shared platform needs that: a second sign-in beside this one would switch the
// account under its calls.
describe.each(LINES)('the app signed in as %s', (phone, firstOrder, own) => {
  // orderDetail is common to the four lines but needs the shop's own order number, so it joins the
  // cases here and not in COMMON.
  const cases: Case[] = [...COMMON, ['orderDetail', (a) => a.orderDetail(firstOrder), OrderInfo, 'data'], ...own];

  beforeAll(() => signIn(phone));

  it.each(cases)('%s reads its records', async (_name, call, record, where) => {
    const response = await call(API.instance());
    expect(response.code, String(response.msg)).toBe(0);
    if (where === 'data') {
      expect(response.data).toBeInstanceOf(record);
      return;
    }
    // Without this check an empty or missing list would pass, as the loop below would have nothing
    // to test.
    expect(response.rows?.length).toBeGreaterThan(0);
    for (const row of response.rows ?? []) expect(row).toBeInstanceOf(record);
  });

  // The "data" field holds a bare number here and not a record, so the class check of the table
  // above doesn't fit this call.
  it('reads the unread count as the integer under "data"', async () => {
    const response = await API.instance().marketUnreadCount();
    expect(response.code).toBe(0);
    expect(isJsonInteger(response.data)).toBe(true);
    expect(response.rows).toBeNull();
  });
});

describe('writes in the app wire forms', () => {
  // The supermarket line keeps its flag as the text '0' or '1' in publishStatus, the other three
  // as a number in saleable. The supermarket goods end on sale again; the records of the other
  // three stay off sale after this test.
  it('switches goods of every line off sale and on again', async () => {
    await signIn(MARKET);
    expect((await API.instance().superMarketGoodSetEnable(1, '0')).msg).toBe('下架成功');
    expect((await API.instance().supermarketGoodDetail(1)).data?.publishStatus).toBe('0');
    expect((await API.instance().superMarketGoodSetEnable(1, '1')).msg).toBe('上架成功');

    // The flat lines send a new record holding only the id and the flag: every other key goes out null.
    const switches: [string, () => Promise<Response<unknown>>, () => Promise<number | null | undefined>][] = [
      [
        BEAUTY,
        () => API.instance().beautyEditGood(Object.assign(new BeautyGoods(), { id: 6, saleable: 0 }).toJson()),
        async () => (await API.instance().beautyGoodsDetail(6)).data?.saleable,
      ],
      [
        NEWCAR,
        () => API.instance().newcarEdit(Object.assign(new Newcar(), { id: 1, saleable: 0 }).toJson()),
        async () => (await API.instance().newcarDetail(1)).data?.saleable,
      ],
      [
        USEDCAR,
        () => API.instance().secondhancarEdit(Object.assign(new Secondhandcar(), { id: 1, saleable: 0 }).toJson()),
        async () => (await API.instance().secondhandcarDetail(1)).data?.saleable,
      ],
    ];
    // Sending and reading back both use whichever account is signed in, so the sign-in comes first
    // in each round. Reading the record again shows that the flag was stored and not just
    // accepted.
    for (const [phone, send, saleable] of switches) {
      await signIn(phone);
      expect((await send()).code).toBe(0);
      expect(await saleable()).toBe(0);
    }
  });

  // The & in the address puts the encoding to work: sent bare, it would end the value, and the
  // rest would be read as another field. The style goes out as the text '1' and comes back as the
  // number 1.
  it('stores the decoration, keeping what is sent as "null"', async () => {
    await signIn(BEAUTY);
    const before = (await API.instance().shopDetail()).data;
    const saved = await API.instance().shopUpdateDecoration({
      ...{ address: '桂林市 七星区&穿山路1号', logourl: null, imgurl: null, geometry: null },
      ...{ name: '鹿禾 汽车美容', openHours: '09:00-21:00', style: '1' },
    });
    expect(saved.code, String(saved.msg)).toBe(0);
    const after = (await API.instance().shopDetail()).data;
    expect(after).toMatchObject({ address: '桂林市 七星区&穿山路1号', name: '鹿禾 汽车美容', style: 1 });
    // Compared with the values read before the save, since a null in this request means "leave as
    // it is" and not "clear".
    expect([after?.geometry, after?.logourl]).toEqual([before?.geometry, before?.logourl]);
  });

  it('binds a card, withdraws a whole amount sent as a real, and adds a branch', async () => {
    await signIn(USEDCAR);
    const card = Object.assign(new Bankcard(), { name: '黄伟', bank: '招商银行', cardNo: '6214830000005678' });
    card.belong = '桂林分行';
    expect((await API.instance().addBankcard(card.toJson())).msg).toBe('绑定成功');
    // The card was built without an id, so it is looked up by its number to get the id that the
    // withdrawal needs.
    const bound = (await API.instance().getBankCardList()).rows?.find((c) => c.cardNo === card.cardNo);
    const balance = (await API.instance().getBanalce()).data?.balance ?? 0;

    expect((await API.instance().withDraw(100, bound?.id ?? null)).msg).toBe('提现申请已提交');
    // Two digits of precision accept a difference below 0.005, which absorbs floating-point error
    // in the subtraction but not a missing cent.
    expect((await API.instance().getBanalce()).data?.balance).toBeCloseTo(balance - 100, 2);

    const added = await API.instance().addShop('鹿禾二手车(灵川店)', '13912340000', '陈 刚');
    expect(added.msg).toBe('新增分店成功');
    const branches = (await API.instance().getFendianList()).rows ?? [];
    expect(branches.map((b) => [b.shopName, b.username])).toContainEqual(['鹿禾二手车(灵川店)', '陈 刚']);
  });

  it('marks a message read and applies for an advertising slot', async () => {
    await signIn(NEWCAR);
    // With an empty list the first row is undefined and null goes out as the id, so this test
    // relies on demo data holding a message and a slot for the shop.
    const [message] = (await API.instance().orderMessageList(1)).rows ?? [];
    expect((await API.instance().marketMessageSetRead(message?.id ?? null)).code).toBe(0);
    const [slot] = (await API.instance().getAdvertiseList()).rows ?? [];
    expect((await API.instance().buyAd(slot?.id ?? null)).code).toBe(0);
  });

  // In a form body + stands for a space, & separates fields and = ends a key, so this password
  // arrives whole only when encoded. Both logins count: the new text must work and 123456 must
  // stop working. After this test signIn(NEWCAR) would fail, so one that needs it belongs above.
  it('resets a password with a text that needs encoding, then signs in with it', async () => {
    setWebHost(t.server.url);
    expect((await API.instance().forgetCode(NEWCAR)).code).toBe(0);
    expect((await API.instance().forget(NEWCAR, 'a+b &c=d', '246810')).code).toBe(0);
    expect((await API.instance().login(NEWCAR, 'a+b &c=d')).code).toBe(0);
    expect((await API.instance().login(NEWCAR, '123456')).code).toBe(500);
  });
});
