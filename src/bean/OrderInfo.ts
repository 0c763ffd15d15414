import { type Fields, integer, listOrNoneOf, raw, readFields, real, text } from './fields';
import { readInt, readReal, readTested, readText, requireJsonObject } from './read';

const ITEM_FIELDS: Fields<OrderInfoItem> = {
  remark: text,
  id: integer,
  imgUrl: text,
  goodsName: text,
  goodsCount: integer,
  realPrice: real,
};

/** One line of an order. */
export class OrderInfoItem {
  remark: string | null = null;
  id: number | null = null;
  /** Picture of the goods. */
  imgUrl: string | null = null;
  goodsName: string | null = null;
  goodsCount: number | null = null;
  realPrice: number | null = null;

  fromJson(map: unknown): this {
    const m = requireJsonObject(map, 'OrderInfoItem');
    readFields(this, m, ITEM_FIELDS);
    readTested(m, readText, 'createTime', 'updateTime', 'orderNo', 'goodsNo');
    readTested(m, readInt, 'orderId', 'goodsId', 'standardId', 'companyId');
    readTested(m, readReal, 'sellPrice');
    return this;
  }
}

const FIELDS: Fields<OrderInfo> = {
  createTime: text,
  id: integer,
  orderType: text,
  orderNo: text,
  payStatus: integer,
  payTime: raw,
  payMethod: integer,
  totalPrice: real,
  realPrice: real,
  deliveryType: integer,
  orderStatus: integer,
  recipientName: raw,
  recipientAddr: raw,
  recipientTel: raw,
  recipientArea: raw,
  rebatePrice: real,
  creditPrice: real,
  companyName: text,
  pickupStartTime: text,
  pickupEndTime: text,
  pickupShopName: text,
  usedFlag: integer,
  items: listOrNoneOf((element) => new OrderInfoItem().fromJson(element)),
};

/** Seller shown on an order that names none. */
export const DEFAULT_COMPANY_NAME = '鹿禾车会';

/** An order with its lines. */
export class OrderInfo {
  createTime: string | null = null;
  /** Also the content of the customer's QR code. */
  id: number | null = null;
  /** Order kind; "F" is shown apart. */
  orderType: string | null = null;
  orderNo: string | null = null;
  /** 1 paid. */
  payStatus: number | null = null;
  payTime: unknown = null;
  /** 1 WeChat, 2 Alipay. */
  payMethod: number | null = null;
  totalPrice: number | null = null;
  /** Amount paid. */
  realPrice: number | null = null;
  /** 1 pick-up in the shop, other values delivery. */
  deliveryType: number | null = null;
  orderStatus: number | null = null;
  recipientName: unknown = null;
  recipientAddr: unknown = null;
  recipientTel: unknown = null;
  recipientArea: unknown = null;
  /** Commission; 0 when the server sends none. */
  rebatePrice: number | null = null;
  creditPrice: number | null = null;
  companyName: string | null = null;
  pickupStartTime: string | null = null;
  pickupEndTime: string | null = null;
  pickupShopName: string | null = null;
  /** 0 not yet verified, 1 verified. */
  usedFlag: number | null = null;
  /** None when the server sends no list. */
  items: OrderInfoItem[] | null = null;

  static fromResponse(map: unknown): OrderInfo {
    return new OrderInfo().fromJson(map);
  }

  fromJson(map: unknown): this {
    const m = requireJsonObject(map, 'OrderInfo');
    readFields(this, m, FIELDS);
    this.rebatePrice ??= 0;
    this.companyName ??= DEFAULT_COMPANY_NAME;
    readTested(m, readText, 'updateTime', 'remark', 'userName', 'title');
    readTested(m, readInt, 'companyId', 'userId', 'costScore', 'couponId', 'addressId', 'delFlag', 'pickupShopId');
    readTested(m, readReal, 'deliveryPrice');
    return this;
  }

  /** After a successful verification. */
  setVerify(): void {
    this.usedFlag = 1;
  }
}
