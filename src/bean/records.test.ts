/*
 * Holds every listed record to one of two contracts for its top-level argument: `fromMap` answers
 * null when there is no map, while `fromResponse` throws. Each table pairs a name with a reader,
 * and one test body runs over each table. The classes come through the index module, so this also
 * fails if one of them is no longer exported there.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountFlow,
  Advertise,
  Bankcard,
  BeautyGoods,
  DicBean,
  MarketComment,
  MarketMessage,
  Newcar,
  OrderInfo,
  OrderStatusCount,
  PublishGoodsListBean,
  parseJson,
  SaleGoodsListBean,
  Secondhandcar,
  ShopAmountStat,
  ShopDetailVo,
  ShopGoodsStat,
  ShopManager,
  SupermarketCategory,
  SupermarketDetail,
  SupermarketGoodsBaseData,
  TagListBean,
  UploadImg,
  User,
} from './index';

/**
 * The methods are stored detached from their classes and run with `this` undefined, so a reader
 * must not rely on `this`. The name beside each one must equal the label it puts in its error
 * text.
 */
const fromMap: [string, (map: unknown) => unknown][] = [
  ['ShopDetailVo', ShopDetailVo.fromMap],
  ['ShopManager', ShopManager.fromMap],
  ['ShopGoodsStat', ShopGoodsStat.fromMap],
  ['SaleGoodsListBean', SaleGoodsListBean.fromMap],
  ['PublishGoodsListBean', PublishGoodsListBean.fromMap],
  ['ShopAmountStat', ShopAmountStat.fromMap],
  ['AccountFlow', AccountFlow.fromMap],
  ['Bankcard', Bankcard.fromMap],
  ['SupermarketGoodsBaseData', SupermarketGoodsBaseData.fromMap],
  ['DicBean', DicBean.fromMap],
  ['TagListBean', TagListBean.fromMap],
  ['BeautyGoods', BeautyGoods.fromMap],
  ['Newcar', Newcar.fromMap],
  ['Secondhandcar', Secondhandcar.fromMap],
  ['OrderStatusCount', OrderStatusCount.fromMap],
  ['MarketMessage', MarketMessage.fromMap],
  ['Advertise', Advertise.fromMap],
];

const fromResponse: [string, (map: unknown) => unknown][] = [
  ['User', User.fromResponse],
  ['UploadImg', UploadImg.fromResponse],
  ['SupermarketCategory', SupermarketCategory.fromResponse],
  ['SupermarketDetail', SupermarketDetail.fromResponse],
  ['OrderInfo', OrderInfo.fromResponse],
  ['MarketComment', MarketComment.fromResponse],
];

/**
 * `[{}]` and `"{}"` are the near misses: an object inside an array and an object's text inside a
 * string are not unwrapped.
 */
const NOT_OBJECTS = ['[]', '[{}]', '12', '1.5', '"{}"', 'true'];

describe('reader forms', () => {
  it.each(fromMap)('%s.fromMap gives none for no map and refuses what is not an object', (name, read) => {
    // `parseJson` is not involved here: null and undefined are passed directly, as a caller would
    // for a missing part of an answer.
    expect(read(null)).toBeNull();
    expect(read(undefined)).toBeNull();
    for (const text of NOT_OBJECTS) expect(() => read(parseJson(text))).toThrow(`${name}: expected an object`);
  });

  it.each(fromResponse)('%s.fromResponse refuses no map and what is not an object', (name, read) => {
    expect(() => read(null)).toThrow(`${name}: expected an object, got null`);
    for (const text of NOT_OBJECTS) expect(() => read(parseJson(text))).toThrow(`${name}: expected an object`);
  });
});
