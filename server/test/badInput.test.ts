/*
 * Sends requests that the server has to refuse and checks the refusal as a client receives it: the
 * HTTP status, the code in the reply's envelope and the message. One test server serves the whole
 * run, and the calls are made as one of the test shops, apart from the unknown operation, which is
 * tried without signing in. The larger groups are tables whose rows it.each turns into tests of
 * their own. Since the server and its data are shared, a request that slipped through would change
 * what later tests find.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderInfo, SupermarketDetail } from '../../src/bean';
import { BEAUTY, MARKET, NEWCAR, startTestServer, type TestServer, totalOf, USEDCAR } from './testServer';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
// The arrow function returns what close returns, so if that is a promise Vitest waits for it
// before it ends the run.
afterAll(() => t.server.close());

// Refusals carry a message and never touch the data; the car-beauty shop (1) reaches for the others' ids.
const REFUSED_GETS: [path: string, msg: string][] = [
  ['/luhe/order/detailTob?orderId=30001', '订单不存在'],
  ['/luhe/order/use?orderId=30001', '订单不存在'],
  ['/luhe/company/getShopDetailByShopId?shopId=103', '店铺不存在或无权查看'],
  ['/luhe/company/amountStatisticsByShopId?recentDays=2&shopId=3', '店铺不存在或无权查看'],
  ['/market/messageTob/updateReadFlag?messageId=43', '消息不存在'],
  ['/market/accountFlow/withdraw?amount=100.0&cardId=4', '银行卡不存在'],
  ['/luhe/car/carDetail?id=1', '车辆不存在'],
  ['/supermarket/goods/detail/1', '商品不存在'],
  ['/supermarket/goods/shopgoodsList/1/0?pageNum=1&pageSize=15', '分类不存在'],
  ['/luhe/order/detailTob?orderId=null', '缺少参数：orderId'],
  ['/luhe/order/detailTob?orderId=12a', '参数格式错误：orderId'],
  ['/luhe/order/detailTob?orderId=1%20OR%201%3D1', '参数格式错误：orderId'],
  ['/luhe/order/detailTob?orderId=10001&debug=1', '不支持的参数：debug'],
  ['/luhe/order/detailTob?orderId=10001&orderId=10002', '参数重复：orderId'],
  ['/luhe/company/amountStatistics?recentDays=0', '参数超出范围：recentDays'],
  ['/luhe/company/amountStatisticsByDate?year=2026&month=13', '参数超出范围：month'],
  ['/luhe/beauty/getGoodsList?saleable=2', '参数超出范围：saleable'],
  ['/supermarket/goods/shopgoodsList/null/0?pageNum=1&pageSize=15', '参数格式错误：categoryId'],
  ['/luhe/order/getShopOrderListByStatus?pageNum=0&pageSize=15', '参数超出范围：pageNum'],
  ['/market/accountFlow/withdraw?amount=0.001&cardId=1', '提现金额最多保留两位小数'],
  ['/market/accountFlow/withdraw?amount=-5&cardId=1', '提现金额格式不正确'],
  ['/market/accountFlow/withdraw?amount=1e3&cardId=1', '提现金额格式不正确'],
  ['/market/accountFlow/withdraw?amount=0.0&cardId=1', '提现金额必须大于0'],
];

/**
 * Each row breaks one rule. The two bank card rows show it: the first has a well-formed number but
 * names shop 3, the second names the caller's own shop 1 but has a dash in the number. A string
 * body is sent raw, while an array or object goes through postJson.
 */
