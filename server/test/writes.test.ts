/*
 * Sends the writes of the shop app over HTTP and reads the outcome back through the same server.
 * Bodies come from the beans' toJson and answers return through fromMap or fromResponse, so both
 * directions of the wire format are exercised; raw text is compared where the written form of a
 * number matters, as in 12.0 against 12. A new in-memory server is put in t before each test and
 * closed after it, so no test sees another's data. A test that needs other server options closes
 * that server and puts its own in t, which the shared cleanup then closes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AccountFlow,
  Bankcard,
  BeautyGoods,
  Newcar,
  OrderInfo,
  RegistVo,
  Secondhandcar,
  ShopDetailVo,
  SupermarketCategory,
  SupermarketDetail,
  User,
} from '../../src/bean';
import {
  BEAUTY,
  MARKET,
  NEWCAR,
  rowsOf,
  startTestServer,
  TestClient,
  type TestServer,
  totalOf,
  USEDCAR,
} from './testServer';

// Every write the app makes is stored and shows in later reads. Bodies are built by the app's own writers.
let t: TestServer;
beforeEach(async () => {
  // A fixed SMS code lets the registration and reset tests send a known validateCode instead of
  // searching the server log for one.
  t = await startTestServer({ demoSmsCode: '246810' });
});
afterEach(() => t.server.close());

/**
 * Takes the promise rather than the reply, so it can be mapped over requests already under way.
 * Comparing code and message as one pair shows both when a test fails.
 */
const replyOf = async (pending: Promise<{ code: number; msg: unknown }>) => {
  const r = await pending;
  return [r.code, r.msg];
};

/**
 * Signs in with a client of its own, leaving the caller's session alone, and takes the balance
 * from the newest account flow. A missing balance becomes NaN, which toBeCloseTo never accepts, so
 * an absent value cannot pass for a correct one.
 */
const balanceOf = async (phone: string) =>
  AccountFlow.fromMap((await (await t.signedIn(phone)).get('/market/accountFlow/getNewestAccountFlow')).json.data)
    ?.balance ?? Number.NaN;

describe('orders and messages', () => {
  it('verifying an order completes it, credits its settled amount, and cannot be done twice', async () => {
    const client = await t.signedIn(BEAUTY);
    const before = await balanceOf(BEAUTY);
    // Read before the order is used, both to confirm the starting state of status 2 and flag 0 and
    // to learn the creditPrice that the balance should gain.
    const order = OrderInfo.fromResponse((await client.get('/luhe/order/detailTob?orderId=10001')).json.data);
    expect([order.orderStatus, order.usedFlag]).toEqual([2, 0]);

    expect((await client.get('/luhe/order/use?orderId=10001')).msg).toBe('核销成功');
    const after = await client.get('/luhe/order/detailTob?orderId=10001');
    expect(after.text).toContain('"orderStatus":4,');
    expect(after.text).toContain('"usedFlag":1,');
    // Compared to two decimals because the sum is made in floating point.
    expect(await balanceOf(BEAUTY)).toBeCloseTo(before + (order.creditPrice ?? Number.NaN), 2);

    // The two refusals have different messages: order 10001 is already used, while order 10002 is
    // in a status that does not allow use.
    const twice = await client.get('/luhe/order/use?orderId=10001');
    expect([twice.code, twice.msg]).toEqual([500, '该订单已核销，请勿重复核销']);
    const shipping = await client.get('/luhe/order/use?orderId=10002');
    expect([shipping.code, shipping.msg]).toEqual([500, '该订单当前状态不可核销']);
  });

  it('the unread count is an integer that a read mark lowers', async () => {
    const client = await t.signedIn(BEAUTY);
    // The whole text is compared, so 8.0 or "8" in place of the integer 8 would fail.
    expect((await client.get('/market/messageTob/getUnReadMessageCount')).text).toBe(
      '{"code":0,"msg":"操作成功","data":8}',
    );
    const first = rowsOf(await client.get('/market/messageTob/getOrderMessageList?pageNum=1&pageSize=15'))[0];
    // expect.anything() rejects null and undefined, so an unread message must carry a real flag
    // value too.
    expect(first).toMatchObject({ readFlag: expect.anything() });
    expect((await client.get('/market/messageTob/updateReadFlag?messageId=24')).code).toBe(0);
    expect((await client.get('/market/messageTob/getUnReadMessageCount')).text).toContain('"data":7}');
    const list = await client.get('/market/messageTob/getOrderMessageList?pageNum=1&pageSize=15');
    expect(list.text).toMatch(/"id":24,"shopId":1,"orderId":\d+,"type":0,"readFlag":1,/);
    // The total is 24 although a page holds 15 rows, so it counts the whole list. Marking a
    // message as read takes it out of the unread count but not out of this list.
    expect(totalOf(list)).toBe(24);
  });

  it('applying for an advertising slot is stored: a second application is refused', async () => {
    const client = await t.signedIn(BEAUTY);
    expect((await client.get('/luhe/userbuyad/korveladd?id=2')).msg).toBe('申请成功，平台将尽快与您联系');
    expect((await client.get('/luhe/userbuyad/korveladd?id=2')).msg).toBe('您已申请过该广告位，请耐心等待平台审核');
    // An unknown slot gets its own message, distinct from the one for a repeated application.
    expect((await client.get('/luhe/userbuyad/korveladd?id=6')).msg).toBe('广告位不存在');
  });
});

