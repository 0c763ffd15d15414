/*
 * Turns database rows into the records sent to the app. The row interfaces state which columns a
 * SELECT has to deliver; nothing checks this at run time, so a column left out reaches its writer
 * as undefined. A writer renames columns to the app's keys, passes the row's numbers through int,
 * real or yuan, and puts picture addresses through toWireUrls with the origin its caller supplies.
 * Columns ending in _cents go through yuan, while car prices go through int. The writers read no
 * database and share no state.
 */
import { toWireUrls } from './urls';
import { int, real, type WireRecord, yuan } from './wire';

/*
 * The records as the app reads them: one writer per record, each key with its number kind. The rows are
 * those of schema.ts.
 */

export interface UserRow {
  id: number;
  phonenumber: string;
  user_name: string;
  avatar: string | null;
  shop_id: number | null;
  shop_name: string | null;
  categorys: string | null;
}

/**
 * The shop columns may be null, and their keys are written all the same. The column categorys goes
 * out as shopCategorys here, but as categorys in shopDetailRecord.
 */
export function userRecord(u: UserRow, origin: string): WireRecord {
  return {
    avatar: toWireUrls(u.avatar, origin),
    userName: u.user_name,
    userId: int(u.id),
    phonenumber: u.phonenumber,
    shopName: u.shop_name,
    shopId: int(u.shop_id),
    shopCategorys: u.categorys,
  };
}

/**
 * shopDetailRecord leaves out parent_id and stats_level, so adding a column here does not by
 * itself send it to the app.
 */
export interface ShopRow {
  id: number;
  parent_id: number | null;
  categorys: string;
  category_name: string;
  brand_id: number | null;
  name: string;
  imgurl: string | null;
  logourl: string | null;
  certurl: string | null;
  geometry: string | null;
  province: string | null;
  city_id: string | null;
  district: string | null;
  address: string | null;
  rating: number | null;
  tel: string | null;
  open_hours: string | null;
  notice: string | null;
  style: number;
  enable: number;
  sort: number;
  remark: string | null;
  stats_level: number;
  create_time: string;
}

/**
 * The order count comes from the caller because the row has no such column. goodsIds and the two
 * card counts are fixed values that do not depend on the shop.
 */
export function shopDetailRecord(s: ShopRow, orderCount: number, origin: string): WireRecord {
  return {
    remark: s.remark,
    id: int(s.id),
    categorys: s.categorys,
    brandId: int(s.brand_id),
    name: s.name,
    imgurl: toWireUrls(s.imgurl, origin),
    geometry: s.geometry,
    province: s.province,
    cityId: s.city_id,
    district: s.district,
    address: s.address,
    rating: real(s.rating),
    tel: s.tel,
    openHours: s.open_hours,
    orderCount: int(orderCount),
    enable: int(s.enable),
    sort: int(s.sort),
    categoryName: s.category_name,
    goodsIds: null,
    maxGasCardCount: 0,
    maxDieselCardCount: 0,
    notice: s.notice,
    certurl: toWireUrls(s.certurl, origin),
    logourl: toWireUrls(s.logourl, origin),
    style: int(s.style),
    createTime: s.create_time,
  };
}

/**
 * Takes a row that combines a shop's name with a user's name and number. The keys differ from
 * those of userRecord: username and telephone here, userName and phonenumber there.
 */
export function shopManagerRecord(r: { id: number; name: string; user_name: string; phonenumber: string }): WireRecord {
  return { id: int(r.id), shopName: r.name, username: r.user_name, telephone: r.phonenumber };
}

export interface FlowRow {
  id: number;
  shop_id: number;
  user_id: number | null;
  type: number;
  amount_cents: number;
  balance_cents: number;
  order_id: number | null;
  card_no: string | null;
  status: number | null;
  create_time: string;
  update_time: string;
}

/**
 * The brand is an argument because the flow row has none. The shop's id goes out as companyId,
 * whereas bankcardRecord writes it as shopId.
 */
export function accountFlowRecord(f: FlowRow, brandId: number | null): WireRecord {
  return {
    createTime: f.create_time,
    updateTime: f.update_time,
    id: int(f.id),
    userId: int(f.user_id),
    brandId: int(brandId),
    companyId: int(f.shop_id),
    amount: yuan(f.amount_cents),
    balance: yuan(f.balance_cents),
    type: int(f.type),
    orderId: int(f.order_id),
    cardNo: f.card_no,
    status: int(f.status),
  };
}

