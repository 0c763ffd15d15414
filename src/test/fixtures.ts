/**
 * Records as the server writes them, as literals with overrides: `orderJson({ usedFlag: 1 })`. Reals carry
 * their point (`realJson`), as on the wire.
 */
import { realJson } from '../bean/json';
import { BusinessLine, OrderStatus } from '../Codes';

type Overrides = Record<string, unknown>;

/** A sign-in answer's user. */
export function userJson(overrides: Overrides = {}): Record<string, unknown> {
  return {
    avatar: null,
    userName: '车美养护',
    userId: 42,
    phonenumber: '13800000001',
    shopName: '鹿禾车美',
    shopId: 7,
    shopCategorys: BusinessLine.carBeauty,
    ...overrides,
  };
}

/** An order waiting to be verified, with one goods line. */
export function orderJson(overrides: Overrides = {}): Record<string, unknown> {
  return {
    id: 10001,
    orderNo: 'LH202405010001',
    createTime: '2024-05-01 10:00:00',
    orderType: 'F',
    payMethod: 1,
    payStatus: 1,
    payTime: '2024-05-01 10:01:00',
    orderStatus: OrderStatus.toUse,
    deliveryType: 1,
    recipientName: '张三',
    totalPrice: realJson(120),
    realPrice: realJson(99.5),
    usedFlag: 0,
    items: [{ id: 1, goodsName: '精致洗车', goodsCount: 1, realPrice: realJson(99.5) }],
    ...overrides,
  };
}

/** A list row of an order: `count` orders with ids from `from`. */
export function orderRows(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    orderStatus: OrderStatus.toUse,
    realPrice: realJson(10),
    usedFlag: 0,
  }));
}

/** The shop detail answer of the me tab. */
export function shopJson(overrides: Overrides = {}): Record<string, unknown> {
  return { name: '鹿禾车美', logourl: 'https://img.example/shop.png', categoryName: '汽车美容', ...overrides };
}
