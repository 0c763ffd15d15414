import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { realJson } from '../bean/json';
import { type NodeBackend, startNodeBackend } from '../test/nodeBackend';
import { API } from './API';
import type { Response } from './Response';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

// A JSON body as a record's toJson gives it: an absent value, a real, a nested list.
const BODY = { id: 3, name: '水果', price: realJson(100), parentId: null, tags: [{ id: 1 }] };
const BODY_TEXT = '{"id":3,"name":"水果","price":100.0,"parentId":null,"tags":[{"id":1}]}';

type Row = [
  name: string,
  call: (api: API) => Promise<Response<unknown>>,
  method: 'GET' | 'POST',
  path: string,
  /** GET: the query text (null: no "?"); POST: the body text. */
  wire: string | null,
];

// biome-ignore format: one operation per line reads as a table
const OPERATIONS: Row[] = [
  ['login', (a) => a.login('13800000000', ''), 'POST', '/shoplogin', 'username=13800000000&password='],
  ['smsloginGetCode', (a) => a.smsloginGetCode('13800000000'), 'POST', '/getLoginCode', 'phonenumber=13800000000'],
  ['smslogin', (a) => a.smslogin('13800000000', '1234'), 'POST', '/loginByCode', 'telephone=13800000000&loginType=Shop&validateCode=1234'],
  ['logout', (a) => a.logout(), 'GET', '/logout', null],
  ['registerCode', (a) => a.registerCode('13800000000'), 'POST', '/regist/code', 'phonenumber=13800000000'],
  ['register', (a) => a.register('13800000000', 'a b&c=d', '1234'), 'POST', '/luhe/company/register', 'telephone=13800000000&password=a%20b%26c%3Dd&validateCode=1234'],
  ['registerComplete', (a) => a.registerComplete(BODY), 'POST', '/luhe/company/registerComplete', BODY_TEXT],
  ['forgetCode', (a) => a.forgetCode('13800000000'), 'POST', '/forget/code', 'phonenumber=13800000000'],
  ['forget', (a) => a.forget('13800000000', 'newpass', '5678'), 'POST', '/forget', 'phonenumber=13800000000&password=newpass&validateCode=5678'],
  ['shopDetail', (a) => a.shopDetail(), 'GET', '/luhe/company/getShopDetail', null],
  ['shopUpdateDecoration', (a) => a.shopUpdateDecoration({ address: '南宁市 青秀区', logourl: 'http://h/l.png', imgurl: 'a.png,b.png', geometry: null, name: '鹿禾', openHours: '9:00-18:00', style: '2' }), 'POST', '/luhe/company/updateShop',
    'address=%E5%8D%97%E5%AE%81%E5%B8%82%20%E9%9D%92%E7%A7%80%E5%8C%BA&imgurl=a.png%2Cb.png&logourl=http%3A%2F%2Fh%2Fl.png&name=%E9%B9%BF%E7%A6%BE&openHours=9%3A00-18%3A00&style=2&geometry=null'],
  ['getShopAmountStat', (a) => a.getShopAmountStat(2), 'GET', '/luhe/company/amountStatistics', 'recentDays=2'],
  ['getShopGoodsStat', (a) => a.getShopGoodsStat(1), 'GET', '/luhe/company/goodsStatistics', 'recentDays=1'],
  ['getShopAmountStatMonthly', (a) => a.getShopAmountStatMonthly(2020, 3), 'GET', '/luhe/company/amountStatisticsByDate', 'year=2020&month=3'],
  ['getShopGoodsStatMonthly', (a) => a.getShopGoodsStatMonthly(2021, 12), 'GET', '/luhe/company/goodsStatisticsByDate', 'year=2021&month=12'],
  ['getFendianList', (a) => a.getFendianList(), 'GET', '/luhe/company/getShopList', null],
  ['getFendianDetail', (a) => a.getFendianDetail(12), 'GET', '/luhe/company/getShopDetailByShopId', 'shopId=12'],
  ['addShop', (a) => a.addShop('分店一', '13900000000', "o'neil"), 'POST', '/luhe/company/addShop', "shopName=%E5%88%86%E5%BA%97%E4%B8%80&telephone=13900000000&username=o'neil"],
  ['getFendianAmountStatByDate', (a) => a.getFendianAmountStatByDate(12, 2), 'GET', '/luhe/company/amountStatisticsByShopId', 'recentDays=2&shopId=12'],
  ['getFendianGoodsStatByDate', (a) => a.getFendianGoodsStatByDate(12, 1), 'GET', '/luhe/company/goodsStatisticsByShopId', 'recentDays=1&shopId=12'],
  ['getBanalce', (a) => a.getBanalce(), 'GET', '/market/accountFlow/getNewestAccountFlow', null],
  ['getBanalceList', (a) => a.getBanalceList('1', 2, 2020, 3), 'GET', '/market/accountFlow/getAccountFlowList', 'pageNum=2&pageSize=15&year=2020&month=3&flowType=1'],
  ['getBanalceList', (a) => a.getBanalceList(null, 1), 'GET', '/market/accountFlow/getAccountFlowList', 'pageNum=1&pageSize=15'],
  ['getBanalceList', (a) => a.getBanalceList(null, 1, 2020), 'GET', '/market/accountFlow/getAccountFlowList', 'pageNum=1&pageSize=15&year=2020&month=null'],
  ['withDraw', (a) => a.withDraw(100, 7), 'GET', '/market/accountFlow/withdraw', 'amount=100.0&cardId=7'],
  ['withDraw', (a) => a.withDraw(0.5, 7), 'GET', '/market/accountFlow/withdraw', 'amount=0.5&cardId=7'],
  ['getBankCardList', (a) => a.getBankCardList(), 'GET', '/market/bankCard/getShopBankCardList', null],
  ['addBankcard', (a) => a.addBankcard(BODY), 'POST', '/market/bankCard/addBankCard', BODY_TEXT],
  ['superMarketCategory', (a) => a.superMarketCategory(), 'GET', '/supermarket/category/allCategoryListByShopId', null],
  ['superMarketSubCategory', (a) => a.superMarketSubCategory(), 'GET', '/supermarket/category/allCategoryListByShopIdAndCategoryId/0', null],
  ['superMarketSubCategory', (a) => a.superMarketSubCategory(12), 'GET', '/supermarket/category/allCategoryListByShopIdAndCategoryId/12', null],
  ['superMarketCategoryDetail', (a) => a.superMarketCategoryDetail(4), 'GET', '/supermarket/category/getCategoryDetail', 'id=4'],
  ['superMarketAddCategory', (a) => a.superMarketAddCategory(BODY), 'POST', '/supermarket/category/addCategory', BODY_TEXT],
  ['superMarketEditCategory', (a) => a.superMarketEditCategory(BODY), 'POST', '/supermarket/category/editCategory', BODY_TEXT],
  ['superMarketGoodsList', (a) => a.superMarketGoodsList(5, 1, 2), 'GET', '/supermarket/goods/shopgoodsList/5/1', 'pageNum=2&pageSize=15'],
  ['superMarketSearch', (a) => a.superMarketSearch('苹果 汁', 1), 'GET', '/supermarket/goods/searchTob', 'goodsName=%E8%8B%B9%E6%9E%9C%20%E6%B1%81&pageNum=1&pageSize=15'],
  ['superMarketSearch', (a) => a.superMarketSearch(null, 3), 'GET', '/supermarket/goods/searchTob', 'goodsName=&pageNum=3&pageSize=15'],
  ['superMarketBaseData', (a) => a.superMarketBaseData(), 'GET', '/supermarket/goods/getGoodsBaseData', null],
  ['supermarketGoodDetail', (a) => a.supermarketGoodDetail(9), 'GET', '/supermarket/goods/detail/9', null],
  ['superMarketAddGood', (a) => a.superMarketAddGood(BODY), 'POST', '/supermarket/goods/addGoods', BODY_TEXT],
  ['superMarketEditGood', (a) => a.superMarketEditGood(BODY), 'POST', '/supermarket/goods/editGoods', BODY_TEXT],
  ['superMarketGoodSetEnable', (a) => a.superMarketGoodSetEnable(88, '0'), 'POST', '/supermarket/goods/updatePublishStatus/88/0', ''],
  ['beautyGoodsList', (a) => a.beautyGoodsList(), 'GET', '/luhe/beauty/getGoodsList', null],
  ['beautyGoodsList', (a) => a.beautyGoodsList(0), 'GET', '/luhe/beauty/getGoodsList', 'saleable=0'],
  ['beautyGoodsDetail', (a) => a.beautyGoodsDetail(3), 'GET', '/luhe/beauty/getBeautyGoodsDetail', 'id=3'],
  ['beautyAddGood', (a) => a.beautyAddGood(BODY), 'POST', '/luhe/beauty/addBeautyGoods', BODY_TEXT],
  ['beautyEditGood', (a) => a.beautyEditGood(BODY), 'POST', '/luhe/beauty/editGoods', BODY_TEXT],
  ['newcarGoodsList', (a) => a.newcarGoodsList(1), 'GET', '/luhe/car/carList', 'saleable=1'],
  ['newcarDetail', (a) => a.newcarDetail(5), 'GET', '/luhe/car/carDetail', 'id=5'],
  ['newcarEdit', (a) => a.newcarEdit(BODY), 'POST', '/luhe/car/editCar', BODY_TEXT],
  ['secondshancarGoodsList', (a) => a.secondshancarGoodsList(), 'GET', '/luhe/secondhancar/carList', null],
  ['secondhandcarDetail', (a) => a.secondhandcarDetail(6), 'GET', '/luhe/secondhancar/carDetail', 'id=6'],
  ['secondhancarAdd', (a) => a.secondhancarAdd(BODY), 'POST', '/luhe/secondhancar/addCar', BODY_TEXT],
  ['secondhancarEdit', (a) => a.secondhancarEdit(BODY), 'POST', '/luhe/secondhancar/editCar', BODY_TEXT],
  ['getHomeOrderCount', (a) => a.getHomeOrderCount(), 'GET', '/luhe/order/getShopOrderCountByStatus', null],
  ['companyOrderList', (a) => a.companyOrderList(0, 1), 'GET', '/luhe/order/getShopOrderListByStatus', 'pageNum=1&pageSize=15'],
  ['companyOrderList', (a) => a.companyOrderList(7, 3), 'GET', '/luhe/order/getShopOrderListByStatus', 'pageNum=3&pageSize=15&orderStatus=7'],
  ['companyOrderList', (a) => a.companyOrderList(null, 1), 'GET', '/luhe/order/getShopOrderListByStatus', 'pageNum=1&pageSize=15&orderStatus=null'],
  ['orderDetail', (a) => a.orderDetail(1001), 'GET', '/luhe/order/detailTob', 'orderId=1001'],
  ['verify', (a) => a.verify(1001), 'GET', '/luhe/order/use', 'orderId=1001'],
  ['marketUnreadCount', (a) => a.marketUnreadCount(), 'GET', '/market/messageTob/getUnReadMessageCount', null],
  ['getMarketMessage', (a) => a.getMarketMessage(2, { type: 1 }), 'GET', '/market/messageTob/getMessageList', 'type=1&pageNum=2&pageSize=15'],
  ['orderMessageList', (a) => a.orderMessageList(1), 'GET', '/market/messageTob/getOrderMessageList', 'pageNum=1&pageSize=15'],
  ['marketMessageSetRead', (a) => a.marketMessageSetRead(31), 'GET', '/market/messageTob/updateReadFlag', 'messageId=31'],
  ['marketCommentList', (a) => a.marketCommentList('5', 1), 'GET', '/luhe/carComment/toblist', 'pageNum=1&pageSize=15'],
  ['marketCommentList', (a) => a.marketCommentList('1', 2), 'GET', '/luhe/beautycomment/toblist', 'pageNum=2&pageSize=15'],
  ['getAdvertiseList', (a) => a.getAdvertiseList(), 'GET', '/luhe/advertise/korvelapplist', null],
  ['buyAd', (a) => a.buyAd(4), 'GET', '/luhe/userbuyad/korveladd', 'id=4'],
];

