/*
 * Checks the exact HTTP request that every operation of `API` sends and how its answer is read,
 * against a local backend. Most of the work is data: `OPERATIONS` holds a call with its expected
 * method, path, wire text and record class, and one parameterised test runs each row by
 * registering an answer, making the call and inspecting the recorded request. The multipart upload
 * has a test of its own because its boundary is not known beforehand. A last test compares the
 * table with the methods of the class, so a new operation without a row fails here.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
  UploadImg,
  User,
} from '../bean';
import { type RecordBody, recordBody } from '../bean/fields';
import { realJson } from '../bean/json';
import { type NodeBackend, startNodeBackend } from '../test/nodeBackend';
import { API } from './API';
import type { Response } from './Response';

/**
 * Both content types are compared as whole strings, so a change in the charset suffix or its
 * spacing fails the rows as much as a wrong media type does.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

// A JSON body as a record's toJson gives it: an absent value, a real, a nested list; branded for whichever
// operation takes it, so that one literal pins the wire text of every write.
const body = <B extends RecordBody<string>>(): B =>
  recordBody<B>({ id: 3, name: '水果', price: realJson(100), parentId: null, tags: [{ id: 1 }] });
/**
 * The text shows what the JSON writer must keep: 100 marked by `realJson` comes out as 100.0, the
 * null key stays in place, and the Chinese name is not escaped. The same constant also marks a row
 * as a JSON write when `JSON_PATHS` is built, so JSON rows must use it rather than a literal of
 * their own.
 */
const BODY_TEXT = '{"id":3,"name":"水果","price":100.0,"parentId":null,"tags":[{"id":1}]}';

/**
 * Parameters typed `never[]` let a class match whatever its constructor takes. The tests never
 * construct through this type; they use the class as a map key and for `toBeInstanceOf`.
 */
type RecordClass = abstract new (...args: never[]) => unknown;

/**
 * One table row. The call is a function of the `API` so that nothing is sent while the table is
 * being built, only when its test runs. In `wire`, null and the empty string differ: null belongs
 * to a GET without a query, while '' is a POST whose body is empty, as for
 * `superMarketGoodSetEnable`. The record must also have an entry in `READABLE`.
 */
type Row = [
  name: string,
  call: (api: API) => Promise<Response<unknown>>,
  method: 'GET' | 'POST',
  path: string,
  /** GET: the query text (null: no "?"); POST: the body text. */
  wire: string | null,
  /** The record the answer's "data" is read into; null: kept as sent. */
  record: RecordClass | null,
];

// The least that each record's reader takes: the keys that must be present.
const READABLE = new Map<RecordClass, string>([
  [User, '{}'],
  [ShopDetailVo, '{}'],
  [ShopAmountStat, '{}'],
  [ShopGoodsStat, '{}'],
  [ShopManager, '{}'],
  [AccountFlow, '{}'],
  [Bankcard, '{}'],
  [SupermarketCategory, '{}'],
  [SupermarketDetail, '{"totalPrice":1,"realPrice":1}'],
  [SupermarketGoodsBaseData, '{}'],
  [BeautyGoods, '{"marketPrice":1,"sellPrice":1}'],
  [Newcar, '{"guidePrice":1,"sellPrice":1,"lhPrice":1,"downPayment":1}'],
  [Secondhandcar, '{"marketPrice":1,"sellPrice":1}'],
  [OrderStatusCount, '{}'],
  [OrderInfo, '{}'],
  [MarketMessage, '{}'],
  [MarketComment, '{}'],
  [Advertise, '{"price":1}'],
]);

