/*
 * Pins how the goods records read server JSON and the exact text they write back, so a moved key
 * or a 10 in place of 10.0 fails a test. Fixtures are JSON texts and not object literals, because
 * the readers tell 2.0 from 2 and a JavaScript number cannot. Refusal tests compare part of the
 * thrown message, which names the offending key. Where a fixture is long, `changed` alters single
 * keys of it, so that the rest stays valid and cannot cause the failure.
 */
import { describe, expect, it } from 'vitest';
import { defined } from '../test/defined';
import { BeautyGoods } from './BeautyGoods';
import { firstImg } from './firstImg';
import { type JsonObject, parseJson, stringifyJson } from './json';
import { Newcar } from './Newcar';
import { requireJsonObject } from './read';
import { Secondhandcar } from './Secondhandcar';
import { SupermarketCategory } from './SupermarketCategory';
import { SupermarketDetail } from './SupermarketDetail';
import { DicBean, SupermarketGoodsBaseData } from './SupermarketGoodsBaseData';

/** The fixture with some keys set to other JSON values, or removed (undefined). */
function changed(text: string, changes: Record<string, string | undefined>): JsonObject {
  // Parsed anew on each call, so deleting or replacing keys below does not leak into other cases.
  const map = requireJsonObject(parseJson(text), 'fixture');
  for (const [key, value] of Object.entries(changes)) {
    // The values are JSON source, so a text needs its own quotes ('"5000"') and 'null' sets a JSON
    // null; only undefined removes the key. The wrapper object is there because
    // `requireJsonObject` takes an object and not a bare value.
    if (value === undefined) delete map[key];
    else map[key] = requireJsonObject(parseJson(`{"v":${value}}`), 'value').v ?? null;
  }
  return map;
}

describe('SupermarketCategory', () => {
  // The input keys are deliberately in another order than the output, and `brandName` and
  // `brandId` must not come back.
  it('reads a category and writes its keys in the wire order', () => {
    const category = SupermarketCategory.fromResponse(
      parseJson('{"sort":2,"name":"饮料","brandName":"b","parentId":10,"imgurl":"c.png","id":11,"brandId":3}'),
    );
    expect(stringifyJson(category.toJson())).toBe('{"id":11,"imgurl":"c.png","name":"饮料","parentId":10,"sort":2}');
  });

  // Keys that are checked and then dropped still refuse a wrong type; 3.0 is no integer although
  // its value is whole.
  it.each<[string, string]>([
    ['{"id":1,"brandId":3.0}', '"brandId": expected an integer'],
    ['{"id":1,"parentName":5}', '"parentName": expected a text'],
  ])('refuses %s for keys it does not keep', (text, reason) => {
    expect(() => SupermarketCategory.fromResponse(parseJson(text))).toThrow(reason);
  });
});

describe('SupermarketDetail', () => {
  const GOODS =
    '{"stock":30,"goodsTagsId":"3,5","realPrice":9.5,"totalPrice":10,"goodsName":"可乐","goodsId":88,"categoryId":11,' +
    '"shopId":7,"unit":"瓶","publishStatus":"1","brandName":"可口","standardName":"500ml","unitPrice":"9.5"}';

  // The total price arrives as 10 and leaves as 10.0, since prices are written as reals.
  // `publishStatus` is read but is not part of the body, and `id` comes last, after the unset
  // fields written as null.
  it('reads tags from "goodsTagsId", writes them as "goodsTags", and keeps the id none until the form sets it', () => {
    const goods = SupermarketDetail.fromResponse(parseJson(GOODS));
    expect([goods.goodsTags, goods.totalPrice, goods.id]).toEqual(['3,5', 10, null]);
    goods.id = goods.goodsId;
    expect(stringifyJson(goods.toJson())).toBe(
      '{"categoryId":11,"goodsId":88,"goodsName":"可乐","goodsTags":"3,5","imgurl":null,"realPrice":9.5,"shopId":7,' +
        '"standardName":"500ml","standardUnit":null,"stock":30,"stockUnit":null,"totalPrice":10.0,"unit":"瓶",' +
        '"unitPrice":"9.5","id":88}',
    );
  });

  it('switches its publish status', () => {
    const goods = SupermarketDetail.fromResponse(parseJson(GOODS));
    goods.setSale(false);
    expect(goods.publishStatus).toBe('0');
    goods.setSale(true);
    expect(goods.publishStatus).toBe('1');
  });

  // The two prices are required, and the first failing rule throws. The cases about other keys
  // therefore supply both prices; without them the message would name "totalPrice" and the
  // intended check would never be reached.
  it.each<[string, string]>([
    ['{"realPrice":1.0}', '"totalPrice": expected a number, got nothing'],
    ['{"totalPrice":1.0}', '"realPrice": expected a number, got nothing'],
    ['{"totalPrice":1,"realPrice":1,"brandName":2}', '"brandName": expected a text'],
    ['{"totalPrice":1,"realPrice":1,"goodsTagsId":[3,5]}', '"goodsTagsId": expected a text, got an array'],
  ])('refuses %s', (text, reason) => {
    expect(() => SupermarketDetail.fromResponse(parseJson(text))).toThrow(reason);
  });
});