/** The balance of a shop without any account flow yet. */
export function openingBalanceRecord(shopId: number, brandId: number | null): WireRecord {
  // Holds the same twelve keys as accountFlowRecord, so both records have one shape; a key added
  // there belongs here too. Only the brand, the shop and a zero balance are filled in.
  return {
    ...{ createTime: null, updateTime: null, id: null, userId: null, brandId: int(brandId), companyId: int(shopId) },
    ...{ amount: null, balance: yuan(0), type: null, orderId: null, cardNo: null, status: null },
  };
}

export interface CardRow {
  id: number;
  shop_id: number;
  name: string;
  bank: string;
  card_no: string;
  belong: string;
  create_time: string;
}

/**
 * The row has no time of change, so updateTime repeats create_time.
 */
export function bankcardRecord(b: CardRow): WireRecord {
  return {
    id: int(b.id),
    shopId: int(b.shop_id),
    name: b.name,
    bank: b.bank,
    cardNo: b.card_no,
    belong: b.belong,
    createTime: b.create_time,
    updateTime: b.create_time,
    remark: null,
  };
}

export interface CategoryRow {
  id: number;
  shop_id: number;
  parent_id: number | null;
  name: string;
  sort: number;
  imgurl: string | null;
  create_time: string;
  parent_name: string | null;
}

/**
 * brandId carries the shop's id here, not a brand_id as in shopDetailRecord. The status is the
 * same text '0' for every category.
 */
export function categoryRecord(c: CategoryRow, origin: string): WireRecord {
  return {
    id: int(c.id),
    parentId: int(c.parent_id),
    name: c.name,
    sort: int(c.sort),
    imgurl: toWireUrls(c.imgurl, origin),
    brandId: int(c.shop_id),
    parentName: c.parent_name,
    status: '0',
    createTime: c.create_time,
  };
}

export interface GoodsRow {
  id: number;
  shop_id: number;
  category_id: number;
  category_name: string | null;
  goods_name: string;
  /**
   * Text, unlike the cents columns: it goes out as stored, without yuan.
   */
  unit_price: string | null;
  standard: string | null;
  standard_unit: string | null;
  unit: string | null;
  stock_unit: string | null;
  /**
   * With null here and 1250 in real_cents, supermarketGoodsRecord writes both prices from 1250. A
   * total of 0 is kept, because ?? replaces only null and undefined.
   */
  total_cents: number | null;
  real_cents: number;
  sale_count: number;
  stock: number | null;
  imgurl: string | null;
  publish_status: string;
  tag_ids: string;
}

export function supermarketGoodsRecord(g: GoodsRow, origin: string): WireRecord {
  return {
    categoryId: int(g.category_id),
    goodsId: int(g.id),
    goodsName: g.goods_name,
    // The goods form reads the unit price from "price" and the pack size (规格) from "standard", and sends
    // them back as "unitPrice" and "standardName": one column each, written under both keys.
    unitPrice: g.unit_price,
    standardName: g.standard,
    // The app cannot read goods without a total: one left out is listed at its selling price.
    totalPrice: yuan(g.total_cents ?? g.real_cents),
    realPrice: yuan(g.real_cents),
    saleCount: int(g.sale_count),
    price: g.unit_price,
    imgurl: toWireUrls(g.imgurl, origin),
    publishStatus: g.publish_status,
    goodsTagsId: g.tag_ids,
    categoryName: g.category_name,
    shopId: int(g.shop_id),
    unit: g.unit,
    stockUnit: g.stock_unit,
    standardUnit: g.standard_unit,
    standard: g.standard,
    stock: int(g.stock),
  };
}

export interface BeautyRow {
  id: number;
  shop_id: number;
  name: string;
  imgurl: string | null;
  market_cents: number;
  sell_cents: number;
  remark: string | null;
  saleable: number;
  sell_count: number;
}

/**
 * sellPrice comes from a cents column through yuan; the car records use the same key for a value
 * that goes through int.
 */
export function beautyGoodsRecord(b: BeautyRow, origin: string): WireRecord {
  return {
    companyId: int(b.shop_id),
    id: int(b.id),
    imgurl: toWireUrls(b.imgurl, origin),
    marketPrice: yuan(b.market_cents),
    name: b.name,
    remark: b.remark,
    saleable: int(b.saleable),
    sellPrice: yuan(b.sell_cents),
    sellCount: int(b.sell_count),
  };
}

export interface NewcarRow {
  id: number;
  shop_id: number;
  title: string;
  imgurl: string | null;
  /**
   * This and the next three amounts are not cents columns: newcarRecord writes them with int, so
   * cents stored here would go out unconverted.
   */
  guide_price: number;
  sell_price: number;
  lh_price: number;
  down_payment: number;
  colors: string | null;
  tag: string | null;
  tel: string | null;
  saleable: number;
  is_hot: number;
  market_time: string | null;
  description: string | null;
  remark: string | null;
  spec_ids: string | null;
  spec_strs: string | null;
  create_time: string;
}