// biome-ignore format: one operation per line reads as a table
const OPERATIONS: Row[] = [
  ['login', (a) => a.login('13800000000', ''), 'POST', '/shoplogin', 'username=13800000000&password=', User],
  ['smsloginGetCode', (a) => a.smsloginGetCode('13800000000'), 'POST', '/getLoginCode', 'phonenumber=13800000000', null],
  ['smslogin', (a) => a.smslogin('13800000000', '1234'), 'POST', '/loginByCode', 'telephone=13800000000&loginType=Shop&validateCode=1234', User],
  ['logout', (a) => a.logout(), 'GET', '/logout', null, null],
  ['registerCode', (a) => a.registerCode('13800000000'), 'POST', '/regist/code', 'phonenumber=13800000000', null],
  ['register', (a) => a.register('13800000000', 'a b&c=d', '1234'), 'POST', '/luhe/company/register', 'telephone=13800000000&password=a%20b%26c%3Dd&validateCode=1234', User],
  ['registerComplete', (a) => a.registerComplete(body()), 'POST', '/luhe/company/registerComplete', BODY_TEXT, User],
  ['forgetCode', (a) => a.forgetCode('13800000000'), 'POST', '/forget/code', 'phonenumber=13800000000', null],
  ['forget', (a) => a.forget('13800000000', 'newpass', '5678'), 'POST', '/forget', 'phonenumber=13800000000&password=newpass&validateCode=5678', null],
  ['shopDetail', (a) => a.shopDetail(), 'GET', '/luhe/company/getShopDetail', null, ShopDetailVo],
  ['shopUpdateDecoration', (a) => a.shopUpdateDecoration({ address: '南宁市 青秀区', logourl: 'http://h/l.png', imgurl: 'a.png,b.png', geometry: null, name: '鹿禾', openHours: '9:00-18:00', style: '2' }), 'POST', '/luhe/company/updateShop',
    'address=%E5%8D%97%E5%AE%81%E5%B8%82%20%E9%9D%92%E7%A7%80%E5%8C%BA&imgurl=a.png%2Cb.png&logourl=http%3A%2F%2Fh%2Fl.png&name=%E9%B9%BF%E7%A6%BE&openHours=9%3A00-18%3A00&style=2&geometry=null', null],
  ['getShopAmountStat', (a) => a.getShopAmountStat(2), 'GET', '/luhe/company/amountStatistics', 'recentDays=2', ShopAmountStat],
  ['getShopGoodsStat', (a) => a.getShopGoodsStat(1), 'GET', '/luhe/company/goodsStatistics', 'recentDays=1', ShopGoodsStat],
  ['getShopAmountStatMonthly', (a) => a.getShopAmountStatMonthly(2020, 3), 'GET', '/luhe/company/amountStatisticsByDate', 'year=2020&month=3', ShopAmountStat],
  ['getShopGoodsStatMonthly', (a) => a.getShopGoodsStatMonthly(2021, 12), 'GET', '/luhe/company/goodsStatisticsByDate', 'year=2021&month=12', ShopGoodsStat],
  ['getFendianList', (a) => a.getFendianList(), 'GET', '/luhe/company/getShopList', null, ShopManager],
  ['getFendianDetail', (a) => a.getFendianDetail(12), 'GET', '/luhe/company/getShopDetailByShopId', 'shopId=12', ShopDetailVo],
  ['addShop', (a) => a.addShop('分店一', '13900000000', "o'neil"), 'POST', '/luhe/company/addShop', "shopName=%E5%88%86%E5%BA%97%E4%B8%80&telephone=13900000000&username=o'neil", null],
  ['getFendianAmountStatByDate', (a) => a.getFendianAmountStatByDate(12, 2), 'GET', '/luhe/company/amountStatisticsByShopId', 'recentDays=2&shopId=12', ShopAmountStat],
  ['getFendianGoodsStatByDate', (a) => a.getFendianGoodsStatByDate(12, 1), 'GET', '/luhe/company/goodsStatisticsByShopId', 'recentDays=1&shopId=12', ShopGoodsStat],
  ['getBanalce', (a) => a.getBanalce(), 'GET', '/market/accountFlow/getNewestAccountFlow', null, AccountFlow],
  ['getBanalceList', (a) => a.getBanalceList('1', 2, 2020, 3), 'GET', '/market/accountFlow/getAccountFlowList', 'pageNum=2&pageSize=15&year=2020&month=3&flowType=1', AccountFlow],
  ['getBanalceList', (a) => a.getBanalceList(null, 1), 'GET', '/market/accountFlow/getAccountFlowList', 'pageNum=1&pageSize=15', AccountFlow],
  ['getBanalceList', (a) => a.getBanalceList(null, 1, 2020), 'GET', '/market/accountFlow/getAccountFlowList', 'pageNum=1&pageSize=15&year=2020&month=null', AccountFlow],
  ['withDraw', (a) => a.withDraw(100, 7), 'GET', '/market/accountFlow/withdraw', 'amount=100.0&cardId=7', null],
  ['withDraw', (a) => a.withDraw(0.5, 7), 'GET', '/market/accountFlow/withdraw', 'amount=0.5&cardId=7', null],
  ['withDraw', (a) => a.withDraw(1e-7, 7), 'GET', '/market/accountFlow/withdraw', 'amount=0.0000001&cardId=7', null],
  ['withDraw', (a) => a.withDraw(1e21, 7), 'GET', '/market/accountFlow/withdraw', 'amount=1000000000000000000000.0&cardId=7', null],
  ['getBankCardList', (a) => a.getBankCardList(), 'GET', '/market/bankCard/getShopBankCardList', null, Bankcard],
  ['addBankcard', (a) => a.addBankcard(body()), 'POST', '/market/bankCard/addBankCard', BODY_TEXT, null],
  ['superMarketCategory', (a) => a.superMarketCategory(), 'GET', '/supermarket/category/allCategoryListByShopId', null, SupermarketCategory],
  ['superMarketSubCategory', (a) => a.superMarketSubCategory(), 'GET', '/supermarket/category/allCategoryListByShopIdAndCategoryId/0', null, SupermarketCategory],
  ['superMarketSubCategory', (a) => a.superMarketSubCategory(null), 'GET', '/supermarket/category/allCategoryListByShopIdAndCategoryId/0', null, SupermarketCategory],
  ['superMarketSubCategory', (a) => a.superMarketSubCategory(12), 'GET', '/supermarket/category/allCategoryListByShopIdAndCategoryId/12', null, SupermarketCategory],
  ['superMarketCategoryDetail', (a) => a.superMarketCategoryDetail(4), 'GET', '/supermarket/category/getCategoryDetail', 'id=4', SupermarketCategory],
  ['superMarketAddCategory', (a) => a.superMarketAddCategory(body()), 'POST', '/supermarket/category/addCategory', BODY_TEXT, null],
  ['superMarketEditCategory', (a) => a.superMarketEditCategory(body()), 'POST', '/supermarket/category/editCategory', BODY_TEXT, null],
  ['superMarketGoodsList', (a) => a.superMarketGoodsList(5, 1, 2), 'GET', '/supermarket/goods/shopgoodsList/5/1', 'pageNum=2&pageSize=15', SupermarketDetail],
  ['superMarketGoodsList', (a) => a.superMarketGoodsList(null, 0, 1), 'GET', '/supermarket/goods/shopgoodsList/null/0', 'pageNum=1&pageSize=15', SupermarketDetail],
  ['superMarketSearch', (a) => a.superMarketSearch('苹果 汁', 1), 'GET', '/supermarket/goods/searchTob', 'goodsName=%E8%8B%B9%E6%9E%9C%20%E6%B1%81&pageNum=1&pageSize=15', SupermarketDetail],
  ['superMarketSearch', (a) => a.superMarketSearch(null, 3), 'GET', '/supermarket/goods/searchTob', 'goodsName=&pageNum=3&pageSize=15', SupermarketDetail],
  ['superMarketBaseData', (a) => a.superMarketBaseData(), 'GET', '/supermarket/goods/getGoodsBaseData', null, SupermarketGoodsBaseData],
  ['supermarketGoodDetail', (a) => a.supermarketGoodDetail(9), 'GET', '/supermarket/goods/detail/9', null, SupermarketDetail],
  ['superMarketAddGood', (a) => a.superMarketAddGood(body()), 'POST', '/supermarket/goods/addGoods', BODY_TEXT, null],
  ['superMarketEditGood', (a) => a.superMarketEditGood(body()), 'POST', '/supermarket/goods/editGoods', BODY_TEXT, null],
  ['superMarketGoodSetEnable', (a) => a.superMarketGoodSetEnable(88, '0'), 'POST', '/supermarket/goods/updatePublishStatus/88/0', '', SupermarketDetail],
  ['beautyGoodsList', (a) => a.beautyGoodsList(), 'GET', '/luhe/beauty/getGoodsList', null, BeautyGoods],
  ['beautyGoodsList', (a) => a.beautyGoodsList(0), 'GET', '/luhe/beauty/getGoodsList', 'saleable=0', BeautyGoods],
  ['beautyGoodsDetail', (a) => a.beautyGoodsDetail(3), 'GET', '/luhe/beauty/getBeautyGoodsDetail', 'id=3', BeautyGoods],
  ['beautyAddGood', (a) => a.beautyAddGood(body()), 'POST', '/luhe/beauty/addBeautyGoods', BODY_TEXT, null],
  ['beautyEditGood', (a) => a.beautyEditGood(body()), 'POST', '/luhe/beauty/editGoods', BODY_TEXT, null],
  ['newcarGoodsList', (a) => a.newcarGoodsList(), 'GET', '/luhe/car/carList', null, Newcar],
  ['newcarGoodsList', (a) => a.newcarGoodsList(1), 'GET', '/luhe/car/carList', 'saleable=1', Newcar],
  ['newcarDetail', (a) => a.newcarDetail(5), 'GET', '/luhe/car/carDetail', 'id=5', Newcar],
  ['newcarEdit', (a) => a.newcarEdit(body()), 'POST', '/luhe/car/editCar', BODY_TEXT, null],
  ['secondshancarGoodsList', (a) => a.secondshancarGoodsList(), 'GET', '/luhe/secondhancar/carList', null, Secondhandcar],
  ['secondshancarGoodsList', (a) => a.secondshancarGoodsList(0), 'GET', '/luhe/secondhancar/carList', 'saleable=0', Secondhandcar],
  ['secondhandcarDetail', (a) => a.secondhandcarDetail(6), 'GET', '/luhe/secondhancar/carDetail', 'id=6', Secondhandcar],
  ['secondhancarAdd', (a) => a.secondhancarAdd(body()), 'POST', '/luhe/secondhancar/addCar', BODY_TEXT, null],
  ['secondhancarEdit', (a) => a.secondhancarEdit(body()), 'POST', '/luhe/secondhancar/editCar', BODY_TEXT, null],
  ['getHomeOrderCount', (a) => a.getHomeOrderCount(), 'GET', '/luhe/order/getShopOrderCountByStatus', null, OrderStatusCount],
  ['companyOrderList', (a) => a.companyOrderList(0, 1), 'GET', '/luhe/order/getShopOrderListByStatus', 'pageNum=1&pageSize=15', OrderInfo],
  ['companyOrderList', (a) => a.companyOrderList(7, 3), 'GET', '/luhe/order/getShopOrderListByStatus', 'pageNum=3&pageSize=15&orderStatus=7', OrderInfo],
  ['companyOrderList', (a) => a.companyOrderList(null, 1), 'GET', '/luhe/order/getShopOrderListByStatus', 'pageNum=1&pageSize=15&orderStatus=null', OrderInfo],
  ['orderDetail', (a) => a.orderDetail(1001), 'GET', '/luhe/order/detailTob', 'orderId=1001', OrderInfo],
  ['verify', (a) => a.verify(1001), 'GET', '/luhe/order/use', 'orderId=1001', null],
  ['marketUnreadCount', (a) => a.marketUnreadCount(), 'GET', '/market/messageTob/getUnReadMessageCount', null, null],
  ['getMarketMessage', (a) => a.getMarketMessage(2, { type: 1 }), 'GET', '/market/messageTob/getMessageList', 'type=1&pageNum=2&pageSize=15', MarketMessage],
  ['getMarketMessage', (a) => a.getMarketMessage(1), 'GET', '/market/messageTob/getMessageList', 'type=null&pageNum=1&pageSize=15', MarketMessage],
  ['orderMessageList', (a) => a.orderMessageList(1), 'GET', '/market/messageTob/getOrderMessageList', 'pageNum=1&pageSize=15', MarketMessage],
  ['marketMessageSetRead', (a) => a.marketMessageSetRead(31), 'GET', '/market/messageTob/updateReadFlag', 'messageId=31', null],
  ['marketCommentList', (a) => a.marketCommentList('5', 1), 'GET', '/luhe/carComment/toblist', 'pageNum=1&pageSize=15', MarketComment],
  ['marketCommentList', (a) => a.marketCommentList('1', 2), 'GET', '/luhe/beautycomment/toblist', 'pageNum=2&pageSize=15', MarketComment],
  ['getAdvertiseList', (a) => a.getAdvertiseList(), 'GET', '/luhe/advertise/korvelapplist', null, Advertise],
  ['buyAd', (a) => a.buyAd(4), 'GET', '/luhe/userbuyad/korveladd', 'id=4', null],
];