const REFUSED_POSTS: [path: string, body: unknown, msg: string][] = [
  ['/luhe/beauty/editGoods', { id: 1, saleable: 0, companyId: 2 }, '无权操作其他店铺的商品'],
  ['/luhe/beauty/editGoods', { id: 1, marketPrice: '12' }, '字段格式错误：marketPrice'],
  ['/luhe/beauty/editGoods', { id: 1, price: 1 }, '不支持的字段：price'],
  ['/luhe/beauty/editGoods', { id: 1, saleable: 2 }, '字段取值错误：saleable'],
  ['/luhe/beauty/editGoods', { id: 1, name: '' }, '商品名称不能为空'],
  ['/luhe/beauty/editGoods', 'not json', '请求内容不是有效的JSON'],
  ['/luhe/beauty/editGoods', [], '请求内容必须是JSON对象'],
  ['/luhe/beauty/addBeautyGoods', { name: '洗车', marketPrice: 30, sellPrice: null }, '售价不能为空'],
  ['/luhe/car/editCar', { id: 1, saleable: 0 }, '车辆不存在'],
  [
    '/market/bankCard/addBankCard',
    { shopId: 3, name: 'a', bank: 'b', cardNo: '6222000011112222', belong: 'c' },
    '无权为其他店铺绑定银行卡',
  ],
  [
    '/market/bankCard/addBankCard',
    { shopId: 1, name: 'a', bank: 'b', cardNo: '6222-0000', belong: 'c' },
    '银行卡号格式不正确',
  ],
];

describe('refusals', () => {
  // A business refusal travels as HTTP 200 with code 500 inside the envelope, so checking the
  // status alone would take it for a success.
  it.each(REFUSED_GETS)('GET %s: %s', async (path, msg) => {
    const reply = await (await t.signedIn(BEAUTY)).get(path);
    expect([reply.status, reply.code, reply.msg]).toEqual([200, 500, msg]);
  });

  it.each(REFUSED_POSTS)('POST %s %j: %s', async (path, body, msg) => {
    const client = await t.signedIn(BEAUTY);
    // Text that is not JSON has to go out untouched, still labelled as JSON, to reach the parser's
    // refusal. The empty array is valid JSON and so tests the next rule, that the body must be an
    // object.
    const reply =
      typeof body === 'string'
        ? await client.request('POST', path, body, 'application/json')
        : await client.postJson(path, body);
    expect([reply.status, reply.code, reply.msg]).toEqual([200, 500, msg]);
  });

  // The replies to the two calls are not looked at here. What counts is what the owning shop reads
  // afterwards: order 30001 still at status 2 and unused, goods 1 still published.
  it("another shop's order and goods stay as they were", async () => {
    const beauty = await t.signedIn(BEAUTY);
    await beauty.get('/luhe/order/use?orderId=30001');
    await beauty.request('POST', '/supermarket/goods/updatePublishStatus/1/0', '');
    // The check needs the owner's session, because the beauty shop is told that neither the order
    // nor the goods exist.
    const market = await t.signedIn(MARKET);
    const order = OrderInfo.fromResponse((await market.get('/luhe/order/detailTob?orderId=30001')).json.data);
    expect([order.orderStatus, order.usedFlag]).toEqual([2, 0]);
    const goods = SupermarketDetail.fromResponse((await market.get('/supermarket/goods/detail/1')).json.data);
    expect(goods.publishStatus).toBe('1');
  });

  // In an SQL LIKE pattern % and _ are wildcards that would match nearly any name. Taken as plain
  // text, % finds only the two names that contain it and _ finds none. The last row shows that an
  // ordinary word still works.
  it.each([
    ['%', 2], // 农夫果园30%混合果蔬汁, 汇源100%橙汁
    ['_', 0],
    ["' OR 1=1 --", 0],
    ['面包', 2],
  ])('the goods search takes %j as plain text: %i found', async (keyword, found) => {
    const market = await t.signedIn(MARKET);
    const reply = await market.get(
      `/supermarket/goods/searchTob?goodsName=${encodeURIComponent(keyword)}&pageNum=1&pageSize=15`,
    );
    // A search without a match is a success with a total of 0, not a refusal, so the code stays 0
    // in the rows that find nothing.
    expect([reply.code, totalOf(reply)]).toEqual([0, found]);
  });
});