export function newcarRecord(n: NewcarRow, origin: string): WireRecord {
  return {
    createTime: n.create_time,
    remark: n.remark,
    id: int(n.id),
    title: n.title,
    imgurl: toWireUrls(n.imgurl, origin),
    guidePrice: int(n.guide_price),
    sellPrice: int(n.sell_price),
    lhPrice: int(n.lh_price),
    colors: n.colors,
    downPayment: int(n.down_payment),
    tag: n.tag,
    tel: n.tel,
    saleable: int(n.saleable),
    isHot: int(n.is_hot),
    marketTime: n.market_time,
    desc: n.description,
    companyId: int(n.shop_id),
    specIds: n.spec_ids,
    specStrs: n.spec_strs,
  };
}

/**
 * The shop's name has to come with each row, because secondhandcarRecord sends it as companyName.
 */
export interface SecondhandRow {
  id: number;
  shop_id: number;
  shop_name: string;
  title: string;
  imgurl: string | null;
  spec_ids: string | null;
  spec_strs: string | null;
  describe: string | null;
  market_price: number;
  sell_price: number;
  owner: string | null;
  tags: string | null;
  license_time: string | null;
  mile: number | null;
  /**
   * The one number of this row that is written with real; the others go through int.
   */
  emission: number | null;
  gearbox: string | null;
  standard: string | null;
  inspect_expire: string | null;
  compulsory_expire: string | null;
  /**
   * The spelling recurs in the key bussinessExpire. The column, this field and the key have to
   * change together with whatever reads them, or the date is lost.
   */
  bussiness_expire: string | null;
  commercial: string | null;
  pledge: string | null;
  saleable: number;
  create_time: string;
}

export function secondhandcarRecord(s: SecondhandRow, origin: string): WireRecord {
  return {
    createTime: s.create_time,
    id: int(s.id),
    companyId: int(s.shop_id),
    companyName: s.shop_name,
    title: s.title,
    imgurl: toWireUrls(s.imgurl, origin),
    specIds: s.spec_ids,
    specStrs: s.spec_strs,
    describe: s.describe,
    marketPrice: int(s.market_price),
    sellPrice: int(s.sell_price),
    owner: s.owner,
    tags: s.tags,
    licenseTime: s.license_time,
    mile: int(s.mile),
    emission: real(s.emission),
    gearbox: s.gearbox,
    standard: s.standard,
    inspectExpire: s.inspect_expire,
    compulsoryExpire: s.compulsory_expire,
    bussinessExpire: s.bussiness_expire,
    commercial: s.commercial,
    pledge: s.pledge,
    saleable: int(s.saleable),
  };
}

export interface OrderRow {
  id: number;
  shop_id: number;
  shop_name: string;
  order_no: string;
  order_type: string;
  title: string;
  user_id: number;
  user_name: string | null;
  pay_status: number;
  pay_method: number | null;
  pay_time: string | null;
  total_cents: number;
  real_cents: number;
  /**
   * Rebate and credit may be null, unlike the total, real and delivery amounts.
   */
  rebate_cents: number | null;
  credit_cents: number | null;
  delivery_cents: number;
  delivery_type: number | null;
  order_status: number;
  /** 0 waiting to be used in the shop, 1 verified, none for orders that are not verified (delivered, unpaid). */
  used_flag: number | null;
  recipient_name: string | null;
  recipient_tel: string | null;
  recipient_area: string | null;
  recipient_addr: string | null;
  pickup_shop_name: string | null;
  pickup_start_time: string | null;
  pickup_end_time: string | null;
  remark: string | null;
  create_time: string;
  update_time: string | null;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  /**
   * May be null: name, picture, count and prices are held in the item itself, so an order can be
   * written without looking up the goods.
   */
  goods_id: number | null;
  goods_name: string;
  img_url: string | null;
  goods_count: number;
  real_cents: number;
  sell_cents: number;
  remark: string | null;
}

/**
 * The caller reads the items beforehand, and they must be those of this order: nothing here
 * compares their order_id with the order's id. An empty list gives an empty items array. delFlag
 * is fixed at 0.
 */
