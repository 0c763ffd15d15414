/*
 * Covers the shop's profile, branch, bank card, statistics and account records, with the weight on
 * how strictly each numeric key is read. Similar keys follow different rules: some need an
 * integer, some take any number, and some are kept raw. Written text is compared as a whole
 * string, so key order, null keys and the decimal point of reals are all fixed by it. Statistics
 * are read from nested lists, and a failure there carries the list name and position.
 */
import { describe, expect, it } from 'vitest';
import { defined } from '../test/defined';
import { AccountFlow } from './AccountFlow';
import { Bankcard } from './Bankcard';
import { parseJson, stringifyJson } from './json';
import { ShopAmountStat } from './ShopAmountStat';
import { ShopDetailVo } from './ShopDetailVo';
import { ShopGoodsStat } from './ShopGoodsStat';
import { ShopManager } from './ShopManager';

describe('ShopDetailVo', () => {
  // Leaves out several keys on purpose, such as `geometry` and `sort`, so that the written text
  // shows them as null. `createTime` is sent but does not appear in the output.
  const SHOP =
    '{"style":1,"name":"好运超市","id":7,"createTime":"2024-01-02 10:00:00","brandId":3,"imgurl":"a.jpg,b.jpg",' +
    '"categorys":"22","openHours":"8:00-20:00","rating":4.5,"remark":null,"tel":"0571-1","orderCount":12,"enable":1,' +
    '"categoryName":"食品/连锁超市","logourl":"logo.png","goodsIds":[1,2],"maxGasCardCount":0}';

  it('reads the profile and writes all 25 keys in order, raw values as sent', () => {
    const shop = defined(ShopDetailVo.fromMap(parseJson(SHOP)));
    expect(shop.name).toBe('好运超市');
    expect(shop.style).toBe(1);
    expect(stringifyJson(shop.toJson())).toBe(
      '{"remark":null,"id":7,"categorys":"22","brandId":3,"name":"好运超市","imgurl":"a.jpg,b.jpg","geometry":null,' +
        '"province":null,"cityId":null,"district":null,"address":null,"rating":4.5,"tel":"0571-1",' +
        '"openHours":"8:00-20:00","orderCount":12,"enable":1,"sort":null,"categoryName":"食品/连锁超市",' +
        '"goodsIds":[1,2],"maxGasCardCount":0,"maxDieselCardCount":null,"notice":null,"certurl":null,' +
        '"logourl":"logo.png","style":1}',
    );
  });

  // The value is kept without a type test, so a text, either number form and even an object get
  // through. Number tokens compare by their text, which keeps 3 and 3.0 distinct here.
  it.each(['"b-3"', '3', '3.0', '{"x":1}'])('takes "brandId" %s as it comes', (brandId) => {
    expect(ShopDetailVo.fromMap(parseJson(`{"brandId":${brandId}}`))?.brandId).toEqual(parseJson(brandId));
  });

  // `createTime` is not written back, yet a number in its place still fails the whole read.
  it.each<[string, string]>([
    ['{"createTime":20240102}', '"createTime": expected a text, got an integer'],
    ['{"style":"1"}', '"style": expected an integer, got a text'],
    ['{"id":7.0}', '"id": expected an integer, got a real number'],
  ])('refuses %s', (text, reason) => {
    expect(() => ShopDetailVo.fromMap(parseJson(text))).toThrow(reason);
  });
});

describe('ShopManager and Bankcard', () => {
  it('write their keys in order', () => {
    const branch = defined(
      ShopManager.fromMap(parseJson('{"telephone":"139","username":"fd01","shopName":"分店","id":4}')),
    );
    expect(stringifyJson(branch.toJson())).toBe('{"id":4,"shopName":"分店","username":"fd01","telephone":"139"}');
    const card = defined(
      Bankcard.fromMap(
        parseJson(
          '{"belong":"西湖支行","cardNo":"6222","createTime":"2024-01-01","bank":"工商银行","name":"张三","shopId":7,"id":2}',
        ),
      ),
    );
    // `createTime` was sent with the card and is gone here, which matches the next test: its type
    // is tested and its value dropped.
    expect(stringifyJson(card.toJson())).toBe(
      '{"id":2,"shopId":7,"name":"张三","bank":"工商银行","cardNo":"6222","belong":"西湖支行"}',
    );
  });

  // The id is valid in each case, so the only possible cause of the error is the key under test.
  it.each(['createTime', 'updateTime', 'remark'])('a card refuses a numeric "%s" although it keeps none', (key) => {
    expect(() => Bankcard.fromMap(parseJson(`{"id":1,"${key}":1}`))).toThrow(`"${key}": expected a text`);
  });
});

