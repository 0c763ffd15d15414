/*
 * Checks what the order, message, review and advertising records keep of a JSON answer, what they
 * write back and which error text a misfit gives. JSON text goes through `parseJson` first,
 * because the rules depend on tokens that still tell 10 from 10.0; a plain object literal would
 * lose that. Expected reasons are matched as substrings, so a case may give only the start of a
 * message. The two constants at the top are shared by the order tests and are parsed afresh in
 * each, so a record changed by one test does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { defined } from '../test/defined';
import { Advertise } from './Advertise';
import { parseJson, stringifyJson } from './json';
import { MarketComment } from './MarketComment';
import { MarketMessage } from './MarketMessage';
import { OrderInfo } from './OrderInfo';
import { OrderStatusCount } from './OrderStatusCount';

/**
 * `orderId` and `sellPrice` are sent although the line record keeps neither. `sellPrice` must
 * still be written as a real: 10.0 passes here, while the refusal table below shows 10 failing.
 */
const LINE = '{"realPrice":9.5,"goodsCount":2,"goodsName":"可乐","id":1,"orderId":5,"sellPrice":10.0,"imgUrl":"k.jpg"}';
const ORDER =
  `{"items":[${LINE}],"usedFlag":0,"totalPrice":19.0,"realPrice":19.0,"id":5,"orderNo":"NO5","orderType":"F",` +
  '"payStatus":1,"payMethod":2,"payTime":1700000000,"deliveryType":1,"orderStatus":2,"recipientTel":13800000000,' +
  '"rebatePrice":1.5,"companyName":"好运超市","refundFee":"0","servicePrice":[],"deliveryPrice":0.0,"userId":3}';

describe('OrderInfo', () => {
  it('reads the order with its lines', () => {
    const order = OrderInfo.fromResponse(parseJson(ORDER));
    expect([order.id, order.orderType, order.totalPrice, order.rebatePrice, order.companyName]).toEqual([
      5,
      'F',
      19,
      1.5,
      '好运超市',
    ]);
    // The phone number is kept as the token that arrived, not as a JavaScript number, so it is
    // compared with a token parsed from the same digits.
    expect(order.recipientTel).toEqual(parseJson('13800000000'));
    // The spread lists the line's own fields, so a field newly kept by the record makes this
    // comparison fail. `remark` is not in the text and reads as null.
    expect({ ...order.items?.[0] }).toEqual({
      remark: null,
      id: 1,
      imgUrl: 'k.jpg',
      goodsName: '可乐',
      goodsCount: 2,
      realPrice: 9.5,
    });
  });

  // The two rows cover a key sent as null and a key left out, which must give the same defaults.
  it.each(['"rebatePrice":null,"companyName":null,', ''])(
    'reads a missing commission as 0 and a missing seller as the platform (%s)',
    (keys) => {
      const order = OrderInfo.fromResponse(parseJson(`{${keys}"id":5}`));
      expect([order.rebatePrice, order.companyName]).toEqual([0, '鹿禾车会']);
    },
  );

  // Callers can tell "not sent" (null) from "sent without lines" ([]), so the two results must not
  // be merged into one default.
  it.each<[string, unknown]>([
    ['{"id":5}', null],
    ['{"id":5,"items":null}', null],
    ['{"id":5,"items":[]}', []],
  ])('tells no list of lines from an empty one: %s', (text, items) => {
    expect(OrderInfo.fromResponse(parseJson(text)).items).toEqual(items);
  });

  it('marks itself verified', () => {
    const order = OrderInfo.fromResponse(parseJson(ORDER));
    order.setVerify();
    expect(order.usedFlag).toBe(1);
  });

  // A failure inside a line is wrapped with its position: the line throws `"sellPrice": …` and the
  // list rule puts `"items[0]": ` in front. A null line is refused as well, not kept as a null
  // entry.
  it.each<[string, string]>([
    ['{"totalPrice":100}', '"totalPrice": expected a real number, got an integer'],
    ['{"items":[{"sellPrice":10}]}', '"items[0]": "sellPrice": expected a real number, got an integer'],
    ['{"items":[null]}', '"items[0]": element: expected an object, got null'],
    ['{"deliveryPrice":0}', '"deliveryPrice": expected a real number'],
    ['{"pickupShopId":"3"}', '"pickupShopId": expected an integer'],
    ['{"title":1}', '"title": expected a text'],
  ])('refuses %s', (text, reason) => {
    expect(() => OrderInfo.fromResponse(parseJson(text))).toThrow(reason);
  });
});