describe('supermarket goods', () => {
  it('a category and its child are added, edited and listed', async () => {
    const client = await t.signedIn(MARKET);
    const top = Object.assign(new SupermarketCategory(), { name: '母婴用品', sort: 0, imgurl: '' });
    expect((await client.postJson('/supermarket/category/addCategory', top.toJson())).code).toBe(0);
    // The answer to the add is checked only for its code; the id of the new category has to be
    // read from the list, where it is expected in first place.
    const tops = rowsOf(await client.get('/supermarket/category/allCategoryListByShopId')).map(
      SupermarketCategory.fromResponse,
    );
    const added = tops[0];
    expect(added?.name).toBe('母婴用品');

    // A new child is sent with its parent's id under "id" and parentId null.
    const child = Object.assign(new SupermarketCategory(), { id: added?.id ?? 0, name: '奶粉', sort: 1, imgurl: '' });
    expect((await client.postJson('/supermarket/category/addCategory', child.toJson())).code).toBe(0);
    const subs = await client.get(`/supermarket/category/allCategoryListByShopIdAndCategoryId/${added?.id}`);
    const sub = SupermarketCategory.fromResponse(rowsOf(subs)[0]);
    // The parent's id was sent under "id", so this shows that the server stored it as parentId and
    // gave the child an id of its own.
    expect([sub.name, sub.parentId]).toEqual(['奶粉', added?.id]);

    // Here "id" is the category's own id, unlike in the add of a child. The parent is not set in
    // this body, and the detail read afterwards must still show it.
    const edit = Object.assign(new SupermarketCategory(), { id: sub.id, name: '婴儿奶粉', sort: 3, imgurl: null });
    expect((await client.postJson('/supermarket/category/editCategory', edit.toJson())).code).toBe(0);
    const detail = SupermarketCategory.fromResponse(
      (await client.get(`/supermarket/category/getCategoryDetail?id=${sub.id}`)).json.data,
    );
    expect([detail.name, detail.sort, detail.parentId]).toEqual(['婴儿奶粉', 3, added?.id]);
  });

  it('goods are added, found, edited and taken off the shelf', async () => {
    const client = await t.signedIn(MARKET);
    const goods = Object.assign(new SupermarketDetail(), {
      ...{ categoryId: 2, goodsName: '测试牛奶 250ml', goodsTags: '5,3', imgurl: `${t.server.url}/uploads/x.png` },
      ...{ realPrice: 12, shopId: 3, standardName: '250', standardUnit: 'ml', stock: 10000, totalPrice: 15.5 },
      ...{ unit: 'ping', unitPrice: '' },
    });
    expect((await client.postJson('/supermarket/goods/addGoods', goods.toJson())).msg).toBe('保存成功');
    // The search text is 测试 in URL encoding. A total of 1 means that the new goods is the only
    // match.
    const found = await client.get('/supermarket/goods/searchTob?goodsName=%E6%B5%8B%E8%AF%95&pageNum=1&pageSize=15');
    expect(totalOf(found)).toBe(1);
    // The price went out as 12 and comes back as 12.0: prices are written as reals even when
    // whole. The tags sent as goodsTags return under goodsTagsId in the same order.
    expect(found.text).toContain('"totalPrice":15.5,"realPrice":12.0,');
    expect(found.text).toContain('"goodsTagsId":"5,3"');
    const id = SupermarketDetail.fromResponse(rowsOf(found)[0]).goodsId;

    const edit = SupermarketDetail.fromResponse((await client.get(`/supermarket/goods/detail/${id}`)).json.data);
    // Detail answers carry the key as goodsId while the edit goes by id, so it has to be copied
    // over. The fields not named here go back as they were read, which is why totalPrice is still
    // 15.5 afterwards.
    Object.assign(edit, { id, goodsName: '测试牛奶 500ml', standardName: '500', realPrice: 20 });
    expect((await client.postJson('/supermarket/goods/editGoods', edit.toJson())).code).toBe(0);
    const edited = await client.get(`/supermarket/goods/detail/${id}`);
    expect(edited.text).toContain(
      '"goodsName":"测试牛奶 500ml","unitPrice":"","standardName":"500","totalPrice":15.5,"realPrice":20.0,',
    );

    // The last path segment is the new publish status, and 0 takes the goods off the shelf. The
    // body is empty.
    expect((await client.request('POST', `/supermarket/goods/updatePublishStatus/${id}/0`, '')).msg).toBe('下架成功');
    const offShelf = rowsOf(await client.get('/supermarket/goods/shopgoodsList/1/3?pageNum=1&pageSize=15'));
    expect(offShelf.map((g) => SupermarketDetail.fromResponse(g).goodsId)).toContain(id);
    // Asks for 100 rows rather than 15, so that the goods is not missing merely because it fell on
    // a later page.
    const onSale = rowsOf(await client.get('/supermarket/goods/shopgoodsList/1/1?pageNum=1&pageSize=100'));
    expect(onSale.map((g) => SupermarketDetail.fromResponse(g).goodsId)).not.toContain(id);
  });
});