describe('texts too long', () => {
  const long = (n: number) => '长'.repeat(n);
  // Each text is one character over its limit, such as 61 for a limit of 60, so a limit that is
  // off by one shows up. The phone column picks a shop that may use the route.
  it.each([
    [BEAUTY, '/luhe/beauty/editGoods', { id: 1, name: long(61) }, '商品名称不能超过60个字'],
    [BEAUTY, '/luhe/beauty/editGoods', { id: 1, remark: long(1001) }, '描述不能超过1000个字'],
    [MARKET, '/supermarket/goods/editGoods', { id: 1, goodsName: long(61) }, '商品名称不能超过60个字'],
    [MARKET, '/supermarket/category/addCategory', { name: long(31) }, '分类名不能超过30个字'],
    [USEDCAR, '/luhe/secondhancar/editCar', { id: 1, owner: long(31) }, '车主贵姓不能超过30个字'],
    [NEWCAR, '/luhe/car/editCar', { id: 2, colors: long(201) }, '外观、内饰不能超过200个字'],
    [
      BEAUTY,
      '/market/bankCard/addBankCard',
      { name: 'a', bank: 'b', cardNo: '6222000011112222', belong: long(101) },
      '开户行不能超过100个字',
    ],
  ])('%s POST %s %j: %s', async (phone, path, body, msg) => {
    const reply = await (await t.signedIn(phone)).postJson(path, body);
    expect([reply.code, reply.msg]).toEqual([500, msg]);
  });

  it.each([
    ['/luhe/company/updateShop', `openHours=${long(101)}`, '营业时间不能超过100个字'],
    ['/luhe/company/updateShop', `name=${long(51)}`, '店铺名称不能超过50个字'],
    ['/luhe/company/addShop', `shopName=${long(51)}&telephone=13912345678&username=a`, '分店名称不能超过50个字'],
    ['/luhe/company/addShop', `shopName=a&telephone=13912345678&username=${long(31)}`, '负责人姓名不能超过30个字'],
  ])('POST %s: %s', async (path, form, msg) => {
    // encodeURI escapes the Chinese text but leaves = and & alone, so the form keeps its fields.
    // encodeURIComponent would turn the whole form into one long name.
    const reply = await (await t.signedIn(BEAUTY)).postForm(path, encodeURI(form));
    expect([reply.code, reply.msg]).toEqual([500, msg]);
  });

  // This emoji takes two UTF-16 units, so sixty of them have a length of 120 and would fail a
  // limit checked with length. The first call really renames goods 1, and the new name stays on
  // the shared server.
  it('a character is counted as the merchant sees it: sixty emoji make a name of sixty', async () => {
    const client = await t.signedIn(BEAUTY);
    expect((await client.postJson('/luhe/beauty/editGoods', { id: 1, name: '🚗'.repeat(60) })).code).toBe(0);
    expect((await client.postJson('/luhe/beauty/editGoods', { id: 1, name: '🚗'.repeat(61) })).msg).toBe(
      '商品名称不能超过60个字',
    );
  });
});

describe('broken requests', () => {
  it('an unknown operation answers 404 with an envelope', async () => {
    const reply = await t.client().get('/luhe/order/nothing');
    // The text is compared whole, so the order of the keys and the lack of spaces count too. Here
    // the HTTP status is 404 as well, unlike the business refusals.
    expect([reply.status, reply.text]).toEqual([404, '{"code":404,"msg":"接口不存在"}']);
  });

  it('an oversized body is refused before it is read', async () => {
    const client = await t.signedIn(BEAUTY);
    // A remark this long also breaks the limit of 1000 characters, which would answer 500. Getting
    // 413 instead shows that the size of the body is judged before its fields.
    const reply = await client.postJson('/luhe/beauty/editGoods', { id: 1, remark: 'x'.repeat(70_000) });
    expect([reply.status, reply.code]).toEqual([413, 413]);
  });
});