/**
 * Derived from the table so that JSON writes need no column of their own: each row whose body is
 * `BODY_TEXT` contributes its path, and every other POST path is expected to be a form. This works
 * as long as no path is used for both kinds, since only the path is looked up.
 */
const JSON_PATHS = new Set(OPERATIONS.filter((row) => row[4] === BODY_TEXT).map((row) => row[3]));

/**
 * One backend serves all tests of the file; it is started once and closed at the end.
 */
let backend: NodeBackend;
beforeAll(async () => {
  backend = await startNodeBackend();
});
afterAll(() => backend.close());
// With a shared backend, each test needs a reset before it, because the assertions below expect
// exactly one request, the one made by that test.
beforeEach(() => backend.server.reset());

describe('the sixty operations on the wire', () => {
  // Vitest spreads each tuple into the arguments and puts the first item into the title, so rows
  // that share a name share a title too. Repeated names cover edge cases: `withDraw` with 1e-7
  // must send 0.0000001, not exponent notation, and `getBanalceList` with a year but no month must
  // send month=null.
  it.each(OPERATIONS)('%s', async (_name, call, method, path, wire, record) => {
    // The result is JSON text, not a value, which is why "as sent" carries its own quotes. A
    // `BeautyGoods` row, for example, answers {"code":0,"data":{"marketPrice":1,"sellPrice":1}}. A
    // record class without an entry in `READABLE` would put the bare word undefined into the body,
    // which is not JSON, so a new record needs its entry there first.
    const data = record ? READABLE.get(record) : '"as sent"';
    backend.server.on(method, path, { body: `{"code":0,"data":${data}}` });

    const response = await call(API.instance());

    // Operations do not reject, so a transport fault or an unreadable answer shows up here as code
    // 500 instead of as a thrown error.
    expect(response.code).toBe(0);
    // The class is checked even where the operation's declared type hides it:
    // `superMarketGoodSetEnable` returns an untyped `Response`, yet its data must be a
    // `SupermarketDetail`.
    if (record) expect(response.data).toBeInstanceOf(record);
    else expect(response.data).toBe('as sent');
    const request = backend.server.only();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.headers.accept).toBe('application/json');
    // No row may send an authorization header by itself, the sign-in and sign-out calls included.
    expect(request.headers.authorization).toBeUndefined();
    if (method === 'GET') {
      // The raw query text is compared, not parsed pairs, so parameter order and escaping are part
      // of the contract. A space must be %20 rather than a plus sign, and an operation without
      // parameters must leave out the "?" altogether, which the backend reports as null.
      expect(request.query).toBe(wire);
      expect(request.body.length).toBe(0);
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      // POST values belong in the body or in the path; none may end up in the query.
      expect(request.query).toBeNull();
      expect(request.body.toString('utf8')).toBe(wire);
      // A POST with an empty body still has to declare the form type, because its path is not in
      // `JSON_PATHS`.
      expect(request.headers['content-type']).toBe(JSON_PATHS.has(path) ? JSON_TYPE : FORM);
    }
  });

  it('uploads one file as a multipart part named after its last path segment', async () => {
    // The folder part of this path must not reach the wire: only temp_min.jpg may appear as the
    // file name in the part's header.
    const file = join(backend.documentsDir, '..', 'temp_min.jpg');
    // The content is deliberately unsuited to text handling: 0xff cannot occur in UTF-8, and 0x0d
    // 0x0a is the same pair that ends the multipart header lines. A body that was decoded as text,
    // or had its line ends changed, would no longer match.
    await writeFile(file, Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x41]));
    backend.server.on('POST', '/common/uploadPicTob', { body: '{"code":0,"data":{"url":"http://img/1.jpg"}}' });

    const response = await API.instance().uploadFile(file);

    expect(response.code).toBe(0);
    expect(response.data).toBeInstanceOf(UploadImg);
    expect(response.data?.url).toBe('http://img/1.jpg');
    const request = backend.server.only();
    expect(request.path).toBe('/common/uploadPicTob');
    // The boundary is chosen by the sender, so it is read from the header and then used to build
    // the expected body. That also proves that header and body agree on it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    // Without a match the boundary is undefined and the template below would contain that word;
    // stopping here gives a clearer failure than a difference between two buffers.
    expect(boundary).toBeTruthy();
    // Compared byte for byte, including the line break before the closing boundary and the one
    // after it. That first break belongs to the delimiter, not to the file, so the file's own six
    // bytes must stand unchanged between the two text pieces.
    expect(request.body).toEqual(
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="temp_min.jpg"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x41]),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    );
  });

  it('leaves no operation of the catalogue out of the table', () => {
    // TypeScript's `private` vanishes at run time, so the private helpers appear on the prototype
    // beside the operations and have to be named here. The static `instance` and the fields
    // `pageSize` and `dio` are not on the prototype and need no entry. A new or renamed helper
    // must be added, or it counts as an operation.
    const internal = new Set(['constructor', 'get', 'post', 'postJson', 'read']);
    const operations = Object.getOwnPropertyNames(API.prototype).filter((name) => !internal.has(name));
    // The set folds rows that share a name, such as the four for `withDraw`, into one.
    // `uploadFile` is added by hand because its test stands outside the table.
    const tested = new Set([...OPERATIONS.map((row) => row[0]), 'uploadFile']);
    // The fixed count catches what the set comparison cannot: an operation removed from the class
    // together with its rows would leave both sets equal.
    expect(operations).toHaveLength(60);
    expect(new Set(operations)).toEqual(tested);
  });
});