const JSON_PATHS = new Set(OPERATIONS.filter((row) => row[4] === BODY_TEXT).map((row) => row[3]));

let backend: NodeBackend;
beforeAll(async () => {
  backend = await startNodeBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.server.reset());

describe('the sixty operations on the wire', () => {
  it.each(OPERATIONS)('%s', async (_name, call, method, path, wire) => {
    const response = await call(API.instance());

    expect(response.code).toBe(0);
    const request = backend.server.only();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    if (method === 'GET') {
      expect(request.query).toBe(wire);
      expect(request.body.length).toBe(0);
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.query).toBeNull();
      expect(request.body.toString('utf8')).toBe(wire);
      expect(request.headers['content-type']).toBe(JSON_PATHS.has(path) ? JSON_TYPE : FORM);
    }
  });

  it('uploads one file as a multipart part named after its last path segment', async () => {
    const file = join(backend.documentsDir, '..', 'temp_min.jpg');
    await writeFile(file, Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x41]));
    backend.server.on('POST', '/common/uploadPicTob', { body: '{"code":0,"data":{"url":"http://img/1.jpg"}}' });

    const response = await API.instance().uploadFile(file);

    expect(response.code).toBe(0);
    expect(response.data?.url).toBe('http://img/1.jpg');
    const request = backend.server.only();
    expect(request.path).toBe('/common/uploadPicTob');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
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
    const internal = new Set(['constructor', 'get', 'post', 'postJson', 'read']);
    const operations = Object.getOwnPropertyNames(API.prototype).filter((name) => !internal.has(name));
    const tested = new Set([...OPERATIONS.map((row) => row[0]), 'uploadFile']);
    expect(operations).toHaveLength(60);
    expect(new Set(operations)).toEqual(tested);
  });
});
