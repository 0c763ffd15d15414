/*
 * Signs in as one shop of each business line, requests the paths that line uses and passes the
 * replies to the app's own readers, where a null result means failure. The cases are plain tables:
 * a common set for every shop, plus each line's own, joined when the suites are built. One server
 * answers all of them, and as the cases only send GET requests after signing in, they do not build
 * on one another.
 */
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
} from '../../src/bean';
import { BEAUTY, MARKET, NEWCAR, rowsOf, startTestServer, type TestServer, USEDCAR } from './testServer';

// Every list and detail of every business line, read with the app's own record readers: a record the app
// cannot read fails here.
type Reader = (map: unknown) => unknown;
/**
 * The last field says what the reader is given: the whole data value, or each row of a list. Plain
 * 'rows' also demands at least one row, so use 'rows, may be empty' only where a shop may rightly
 * have none.
 */
type Case = [path: string, reader: Reader, where: 'data' | 'rows' | 'rows, may be empty'];

/**
 * Asked of all four shops, so each needs demo data to match: page 2 at 15 per page calls for at
 * least 16 orders, and the account flow filter calls for an entry of flowType 0 in March 2026.
 */
const COMMON: Case[] = [
  ['/luhe/company/getShopDetail', ShopDetailVo.fromMap, 'data'],
  ['/luhe/company/amountStatistics?recentDays=2', ShopAmountStat.fromMap, 'data'],
  ['/luhe/company/goodsStatistics?recentDays=30', ShopGoodsStat.fromMap, 'data'],
  ['/luhe/company/amountStatisticsByDate?year=2026&month=2', ShopAmountStat.fromMap, 'data'],
  ['/luhe/company/goodsStatisticsByDate?year=2025&month=12', ShopGoodsStat.fromMap, 'data'],
  ['/luhe/company/getShopList', ShopManager.fromMap, 'rows, may be empty'],
  ['/market/accountFlow/getNewestAccountFlow', AccountFlow.fromMap, 'data'],
  ['/market/accountFlow/getAccountFlowList?pageNum=1&pageSize=15', AccountFlow.fromMap, 'rows'],
  [
    '/market/accountFlow/getAccountFlowList?pageNum=1&pageSize=15&year=2026&month=3&flowType=0',
    AccountFlow.fromMap,
    'rows',
  ],
  ['/market/bankCard/getShopBankCardList', Bankcard.fromMap, 'rows, may be empty'],
  ['/luhe/order/getShopOrderCountByStatus', OrderStatusCount.fromMap, 'rows'],
  ['/luhe/order/getShopOrderListByStatus?pageNum=1&pageSize=15', OrderInfo.fromResponse, 'rows'],
  ['/luhe/order/getShopOrderListByStatus?pageNum=2&pageSize=15', OrderInfo.fromResponse, 'rows'],
  ['/luhe/order/getShopOrderListByStatus?pageNum=1&pageSize=15&orderStatus=4', OrderInfo.fromResponse, 'rows'],
  ['/market/messageTob/getMessageList?type=1&pageNum=1&pageSize=15', MarketMessage.fromMap, 'rows'],
  ['/market/messageTob/getOrderMessageList?pageNum=1&pageSize=15', MarketMessage.fromMap, 'rows'],
  ['/luhe/carComment/toblist?pageNum=1&pageSize=15', MarketComment.fromResponse, 'rows'],
  ['/luhe/advertise/korvelapplist', Advertise.fromMap, 'rows'],
];

/**
 * The ids in these paths are fixed and must exist in the demo data for the shop that asks; a
 * change to the seeded ids has to be repeated here. firstOrder is kept apart because every shop
 * runs the same detail request with an order of its own.
 */