describe('supermarket base data', () => {
  // The fixture has no "priceUnitList", which must give [] and not null. The odd `remark` and
  // `updateTime` of the unit are there to show that a dictionary entry ignores them, while a tag
  // keeps its `remark` of 4 as sent.
  it('reads the tags and units, with an empty list for one that is absent', () => {
    const data = defined(
      SupermarketGoodsBaseData.fromMap(
        parseJson(
          '{"standardUnitList":[{"remark":3,"dictValue":"ml","dictCode":1,"dictLabel":"毫升","updateTime":[]}],' +
            '"tagList":[{"flag":true,"name":"新品","id":3,"sort":1,"status":"0","createTime":"2024-01-01","remark":4}]}',
        ),
      ),
    );
    expect(data.priceUnitList).toEqual([]);
    expect(data.standardUnitList?.map((d) => d?.dictLabel)).toEqual(['毫升']);
    expect(stringifyJson(data.tagList?.[0]?.toJson())).toBe(
      '{"createTime":"2024-01-01","updateTime":null,"remark":4,"id":3,"name":"新品","sort":1,"status":"0","flag":true}',
    );
  });

  // The message of a bad element starts with the list's key and its index, here 0, before the
  // inner key.
  it.each<[string, string]>([
    ['{"tagList":[{"flag":"true"}]}', '"tagList[0]": "flag": expected true or false'],
    ['{"priceUnitList":[{"dictCode":"1"}]}', '"priceUnitList[0]": "dictCode": expected an integer'],
    ['{"priceUnitList":[{"createTime":1}]}', '"priceUnitList[0]": "createTime": expected a text'],
  ])('refuses %s', (text, reason) => {
    expect(() => SupermarketGoodsBaseData.fromMap(parseJson(text))).toThrow(reason);
  });

  const dic = (value: string, label: string) =>
    defined(DicBean.fromMap(parseJson(`{"dictLabel":"${label}","dictValue":"${value}"}`)));

  // Equal entries must hash alike, whatever their labels. Different values may share a hash in
  // general, but the hash of a one-character text is its character code, so these two are sure to
  // differ.
  it('takes dictionary entries as equal by value alone', () => {
    const a = dic('瓶', '瓶装');
    const b = dic('瓶', '一瓶');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a)).toBe(true);
    expect(a.equals(dic('箱', '瓶装'))).toBe(false);
    expect(a.hashCode()).not.toBe(dic('箱', '瓶装').hashCode());
  });

  // An instance of this subclass passes `instanceof DicBean`, so only the constructor comparison
  // in `equals` can refuse it.
  class LabelledDic extends DicBean {}
  it.each<[string, unknown]>([
    ['a text holding the value', '瓶'],
    ['an object of the same shape', { dictLabel: '瓶装', dictValue: '瓶' }],
    ['an entry of a subclass', Object.assign(new LabelledDic(), { dictValue: '瓶' })],
    ['none', null],
  ])('never equals %s', (_, other) => {
    expect(dic('瓶', '瓶装').equals(other)).toBe(false);
  });
});

describe('BeautyGoods', () => {
  const SERVICE =
    '{"sellCount":40,"sellPrice":88,"saleable":1,"remark":"精洗","name":"洗车","marketPrice":120.5,"imgurl":"a.jpg,b.jpg","id":9,"companyId":7}';

  // The sold count of 40 is in the input and must be missing from the output; the price 88 is
  // written as 88.0.
  it('writes its body without the sold count, prices as reals', () => {
    expect(stringifyJson(BeautyGoods.fromMap(parseJson(SERVICE))?.toJson())).toBe(
      '{"companyId":7,"id":9,"imgurl":"a.jpg,b.jpg","marketPrice":120.5,"name":"洗车","remark":"精洗","saleable":1,"sellPrice":88.0}',
    );
  });

  // Fields that were not set are written as null, not left out, so the switch body has the same
  // eight keys as a full one.
  it('builds the on-sale switch body from an empty record', () => {
    const body = new BeautyGoods();
    body.id = 9;
    body.setSale(false);
    expect(stringifyJson(body.toJson())).toBe(
      '{"companyId":null,"id":9,"imgurl":null,"marketPrice":null,"name":null,"remark":null,"saleable":0,"sellPrice":null}',
    );
    body.setSale(true);
    expect(body.saleable).toBe(1);
  });

  // Passing undefined removes the key, which is why the message says "got nothing"; a JSON null
  // would say "got null".
  it.each(['marketPrice', 'sellPrice'])('refuses a service without "%s"', (key) => {
    expect(() => BeautyGoods.fromMap(changed(SERVICE, { [key]: undefined }))).toThrow(
      `"${key}": expected a number, got nothing`,
    );
  });

  it('shows its first picture', () => {
    expect(BeautyGoods.fromMap(parseJson(SERVICE))?.firstImg()).toBe('a.jpg');
  });
});