describe('OrderStatusCount', () => {
  // The input has the keys the other way round, which shows that the output order comes from
  // `toJson` and not from the text received.
  it('writes count then status', () => {
    expect(stringifyJson(OrderStatusCount.fromMap(parseJson('{"status":7,"count":3}'))?.toJson())).toBe(
      '{"count":3,"status":7}',
    );
  });
});

describe('MarketMessage', () => {
  const MESSAGE =
    '{"price":25,"itemCount":2,"orderStatus":4,"orderTitle":"可乐等","content":"新订单","readFlag":0,"type":1,' +
    '"orderId":5,"shopId":7,"id":31,"remark":null,"createTime":"2024-03-01 08:00:00"}';

  // The price may be written whole or with a fraction, and an absent or null one stays null
  // instead of becoming 0.
  it.each<[string, number | null]>([
    [MESSAGE, 25],
    ['{"id":31,"price":25.5}', 25.5],
    ['{"id":31}', null],
    ['{"id":31,"price":null}', null],
  ])('reads the price of %s', (text, price) => {
    expect(MarketMessage.fromMap(parseJson(text))?.price).toBe(price);
  });

  // `price`, `itemCount`, `orderStatus` and `orderTitle` are read but not written back. The sent
  // `readFlag` of 0 goes out as 1, so `toJson` takes the current field and not the original
  // answer.
  it('writes only its first eight keys, read after setRead', () => {
    const message = defined(MarketMessage.fromMap(parseJson(MESSAGE)));
    message.setRead();
    expect(stringifyJson(message.toJson())).toBe(
      '{"createTime":"2024-03-01 08:00:00","remark":null,"id":31,"shopId":7,"orderId":5,"type":1,"readFlag":1,"content":"新订单"}',
    );
  });

  it('refuses a price sent as text', () => {
    expect(() => MarketMessage.fromMap(parseJson('{"price":"25"}'))).toThrow('"price": expected a number, got a text');
  });
});

describe('MarketComment', () => {
  it('reads a review with its pictures', () => {
    const review = MarketComment.fromResponse(
      parseJson(
        '{"imgs":[{"url":"u.jpg","thumb":"t.jpg"}],"userId":3,"content":"好","id":2,"goodId":8,"imgurl":"u.jpg"}',
      ),
    );
    expect([review.id, review.content, review.userId]).toEqual([2, '好', 3]);
    expect(review.imgs?.map((i) => [i.thumb, i.url])).toEqual([['t.jpg', 'u.jpg']]);
  });

  it('has no picture list when none is sent', () => {
    expect(MarketComment.fromResponse(parseJson('{"id":2}')).imgs).toBeNull();
  });

  it.each<[string, string]>([
    ['{"imgs":[null]}', '"imgs[0]": element: expected an object, got null'],
    ['{"imgs":[{"url":1}]}', '"imgs[0]": "url": expected a text'],
    ['{"delFlag":0.0}', '"delFlag": expected an integer'],
  ])('refuses %s', (text, reason) => {
    expect(() => MarketComment.fromResponse(parseJson(text))).toThrow(reason);
  });
});

describe('Advertise', () => {
  it('reads a slot, widening a whole price', () => {
    const slot = defined(
      Advertise.fromMap(
        parseJson(
          '{"unit":"天","size":"750x300","type":"首页","imgurl":"ad.png","price":25,"title":"首页横幅","id":1,"saleable":1}',
        ),
      ),
    );
    // `saleable` is missing from the expected fields: its type is tested, but the record does not
    // hold it.
    expect({ ...slot }).toEqual({
      id: 1,
      title: '首页横幅',
      price: 25,
      imgurl: 'ad.png',
      type: '首页',
      size: '750x300',
      unit: '天',
    });
  });

  // The second row carries a price because a missing one would already fail the read and hide the
  // `saleable` reason.
  it.each<[string, string]>([
    ['{"id":1}', '"price": expected a number, got nothing'],
    ['{"price":1,"saleable":true}', '"saleable": expected an integer'],
  ])('refuses %s', (text, reason) => {
    expect(() => Advertise.fromMap(parseJson(text))).toThrow(reason);
  });
});