describe('the total of supermarket goods', () => {
  const detailOf = async (client: TestClient, id: number) =>
    SupermarketDetail.fromResponse((await client.get(`/supermarket/goods/detail/${id}`)).json.data);

  it('clearing 总价 on an edit stores no total: the goods is then listed at its selling price, whatever it becomes', async () => {
    const client = await t.signedIn(MARKET);
    const goods = await detailOf(client, 1);
    // The two prices must differ at the start, or their being equal after the edit would prove
    // nothing.
    expect(goods.totalPrice).not.toBe(goods.realPrice);
    Object.assign(goods, { id: goods.goodsId, totalPrice: null });
    expect(await replyOf(client.postJson('/supermarket/goods/editGoods', goods.toJson()))).toEqual([0, '保存成功']);
    const cleared = await detailOf(client, 1);
    expect(cleared.totalPrice).toBe(cleared.realPrice);
    // The detail just read has totalPrice filled in with the selling price. It must be cleared
    // again before sending, or the former selling price would go back as a total of its own. With
    // realPrice 7.5 both prices then read 7.5.
    Object.assign(cleared, { id: cleared.goodsId, totalPrice: null, realPrice: 7.5 });
    await client.postJson('/supermarket/goods/editGoods', cleared.toJson());
    expect((await client.get('/supermarket/goods/detail/1')).text).toContain('"totalPrice":7.5,"realPrice":7.5,');
  });

  it('goods are added without a total; clearing 优惠价 on an edit is refused and changes nothing', async () => {
    const client = await t.signedIn(MARKET);
    const goods = Object.assign(new SupermarketDetail(), {
      ...{ categoryId: 2, goodsName: '无总价牛奶', goodsTags: '', imgurl: '/static/img/goods-1.svg', realPrice: 6 },
      ...{ shopId: 3, standardName: '250', standardUnit: 'ml', stock: 10000, totalPrice: null, unit: 'ping' },
    });
    expect((await client.postJson('/supermarket/goods/addGoods', goods.toJson())).msg).toBe('保存成功');
    const before = await detailOf(client, 1);
    // Only the total is optional. An edit without a selling price is refused as a whole, and the
    // stored price is read back to show that it is still there.
    Object.assign(before, { id: before.goodsId, realPrice: null });
    expect(await replyOf(client.postJson('/supermarket/goods/editGoods', before.toJson()))).toEqual([
      500,
      '请输入商品优惠价',
    ]);
    expect((await detailOf(client, 1)).realPrice).not.toBeNull();
  });

  it('a data folder from when every goods had a total opens, and takes goods without one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'luhe-total-'));
    const old = new Database(join(dir, 'luhe.sqlite'));
    // The earlier table layout, with total_cents NOT NULL. SQLite accepts references to tables
    // that do not exist yet, so goods can be created alone and the server adds the rest when it
    // opens the file.
    old.exec(`CREATE TABLE goods (id INTEGER PRIMARY KEY, shop_id INTEGER NOT NULL REFERENCES shops(id),
      category_id INTEGER NOT NULL REFERENCES categories(id), goods_name TEXT NOT NULL, unit_price TEXT,
      standard TEXT, standard_unit TEXT, unit TEXT, stock_unit TEXT, total_cents INTEGER NOT NULL,
      real_cents INTEGER NOT NULL, sale_count INTEGER NOT NULL DEFAULT 0, stock INTEGER, imgurl TEXT,
      publish_status TEXT NOT NULL DEFAULT '1', tag_ids TEXT NOT NULL DEFAULT '', create_time TEXT NOT NULL)`);
    old.close();
    // The server from beforeEach is closed here because t is about to point to another one, and
    // the cleanup closes only the server that t holds.
    await t.server.close();
    try {
      t = await startTestServer({ dataDir: dir });
      const client = await t.signedIn(MARKET);
      // The table was created without rows, so goods 1 can be here only because the server filled
      // in its demo data after opening the folder.
      const goods = await detailOf(client, 1);
      Object.assign(goods, { id: goods.goodsId, totalPrice: null });
      expect((await client.postJson('/supermarket/goods/editGoods', goods.toJson())).msg).toBe('保存成功');
      // Closed before the file is opened directly. The cleanup will close this same server once
      // more, so close has to tolerate a second call.
      await t.server.close();
      const db = new Database(join(dir, 'luhe.sqlite'), { readonly: true });
      // A NULL in the column proves two things: the NOT NULL rule is gone, and the server stores
      // no total instead of copying the selling price into it.
      expect(db.prepare('SELECT total_cents FROM goods WHERE id = 1').get()).toEqual({ total_cents: null });
      // SQLite drops a table's indexes along with the table, so a rebuilt goods table needs both
      // of them created again. An INTEGER PRIMARY KEY adds no index of its own, so the list holds
      // just these two names.
      const indexes = db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'goods'").all();
      expect(indexes.map((i) => (i as { name: string }).name).sort()).toEqual(['goods_by_category', 'goods_by_shop']);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('flat goods', () => {
  it('a car-beauty service is added, then switched off sale by a body that holds only id and saleable', async () => {
    const client = await t.signedIn(BEAUTY);
    const service = Object.assign(new BeautyGoods(), {
      ...{ companyId: 1, name: '玻璃油膜去除', marketPrice: 120, sellPrice: 88, remark: '约20分钟', imgurl: '' },
    });
    expect((await client.postJson('/luhe/beauty/addBeautyGoods', service.toJson())).code).toBe(0);
    const [row] = rowsOf(await client.get('/luhe/beauty/getGoodsList'));
    const added = BeautyGoods.fromMap(row);
    // The add did not set saleable, so the 1 shows that a new service starts on sale.
    expect([added?.name, added?.saleable, added?.sellPrice]).toEqual(['玻璃油膜去除', 1, 88]);

    // A blank bean with only id and saleable set stands for the app's on/off switch. The server
    // must treat the absent fields as unchanged: the detail below still has the name, the remark
    // and both prices.
    const toggle = new BeautyGoods();
    toggle.id = added?.id ?? 0;
    toggle.setSale(false);
    expect((await client.postJson('/luhe/beauty/editGoods', toggle.toJson())).code).toBe(0);
    const detail = await client.get(`/luhe/beauty/getBeautyGoodsDetail?id=${toggle.id}`);
    expect(detail.text).toContain(
      '"marketPrice":120.0,"name":"玻璃油膜去除","remark":"约20分钟","saleable":0,"sellPrice":88.0',
    );
    const offShelf = rowsOf(await client.get('/luhe/beauty/getGoodsList?saleable=0'));
    expect(offShelf.map((g) => BeautyGoods.fromMap(g)?.id)).toContain(toggle.id);
  });

  it('a new car keeps the edited prices as integers', async () => {
    const client = await t.signedIn(NEWCAR);
    // Starts from the stored car, so the edit sends back the full record with three fields
    // changed.
    const car = Newcar.fromMap((await client.get('/luhe/car/carDetail?id=2')).json.data) ?? new Newcar();
    Object.assign(car, { guidePrice: 188000, lhPrice: 170000, desc: '限时优惠' });
    expect((await client.postJson('/luhe/car/editCar', car.toJson())).code).toBe(0);
    // The comma right after the digits rules out 188000.0; these prices are integers, unlike those
    // of the beauty services.
    expect((await client.get('/luhe/car/carDetail?id=2')).text).toMatch(
      /"guidePrice":188000,.*"lhPrice":170000,.*"desc":"限时优惠"/,
    );
  });

  it('a second-hand car is added with its emission written as a real', async () => {
    const client = await t.signedIn(USEDCAR);
    const car = Object.assign(new Secondhandcar(), {
      ...{ companyId: 4, title: '2015款 大众宝来 1.6L', imgurl: '', describe: '', marketPrice: 45000, sellPrice: 1000 },
      ...{
        owner: '刘',
        tags: '',
        licenseTime: '2015-09-01',
        mile: 120000,
        emission: 2,
        gearbox: '手动',
        standard: '国五',
      },
    });
    expect((await client.postJson('/luhe/secondhancar/addCar', car.toJson())).code).toBe(0);
    const [row] = rowsOf(await client.get('/luhe/secondhancar/carList'));
    const added = Secondhandcar.fromMap(row);
    // The body never set commercial, so it reads back as null rather than as a default value.
    expect([added?.title, added?.emission, added?.commercial]).toEqual(['2015款 大众宝来 1.6L', 2, null]);
    // In the same record mile stays an integer while emission, sent as 2, is written 2.0.
    expect((await client.get(`/luhe/secondhancar/carDetail?id=${added?.id}`)).text).toContain(
      '"mile":120000,"emission":2.0,',
    );
  });
});

describe('shop, money and branches', () => {
  it('the decoration is stored; an absent geometry keeps the stored one', async () => {
    const client = await t.signedIn(BEAUTY);
    // A form has no null, so absent values travel as the text "null". The server must take that
    // text for "not given": name and geometry keep their stored values instead of becoming the
    // word null.
    const form =
      'address=%E6%A1%82%E6%9E%97%E5%B8%82%E6%BC%93%E6%B1%9F%E8%B7%AF1%E5%8F%B7&imgurl=%2Fstatic%2Fimg%2Fshop-9.svg' +
      `&logourl=${encodeURIComponent(`${t.server.url}/uploads/a.png`)}&name=null&openHours=09%3A00-21%3A00&style=1&geometry=null`;
    expect((await client.postForm('/luhe/company/updateShop', form)).msg).toBe('保存成功');
    const shop = ShopDetailVo.fromMap((await client.get('/luhe/company/getShopDetail')).json.data);
    // The shop picture was sent as a path and comes back with the server's address in front, while
    // the logo, sent as a full address, comes back unchanged.
    expect(shop).toMatchObject({
      ...{ address: '桂林市漓江路1号', openHours: '09:00-21:00', style: 1, geometry: '110.319512,25.281803' },
      ...{
        name: '鹿禾汽车美容(七星店)',
        logourl: `${t.server.url}/uploads/a.png`,
        imgurl: `${t.server.url}/static/img/shop-9.svg`,
      },
    });
  });

  it('a bank card is bound and a withdrawal to it lowers the balance', async () => {
    const client = await t.signedIn(USEDCAR);
    const before = await balanceOf(USEDCAR);
    const card = Object.assign(new Bankcard(), {
      shopId: 4,
      name: '黄伟',
      bank: '招商银行',
      cardNo: '6214830000001234',
      belong: '桂林分行',
    });
    expect((await client.postJson('/market/bankCard/addBankCard', card.toJson())).msg).toBe('绑定成功');
    // The same body a second time: a card already bound to the shop is refused, not stored twice.
    expect((await client.postJson('/market/bankCard/addBankCard', card.toJson())).msg).toBe('该银行卡已绑定');
    const [row] = rowsOf(await client.get('/market/bankCard/getShopBankCardList'));
    const bound = Bankcard.fromMap(row);
    expect(bound).toMatchObject({ shopId: 4, bank: '招商银行', cardNo: '6214830000001234' });

    expect((await client.get(`/market/accountFlow/withdraw?amount=100.5&cardId=${bound?.id}`)).msg).toBe(
      '提现申请已提交',
    );
    expect(await balanceOf(USEDCAR)).toBeCloseTo(before - 100.5, 2);
    const records = await client.get('/market/accountFlow/getAccountFlowList?pageNum=1&pageSize=15&flowType=1');
    // A withdrawal is recorded as a negative amount. The total of 1 under flowType=1 shows that
    // this shop had none before.
    expect(records.text).toContain('"amount":-100.5,');
    expect(totalOf(records)).toBe(1);
    // Appending a 0 to the old balance gives at least that balance: 1000 becomes 10000, and 1000.5
    // becomes 1000.50. As 100.5 has already been withdrawn, either amount is more than what is
    // left.
    const tooMuch = await client.get(`/market/accountFlow/withdraw?amount=${before}0&cardId=${bound?.id}`);
    expect([tooMuch.code, tooMuch.msg]).toEqual([500, '余额不足']);
  });

  it('a branch shop is added with a manager account that signs in with the initial password', async () => {
    await t.server.close();
    // Restarted with a chosen branch password, so that the manager's sign-in below can use a known
    // one.
    t = await startTestServer({ branchPassword: '808080' });
    const client = await t.signedIn(BEAUTY);
    const form =
      'shopName=%E9%B9%BF%E7%A6%BE%E6%B1%BD%E8%BD%A6%E7%BE%8E%E5%AE%B9(%E7%81%B5%E5%B7%9D%E5%BA%97)&telephone=13912345678&username=%E9%99%88%E5%88%9A';
    expect((await client.postForm('/luhe/company/addShop', form)).msg).toBe('新增分店成功');
    // The telephone number is the manager's sign-in name, so the same form a second time meets an
    // account that already exists.
    expect((await client.postForm('/luhe/company/addShop', form)).msg).toBe('该手机号已被注册');
    const branches = await client.get('/luhe/company/getShopList');
    expect(branches.text).toContain('"shopName":"鹿禾汽车美容(灵川店)","username":"陈刚","telephone":"13912345678"}');
    const manager = await t.client().postForm('/shoplogin', 'username=13912345678&password=808080');
    // The form named no category, yet the manager's account carries '1', so the server supplies it
    // for the new branch.
    expect(User.fromResponse(manager.json.data)).toMatchObject({
      shopName: '鹿禾汽车美容(灵川店)',
      shopCategorys: '1',
    });
  });
});

describe('accounts', () => {
  it('registration, then the company form, gives the account a shop', async () => {
    const client = t.client();
    expect((await client.postForm('/regist/code', 'phonenumber=13712345678')).code).toBe(0);
    const registered = await client.postForm(
      '/luhe/company/register',
      'telephone=13712345678&password=abc123&validateCode=246810',
    );
    // Registering creates the account alone; shopId stays null until the company form is sent.
    expect(User.fromResponse(registered.json.data)).toMatchObject({ phonenumber: '13712345678', shopId: null });

    const company = Object.assign(new RegistVo(), {
      ...{ brandName: '小鹿洗车', name: '桂林小鹿汽车服务有限公司', address: '七星区穿山路1号' },
      ...{ geometry: '110.32,25.27', categorys: '1', rebateType: '2', certurl: `${t.server.url}/uploads/c.jpg` },
    });
    // No sign-in comes between the two steps: the session cookie that registration sets on this
    // client is what ties the form to the new account.
    const completed = await client.postJson('/luhe/company/registerComplete', company.toJson());
    expect(completed.msg).toBe('提交成功，请等待平台审核');
    // The shop takes the brand name, not the registered company name.
    expect(User.fromResponse(completed.json.data).shopName).toBe('小鹿洗车');
    expect((await client.postJson('/luhe/company/registerComplete', company.toJson())).msg).toBe(
      '企业信息已提交，请勿重复提交',
    );

    // A client without cookies, so that what follows depends on the stored password and shop and
    // not on the registration session.
    const later = t.client();
    const again = await later.postForm('/shoplogin', 'username=13712345678&password=abc123');
    expect(User.fromResponse(again.json.data)).toMatchObject({ shopCategorys: '1', shopName: '小鹿洗车' });
    const shop = ShopDetailVo.fromMap((await later.get('/luhe/company/getShopDetail')).json.data);
    expect(shop).toMatchObject({ name: '小鹿洗车', categorys: '1', categoryName: '汽车美容', enable: 0 });
    const balance = await later.get('/market/accountFlow/getNewestAccountFlow');
    // Without any flow there is no amount, but the balance is still written as 0.0 and not as
    // null.
    expect(balance.text).toContain('"amount":null,"balance":0.0,');
    expect(AccountFlow.fromMap(balance.json.data)?.balance).toBe(0);
  });

  it('a password reset takes the new password and ends the old sessions', async () => {
    // Signed in before the reset, so that it holds a session which the reset has to end. Code 1 is
    // the answer to a request without a valid session, while a wrong password gives 500.
    const old = await t.signedIn(NEWCAR);
    await t.client().postForm('/forget/code', `phonenumber=${NEWCAR}`);
    const reset = await t.client().postForm('/forget', `phonenumber=${NEWCAR}&password=n3w-pass&validateCode=246810`);
    expect(reset.msg).toBe('密码重置成功，请重新登录');
    expect((await old.get('/luhe/company/getShopDetail')).code).toBe(1);
    expect((await t.client().postForm('/shoplogin', `username=${NEWCAR}&password=123456`)).code).toBe(500);
    expect((await t.client().postForm('/shoplogin', `username=${NEWCAR}&password=n3w-pass`)).code).toBe(0);
  });
});

describe('who may write', () => {
  const BRANCH = '13900000011';
  const addBranch = (client: TestClient, phone: string) =>
    client.postForm('/luhe/company/addShop', `shopName=%E5%88%86%E5%BA%97&telephone=${phone}&username=%E9%99%88`);

  it('only a head shop adds branches: a branch is refused, and its head sees no branch below it', async () => {
    const branch = await t.signedIn(BRANCH);
    // Checked from three sides: the branch gets the refusal, the new number does not appear in the
    // head shop's list, and signing in with that number fails.
    expect(await replyOf(addBranch(branch, '13912345670'))).toEqual([500, '分店不能再新增分店，请由总店新增']);
    expect(rowsOf(await branch.get('/luhe/company/getShopList'))).toEqual([]);
    const head = await t.signedIn(BEAUTY);
    const listed = rowsOf(await head.get('/luhe/company/getShopList'));
    expect(listed.map((r) => (r as { telephone: string }).telephone)).not.toContain('13912345670');
    expect((await t.client().postForm('/shoplogin', 'username=13912345670&password=123456')).code).toBe(500);
  });

  it('a shop under review signs in and reads its pages, while every write of a shop is refused', async () => {
    const client = t.client();
    await client.postForm('/regist/code', 'phonenumber=13712345678');
    await client.postForm('/luhe/company/register', 'telephone=13712345678&password=abc123&validateCode=246810');
    const company = Object.assign(new RegistVo(), {
      ...{ brandName: '小鹿洗车', name: '桂林小鹿汽车服务有限公司', address: '七星区穿山路1号' },
      ...{ geometry: '110.32,25.27', categorys: '1', rebateType: '2' },
    });
    expect((await client.postJson('/luhe/company/registerComplete', company.toJson())).code).toBe(0);
    // signedIn always uses the default password, so an account with another password has to sign
    // in through a client made by hand.
    const shop = await new TestClient(t.server.url).signIn('13712345678', 'abc123');

    const reads = [
      '/luhe/company/getShopDetail',
      '/luhe/beauty/getGoodsList',
      '/market/bankCard/getShopBankCardList',
      '/market/accountFlow/getNewestAccountFlow',
      '/luhe/company/getShopList',
      '/luhe/advertise/korvelapplist',
      '/luhe/company/amountStatistics?recentDays=2',
    ];
    // The path is part of the compared pair, so a failure names the page that was refused.
    for (const path of reads) expect([path, (await shop.get(path)).code]).toEqual([path, 0]);

    const service = Object.assign(new BeautyGoods(), { name: '洗车', marketPrice: 30, sellPrice: 25, imgurl: '' });
    const card = Object.assign(new Bankcard(), { name: '黄伟', bank: '招商银行', cardNo: '6214830000001234' });
    // The requests start while the array is being built and run side by side. Several bodies are
    // blank or point at records this shop does not own, yet all must get the same review message,
    // so the review check has to come before validation and ownership. Two of the writes are GET
    // requests, so the check cannot go by HTTP method.
    const writes = [
      shop.postJson('/luhe/beauty/addBeautyGoods', service.toJson()),
      shop.postJson('/luhe/beauty/editGoods', { id: 1, saleable: 0 }),
      shop.postJson('/luhe/secondhancar/addCar', new Secondhandcar().toJson()),
      shop.postJson('/luhe/car/editCar', new Newcar().toJson()),
      shop.postJson('/supermarket/goods/addGoods', new SupermarketDetail().toJson()),
      shop.postJson('/supermarket/category/addCategory', { name: '饮料' }),
      shop.request('POST', '/supermarket/goods/updatePublishStatus/1/0', ''),
      shop.postJson('/market/bankCard/addBankCard', { ...card.toJson(), belong: '桂林分行' }),
      shop.get('/market/accountFlow/withdraw?amount=1.0&cardId=1'),
      shop.get('/luhe/userbuyad/korveladd?id=2'),
      addBranch(shop, '13912345670'),
      shop.postForm('/luhe/company/updateShop', 'name=%E6%94%B9%E5%90%8D&address=null&imgurl=null&logourl=null'),
    ];
    const answers = await Promise.all(writes.map(replyOf));
    expect(answers).toEqual(Array(writes.length).fill([500, '店铺正在审核中，审核通过后才能操作']));
    // Refusals alone would not show that nothing was stored, so the goods list must still be empty
    // and the shop must still have its name after the attempted rename.
    expect(rowsOf(await shop.get('/luhe/beauty/getGoodsList'))).toEqual([]);
    expect(ShopDetailVo.fromMap((await shop.get('/luhe/company/getShopDetail')).json.data)?.name).toBe('小鹿洗车');
  });

  it('the demo shops and their branches are enabled', async () => {
    for (const phone of [BEAUTY, NEWCAR, MARKET, USEDCAR, BRANCH]) {
      const shop = ShopDetailVo.fromMap((await (await t.signedIn(phone)).get('/luhe/company/getShopDetail')).json.data);
      // The counterpart of the shop under review, which has enable 0. The phone number in the pair
      // tells which shop failed.
      expect([phone, shop?.enable]).toEqual([phone, 1]);
    }
  });
});

describe('caps that a real shop never reaches', () => {
  it('twenty bank cards a shop', async () => {
    const client = await t.signedIn(USEDCAR);
    // Each index gives a different 16-digit number: 0 ends in 10000 and 20 ends in 10020. They
    // have to differ, because a repeated card would be refused for being bound already and not for
    // the cap.
    const bind = (i: number) =>
      client.postJson(
        '/market/bankCard/addBankCard',
        Object.assign(new Bankcard(), {
          name: '黄伟',
          bank: '招商银行',
          cardNo: `62148300000${10000 + i}`,
          belong: '桂林分行',
        }).toJson(),
      );
    const held = rowsOf(await client.get('/market/bankCard/getShopBankCardList')).length;
    // Counting starts at the number of cards the shop already holds, so the loop ends at exactly
    // 20 and the next card is the first one over the cap.
    for (let i = held; i < 20; i++) expect((await bind(i)).msg).toBe('绑定成功');
    expect(await replyOf(bind(20))).toEqual([500, '每个店铺最多绑定20张银行卡']);
    expect(rowsOf(await client.get('/market/bankCard/getShopBankCardList'))).toHaveLength(20);
  });

  // The last entry of each case is a function, so every request gets a fresh bean. The limit is
  // counted per shop, with the two kinds of goods tested under different accounts.
  it.each([
    [
      BEAUTY,
      '/luhe/beauty/addBeautyGoods',
      '/luhe/beauty/getGoodsList',
      () => Object.assign(new BeautyGoods(), { name: '洗车', marketPrice: 30, sellPrice: 25, imgurl: '' }),
    ],
    [
      USEDCAR,
      '/luhe/secondhancar/addCar',
      '/luhe/secondhancar/carList',
      () => Object.assign(new Secondhandcar(), { title: '宝来', imgurl: '', marketPrice: 45000, sellPrice: 1000 }),
    ],
  ])('%s: five hundred listings in a line whose list has no pages', async (phone, addPath, listPath, listing) => {
    const client = await t.signedIn(phone);
    const held = rowsOf(await client.get(listPath)).length;
    const codes = [];
    // The adds run one after another, from the listings already held up to 500. The codes are
    // collected and checked once after the loop.
    for (let i = held; i < 500; i++) codes.push((await client.postJson(addPath, listing().toJson())).code);
    expect(codes.every((code) => code === 0)).toBe(true);
    expect(await replyOf(client.postJson(addPath, listing().toJson()))).toEqual([
      500,
      '每个店铺最多添加500件商品，已达上限',
    ]);
    // The list route takes no page parameters, so all 500 rows have to arrive in one answer, and
    // the refused one must not be among them.
    expect(rowsOf(await client.get(listPath))).toHaveLength(500);
  });
});