describe('Newcar', () => {
  const CAR =
    '{"tel":"0571","lhPrice":150000,"guidePrice":158000.9,"sellPrice":155000.0,"downPayment":5000,"title":"新车","id":3,' +
    '"companyId":7,"specIds":"1,2","isHot":0,"saleable":1,"desc":"d","marketTime":"2024-05","colors":"白/黑","tag":"热销"}';

  // 158000.9 becomes 158000, cut and not rounded up, and 155000.0 loses its decimal point.
  // `companyId`, `specIds` and `specStrs` are not among the written keys.
  it('drops the fraction of prices and writes them as integers, all sixteen keys in order', () => {
    expect(stringifyJson(Newcar.fromMap(parseJson(CAR))?.toJson())).toBe(
      '{"createTime":null,"remark":null,"id":3,"title":"新车","imgurl":null,"guidePrice":158000,"sellPrice":155000,' +
        '"lhPrice":150000,"colors":"白/黑","downPayment":5000,"tag":"热销","tel":"0571","saleable":1,"isHot":0,' +
        '"marketTime":"2024-05","desc":"d"}',
    );
  });

  // The second column is JSON source: "5000" with its quotes is a text, and 7.0 is refused because
  // of its decimal point.
  it.each<[string, string, string]>([
    ['guidePrice', 'null', '"guidePrice": expected a number, got null'],
    ['downPayment', '"5000"', '"downPayment": expected a number, got a text'],
    ['companyId', '7.0', '"companyId": expected an integer'],
    ['specStrs', '1', '"specStrs": expected a text'],
  ])('refuses "%s": %s', (key, value, reason) => {
    expect(() => Newcar.fromMap(changed(CAR, { [key]: value }))).toThrow(reason);
  });

  it('refuses a listing without a guide price', () => {
    expect(() => Newcar.fromMap(changed(CAR, { guidePrice: undefined }))).toThrow(
      '"guidePrice": expected a number, got nothing',
    );
  });
});

describe('Secondhandcar', () => {
  const CAR =
    '{"saleable":0,"emission":2.0,"mile":32000,"sellPrice":5000,"marketPrice":88000.5,"title":"二手车","id":4,' +
    '"companyId":7,"imgurl":"x.jpg","pledge":"否","commercial":"否","owner":"王"}';

  // Both values carry a decimal point, which this field demands; a plain 2 is covered by the next
  // test.
  it.each<[string, number]>([
    ['2.0', 2],
    ['1.5', 1.5],
  ])('reads the emission %s', (emission, expected) => {
    expect(Secondhandcar.fromMap(changed(CAR, { emission }))?.emission).toBe(expected);
  });

  it('refuses an emission written without a decimal point', () => {
    expect(() => Secondhandcar.fromMap(changed(CAR, { emission: '2' }))).toThrow(
      '"emission": expected a real number, got an integer',
    );
  });

  // The fixture starts off shelf with 0, so the final 1 can only come from `setSale(true)`. The
  // price 88000.5 is cut to 88000, while the emission keeps its decimal point as 2.0.
  it('writes all twenty-four keys in order, the emission as a real', () => {
    const car = defined(Secondhandcar.fromMap(parseJson(CAR)));
    car.setSale(true);
    expect(stringifyJson(car.toJson())).toBe(
      '{"createTime":null,"id":4,"companyId":7,"companyName":null,"title":"二手车","imgurl":"x.jpg","specIds":null,' +
        '"specStrs":null,"describe":null,"marketPrice":88000,"sellPrice":5000,"owner":"王","tags":null,' +
        '"licenseTime":null,"mile":32000,"emission":2.0,"gearbox":null,"standard":null,"inspectExpire":null,' +
        '"compulsoryExpire":null,"bussinessExpire":null,"commercial":"否","pledge":"否","saleable":1}',
    );
    expect(car.firstImg()).toBe('x.jpg');
  });
});

describe('firstImg', () => {
  // With ",b.jpg" the comma is at index 0, so the text before it is empty; the second address is
  // not used in its place.
  it.each<[string | null, string]>([
    ['a.jpg,b.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['', ''],
    [null, ''],
    [',b.jpg', ''],
  ])('of %j is %j', (imgurl, expected) => {
    expect(firstImg(imgurl)).toBe(expected);
  });
});