describe('ShopGoodsStat', () => {
  it('reads the days of goods sold and on sale, with 0 for a day without a value', () => {
    const stat = defined(
      ShopGoodsStat.fromMap(
        parseJson(
          '{"saleGoodsSum":9,"publishGoodsList":[{"value":4,"date":"01-02"}],' +
            '"saleGoodsList":[{"date":"01-01","value":3},{"date":"01-02"},{"date":"01-03","value":null},null]}',
        ),
      ),
    );
    expect(stat.saleGoodsSum).toBe(9);
    // A missing or null value counts as 0, but a null entry stays null, so code that walks the
    // list has to check each entry before reading its value.
    expect(stat.saleGoodsList?.map((d) => (d === null ? null : d.value))).toEqual([3, 0, 0, null]);
    expect(stringifyJson(stat.publishGoodsList?.[0]?.toJson())).toBe('{"date":"01-02","value":4}');
  });

  // Unlike the order's lines, an absent list here becomes [] and cannot be told from one sent
  // empty.
  it('gives empty lists for absent ones', () => {
    const stat = defined(ShopGoodsStat.fromMap(parseJson('{"saleGoodsSum":0}')));
    expect([stat.saleGoodsList, stat.publishGoodsList]).toEqual([[], []]);
  });

  // The two lists differ in strictness: a published day needs a value written as an integer, so
  // 4.0 fails, while a sale day takes any number and refuses only other kinds such as text.
  it.each<[string, string]>([
    ['{"publishGoodsList":[{"value":4.0}]}', '"publishGoodsList[0]": "value": expected an integer'],
    ['{"saleGoodsList":[{"value":"3"}]}', '"saleGoodsList[0]": "value": expected a number, got a text'],
    ['{"saleGoodsList":{"value":3}}', '"saleGoodsList": expected an array'],
  ])('refuses %s', (text, reason) => {
    expect(() => ShopGoodsStat.fromMap(parseJson(text))).toThrow(reason);
  });
});

describe('ShopAmountStat', () => {
  // `creditPrice` and `realPrice` are written whole on purpose: the strict real rule would refuse
  // 1 and 12, so these must be read by the widening one.
  const DAY = '{"orderCount":2,"creditPrice":1,"rebatePrice":0.5,"realPrice":12,"date":"01-01"}';

  it('reads the days and the four sums, widening whole numbers', () => {
    const stat = defined(
      ShopAmountStat.fromMap(
        parseJson(
          `{"creditSum":1,"rebateSum":0.5,"amountSum":12,"orderSum":2,"orderList":[{"value":2}],"amountList":[${DAY}]}`,
        ),
      ),
    );
    expect({ ...stat.amountList?.[0] }).toEqual({
      date: '01-01',
      realPrice: 12,
      rebatePrice: 0.5,
      creditPrice: 1,
      orderCount: 2,
    });
    expect([stat.orderSum, stat.amountSum, stat.rebateSum, stat.creditSum]).toEqual([2, 12, 0.5, 1]);
  });

  // The order sum decides for all four: when it is absent or null, the 12.0 sent as `amountSum` is
  // dropped as well and reads as null.
  it.each(['{"amountSum":12.0}', '{"orderSum":null,"amountSum":12.0}'])(
    'keeps no sum at all without an order sum: %s',
    (text) => {
      const stat = defined(ShopAmountStat.fromMap(parseJson(text)));
      expect(stat.amountList).toEqual([]);
      expect([stat.orderSum, stat.amountSum, stat.rebateSum, stat.creditSum]).toEqual([null, null, null, null]);
    },
  );

  // Once an order sum is present the other three become mandatory, so the missing `creditSum` is
  // an error and not null. A day in `orderList` must also have a value, whereas a sale day in the
  // goods statistics falls back to 0.
  it.each<[string, string]>([
    ['{"orderSum":2,"amountSum":1,"rebateSum":1}', '"creditSum": expected a number, got nothing'],
    ['{"amountList":[{"rebatePrice":1,"creditPrice":1}]}', '"amountList[0]": "realPrice": expected a number'],
    ['{"orderList":[{"date":"01-01"}]}', '"orderList[0]": "value": expected a number, got nothing'],
    ['{"orderList":[{"value":1,"date":2}]}', '"orderList[0]": "date": expected a text'],
  ])('refuses %s', (text, reason) => {
    expect(() => ShopAmountStat.fromMap(parseJson(text))).toThrow(reason);
  });
});

describe('AccountFlow', () => {
  // No amount is kept as null and not as 0, so a movement of unknown size does not look like one
  // of zero.
  it('reads a movement without amount and balance as none', () => {
    const flow = defined(AccountFlow.fromMap(parseJson('{"type":0,"id":1}')));
    expect([flow.amount, flow.balance, flow.type]).toEqual([null, null, 0]);
  });

  // The amount arrives as 100 and leaves as 100.0, so the written text is not a copy of the text
  // received; ids and flags such as `status` stay integers.
  it('writes its twelve keys in order with reals carrying a decimal point', () => {
    const flow = defined(
      AccountFlow.fromMap(
        parseJson(
          '{"status":0,"cardNo":"6222","balance":1234,"amount":100,"type":1,"id":5,"createTime":"2024-03-01 08:00:00",' +
            '"companyId":7,"userId":3,"brandId":null,"orderId":null,"updateTime":null}',
        ),
      ),
    );
    expect(stringifyJson(flow.toJson())).toBe(
      '{"createTime":"2024-03-01 08:00:00","updateTime":null,"id":5,"userId":3,"brandId":null,"companyId":7,' +
        '"amount":100.0,"balance":1234.0,"type":1,"orderId":null,"cardNo":"6222","status":0}',
    );
  });

  // Widening covers the two number forms only; digits inside quotes are not converted.
  it('refuses an amount sent as text', () => {
    expect(() => AccountFlow.fromMap(parseJson('{"amount":"100"}'))).toThrow('"amount": expected a number, got a text');
  });
});