export function orderRecord(o: OrderRow, items: OrderItemRow[], origin: string): WireRecord {
  return {
    createTime: o.create_time,
    updateTime: o.update_time,
    remark: o.remark,
    id: int(o.id),
    orderType: o.order_type,
    orderNo: o.order_no,
    title: o.title,
    userId: int(o.user_id),
    userName: o.user_name,
    companyId: int(o.shop_id),
    payStatus: int(o.pay_status),
    payTime: o.pay_time,
    payMethod: int(o.pay_method),
    totalPrice: yuan(o.total_cents),
    realPrice: yuan(o.real_cents),
    deliveryPrice: yuan(o.delivery_cents),
    deliveryType: int(o.delivery_type),
    orderStatus: int(o.order_status),
    recipientName: o.recipient_name,
    recipientAddr: o.recipient_addr,
    recipientTel: o.recipient_tel,
    recipientArea: o.recipient_area,
    rebatePrice: yuan(o.rebate_cents),
    creditPrice: yuan(o.credit_cents),
    companyName: o.shop_name,
    pickupStartTime: o.pickup_start_time,
    pickupEndTime: o.pickup_end_time,
    pickupShopName: o.pickup_shop_name,
    usedFlag: int(o.used_flag),
    delFlag: 0,
    items: items.map((i) => orderItemRecord(o, i, origin)),
  };
}

/**
 * Order number, shop and creation time come from the order because the item row lacks them,
 * whereas orderId comes from the item. The picture key is imgUrl with a capital U, unlike imgurl
 * in the other records.
 */
function orderItemRecord(o: OrderRow, i: OrderItemRow, origin: string): WireRecord {
  return {
    remark: i.remark,
    id: int(i.id),
    orderId: int(i.order_id),
    orderNo: o.order_no,
    goodsId: int(i.goods_id),
    companyId: int(o.shop_id),
    imgUrl: toWireUrls(i.img_url, origin),
    goodsName: i.goods_name,
    goodsCount: int(i.goods_count),
    realPrice: yuan(i.real_cents),
    sellPrice: yuan(i.sell_cents),
    createTime: o.create_time,
  };
}

export interface MessageRow {
  id: number;
  shop_id: number;
  type: number;
  order_id: number | null;
  content: string;
  read_flag: number;
  remark: string | null;
  create_time: string;
  /**
   * This and the next three columns describe the order rather than the message; they may be null,
   * as order_id may.
   */
  order_title: string | null;
  order_status: number | null;
  item_count: number | null;
  price_cents: number | null;
}

export function messageRecord(m: MessageRow): WireRecord {
  return {
    createTime: m.create_time,
    remark: m.remark,
    id: int(m.id),
    shopId: int(m.shop_id),
    orderId: int(m.order_id),
    type: int(m.type),
    readFlag: int(m.read_flag),
    content: m.content,
    orderTitle: m.order_title,
    orderStatus: int(m.order_status),
    itemCount: int(m.item_count),
    price: yuan(m.price_cents),
  };
}

export interface CommentRow {
  id: number;
  user_id: number;
  good_id: number | null;
  content: string;
  create_time: string;
}

/**
 * The pictures arrive as an argument, since the row has no column for them, and go out in two
 * forms. For imgurl their url values are joined with commas, so a.png and b.png are passed on as
 * "a.png,b.png"; imgs keeps each thumb paired with its url, in the same order. Without pictures
 * imgs is an empty array.
 */
export function commentRecord(c: CommentRow, imgs: { thumb: string; url: string }[], origin: string): WireRecord {
  return {
    createTime: c.create_time,
    id: int(c.id),
    content: c.content,
    userId: int(c.user_id),
    goodId: int(c.good_id),
    delFlag: 0,
    imgurl: toWireUrls(imgs.map((i) => i.url).join(','), origin),
    imgs: imgs.map((i) => ({ thumb: toWireUrls(i.thumb, origin), url: toWireUrls(i.url, origin) })),
  };
}

/**
 * Also the row type of the SELECT * in pages.ts, so a renamed column affects both the record and
 * the advertising page. That page shows the description, which advertiseRecord leaves out.
 */
export interface AdvertiseRow {
  id: number;
  title: string;
  price_cents: number;
  unit: string;
  imgurl: string;
  type: string;
  size: string;
  description: string;
  saleable: number;
  create_time: string;
}

/**
 * Price and unit stay separate keys here, while adHtml in pages.ts joins them into one text.
 */
export function advertiseRecord(a: AdvertiseRow, origin: string): WireRecord {
  return {
    id: int(a.id),
    title: a.title,
    price: yuan(a.price_cents),
    imgurl: toWireUrls(a.imgurl, origin),
    type: a.type,
    size: a.size,
    unit: a.unit,
    createTime: a.create_time,
    saleable: int(a.saleable),
  };
}