const LINES: [phone: string, firstOrder: number, cases: Case[]][] = [
  [
    BEAUTY,
    10001,
    [
      ['/luhe/beauty/getGoodsList', BeautyGoods.fromMap, 'rows'],
      ['/luhe/beauty/getGoodsList?saleable=0', BeautyGoods.fromMap, 'rows'],
      ['/luhe/beauty/getBeautyGoodsDetail?id=6', BeautyGoods.fromMap, 'data'],
      ['/luhe/beautycomment/toblist?pageNum=1&pageSize=15', MarketComment.fromResponse, 'rows'],
      ['/luhe/company/getShopDetailByShopId?shopId=101', ShopDetailVo.fromMap, 'data'],
      ['/luhe/company/amountStatisticsByShopId?recentDays=2&shopId=101', ShopAmountStat.fromMap, 'data'],
      ['/luhe/company/goodsStatisticsByShopId?recentDays=1&shopId=102', ShopGoodsStat.fromMap, 'data'],
    ],
  ],
  [
    NEWCAR,
    20001,
    [
      ['/luhe/car/carList', Newcar.fromMap, 'rows'],
      ['/luhe/car/carList?saleable=1', Newcar.fromMap, 'rows'],
      ['/luhe/car/carDetail?id=1', Newcar.fromMap, 'data'],
    ],
  ],
  [
    MARKET,
    30001,
    [
      ['/supermarket/category/allCategoryListByShopId', SupermarketCategory.fromResponse, 'rows'],
      ['/supermarket/category/allCategoryListByShopIdAndCategoryId/1', SupermarketCategory.fromResponse, 'rows'],
      ['/supermarket/category/getCategoryDetail?id=2', SupermarketCategory.fromResponse, 'data'],
      ['/supermarket/goods/shopgoodsList/1/0?pageNum=1&pageSize=15', SupermarketDetail.fromResponse, 'rows'],
      ['/supermarket/goods/shopgoodsList/2/1?pageNum=1&pageSize=15', SupermarketDetail.fromResponse, 'rows'],
      [
        '/supermarket/goods/searchTob?goodsName=%E5%A5%A5&pageNum=1&pageSize=15',
        SupermarketDetail.fromResponse,
        'rows',
      ],
      ['/supermarket/goods/getGoodsBaseData', SupermarketGoodsBaseData.fromMap, 'data'],
      ['/supermarket/goods/detail/1', SupermarketDetail.fromResponse, 'data'],
      ['/luhe/company/getShopDetailByShopId?shopId=103', ShopDetailVo.fromMap, 'data'],
    ],
  ],
  [
    USEDCAR,
    40001,
    [
      ['/luhe/secondhancar/carList', Secondhandcar.fromMap, 'rows'],
      ['/luhe/secondhancar/carList?saleable=0', Secondhandcar.fromMap, 'rows'],
      ['/luhe/secondhancar/carDetail?id=1', Secondhandcar.fromMap, 'data'],
    ],
  ],
];

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());

describe.each(LINES)('the shop of %s', (phone, firstOrder, own) => {
  // Built while the tests are being collected, before any server runs, so it can hold only fixed
  // values. For NEWCAR it comes to 18 common cases, one order detail and 3 of its own, 22 in all.
  const cases: Case[] = [
    ...COMMON,
    [`/luhe/order/detailTob?orderId=${firstOrder}`, OrderInfo.fromResponse, 'data'],
    ...own,
  ];

  it.each(cases)('%s reads as the app reads it', async (path, reader, where) => {
    // Signs in afresh for each case, so a single case can be run alone.
    const reply = await (await t.signedIn(phone)).get(path);
    // Code 0 marks success in the reply body; the raw text is passed as the message, so a failure
    // shows what the server said.
    expect(reply.code, reply.text).toBe(0);
    if (where === 'data') {
      expect(reader(reply.json.data)).not.toBeNull();
      return;
    }
    const rows = rowsOf(reply);
    // The loop below passes without calling the reader when there are no rows, so a list that
    // should be filled is checked for length first.
    if (where === 'rows') expect(rows.length).toBeGreaterThan(0);
    // Every row is read, not just the first, because a single record with an odd or absent field
    // is enough to break a list in the app.
    for (const row of rows) expect(reader(row)).not.toBeNull();
  });
});
