/*
 * Turns calls from the app into requests to the shop backend and gives back typed `Response`
 * objects. An operation lists its parameters as ordered pairs, or takes a finished JSON body, and
 * passes them with a path and a record reader to `get`, `post` or `postJson`. Those prepare a
 * request on the instance's `DioRequest` and leave the sending to `read`, which builds the
 * response and turns any failure into code 500. The order of the pairs is their order on the wire.
 * Where the reader is null, `data` stays as the backend sent it.
 */
import { logger, reasonOf } from '../base/logger';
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
  type RecordBody,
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
import { decimalText, formatReal, type JsonObject } from '../bean/json';
import { ALL_ORDERS, CommentType } from '../Codes';
import { DioRequest, type JsonBody, NETWORK_ERROR_MSG, type ParamsMap } from './DioRequest';
import { type Reader, Response } from './Response';

/**
 * A parameter's value: texts as they are, numbers in plain decimal (reals come as `formatReal` text); an
 * absent one is sent as "null".
 */
type Value = string | number | null | undefined;
/**
 * A list rather than an object, so that the order is explicit and conditional parameters can be
 * spread into the middle of it.
 */
type Pairs = ReadonlyArray<readonly [string, Value]>;

/**
 * `String(1e21)` would give "1e+21", hence `decimalText`. A number cannot show whether it was
 * meant as a real, since 100 and 100.0 are the same value, so a caller that needs the ".0" must
 * pass finished text, as `withDraw` does.
 */
function valueText(value: string | number): string {
  return typeof value === 'number' ? decimalText(value) : value;
}

/**
 * Undefined becomes null here but the key stays, so an absent value is still sent, as in
 * month=null. To leave a parameter out, a caller must leave out its pair. Should a key occur
 * twice, the map keeps the later value at the earlier position.
 */
function paramsMap(pairs: Pairs): ParamsMap {
  return new Map(pairs.map(([key, value]) => [key, value === null || value === undefined ? null : valueText(value)]));
}

/** A parameter sent only when its value is present. */
function optional(key: string, value: Value): Pairs {
  // Only null and undefined count as absent. A filter of 0 gives [['saleable', 0]] and is sent as
  // saleable=0; a plain truth test would drop it and list all goods instead.
  return value === null || value === undefined ? [] : [[key, value]];
}

/** Values appended to a path, each as "/" and its text. */
function segments(...values: Value[]): string {
  // `segments(5, 1)` gives "/5/1" and `segments(null, 0)` gives "/null/0". An absent value keeps
  // its place, so the segments after it do not shift. The text is inserted without escaping, so
  // values must already be fit for a path.
  return values.map((value) => `/${value === null || value === undefined ? 'null' : valueText(value)}`).join('');
}

/** The review lists by review type. */
const COMMENT_PATHS: Readonly<Record<CommentType, string>> = {
  [CommentType.car]: '/luhe/carComment/toblist',
  [CommentType.beauty]: '/luhe/beautycomment/toblist',
};

/** The named inputs of `shopUpdateDecoration`: the shop record's texts. */
export interface ShopDecoration {
  address: string | null;
  logourl: string | null;
  /**
   * Several pictures travel as one text joined by commas, and the form encoding turns each comma
   * into %2C.
   */
  imgurl: string | null;
  /**
   * Null does not drop the field: it goes out as geometry=null.
   */
  geometry: string | null;
  name: string | null;
  openHours: string | null;
  style: string | null;
}

/**
 * The backend catalogue: one operation per endpoint. Make a new instance for every call
 * (`API.instance().shopDetail()`): each has its own transport and loads the cookie folder anew. No operation
 * ever rejects: transport trouble and unreadable answers complete with code 500 "网络异常".
 */
export class API {
  /**
   * Sent with every paged list. Changing it also changes which records a given `pageNum` covers.
   */
  readonly pageSize = 15;
  /**
   * Also supplies the error envelope for `read`, so a failure found here has the same shape as one
   * reported by the transport.
   */
  private readonly dio = new DioRequest();

  /**
   * Private, so that `instance()` is the only way to get an object from outside.
   */
  private constructor() {}

  /**
   * Despite the name there is no shared object: two calls give two instances, each with its own
   * transport.
   */
  static instance(): API {
    return new API();
  }

  // ---- sign-in, registration and upload

  login(phone: string | null, password: string | null): Promise<Response<User>> {
    // Readers are handed over as bare function references, here and below, so a reader cannot
    // count on `this` being its class.
    return this.post(
      '/shoplogin',
      [
        ['username', phone],
        ['password', password],
      ],
      User.fromResponse,
    );
  }

  smsloginGetCode(phone: string | null): Promise<Response> {
    return this.post('/getLoginCode', [['phonenumber', phone]], null);
  }

  smslogin(phone: string | null, code: string | null): Promise<Response<User>> {
    // The phone's key depends on the endpoint: "telephone" here and in `register`, "phonenumber"
    // when a code is requested or a password reset, "username" in `login`. The keys are not
    // interchangeable, and the wire test pins each of them.
    const pairs: Pairs = [
      ['telephone', phone],
      ['loginType', 'Shop'],
      ['validateCode', code],
    ];
    return this.post('/loginByCode', pairs, User.fromResponse);
  }

  logout(): Promise<Response> {
    return this.get('/logout', [], null);
  }

  registerCode(phone: string | null): Promise<Response> {
    return this.post('/regist/code', [['phonenumber', phone]], null);
  }

  register(phone: string | null, password: string | null, code: string | null): Promise<Response<User>> {
    const pairs: Pairs = [
      ['telephone', phone],
      ['password', password],
      ['validateCode', code],
    ];
    return this.post('/luhe/company/register', pairs, User.fromResponse);
  }

  /** `map`: `RegistVo.toJson()`. */
  registerComplete(map: RecordBody<'RegistVo'>): Promise<Response<User>> {
    // The body type is branded with the record's name, so the compiler refuses another record's
    // JSON even if its keys look alike.
    return this.postJson('/luhe/company/registerComplete', map, User.fromResponse);
  }

  forgetCode(phone: string | null): Promise<Response> {
    return this.post('/forget/code', [['phonenumber', phone]], null);
  }

  forget(phone: string | null, password: string | null, code: string | null): Promise<Response> {
    const pairs: Pairs = [
      ['phonenumber', phone],
      ['password', password],
      ['validateCode', code],
    ];
    return this.post('/forget', pairs, null);
  }

  /** `file`: the picture's path on the device. */
  uploadFile(file: string): Promise<Response<UploadImg>> {
    // Calls `read` directly because a multipart body is neither pairs nor JSON. The second
    // argument is the name of the form part; the file name in that part comes from the last
    // segment of the path.
    return this.read(() => this.dio.upload('/common/uploadPicTob', 'file', file), UploadImg.fromResponse);
  }

  // ---- shop, statistics, branches and finance

  shopDetail(): Promise<Response<ShopDetailVo>> {
    return this.get('/luhe/company/getShopDetail', [], ShopDetailVo.fromMap);
  }

  shopUpdateDecoration(shop: ShopDecoration): Promise<Response> {
    // The order differs from that of the interface, with the picture list before the logo and
    // geometry at the end. The test compares the body as one text, so moving a pair breaks it.
    const pairs: Pairs = [
      ['address', shop.address],
      ['imgurl', shop.imgurl],
      ['logourl', shop.logourl],
      ['name', shop.name],
      ['openHours', shop.openHours],
      ['style', shop.style],
      ['geometry', shop.geometry],
    ];
    return this.post('/luhe/company/updateShop', pairs, null);
  }

  getShopAmountStat(recentDays: number | null): Promise<Response<ShopAmountStat>> {
    return this.get('/luhe/company/amountStatistics', [['recentDays', recentDays]], ShopAmountStat.fromMap);
  }

  getShopGoodsStat(recentDays: number | null): Promise<Response<ShopGoodsStat>> {
    return this.get('/luhe/company/goodsStatistics', [['recentDays', recentDays]], ShopGoodsStat.fromMap);
  }

  getShopAmountStatMonthly(year: number | null, month: number | null): Promise<Response<ShopAmountStat>> {
    const pairs: Pairs = [
      ['year', year],
      ['month', month],
    ];
    return this.get('/luhe/company/amountStatisticsByDate', pairs, ShopAmountStat.fromMap);
  }

  getShopGoodsStatMonthly(year: number | null, month: number | null): Promise<Response<ShopGoodsStat>> {
    const pairs: Pairs = [
      ['year', year],
      ['month', month],
    ];
    return this.get('/luhe/company/goodsStatisticsByDate', pairs, ShopGoodsStat.fromMap);
  }

  getFendianList(): Promise<Response<ShopManager>> {
    return this.get('/luhe/company/getShopList', [], ShopManager.fromMap);
  }

  getFendianDetail(shopId: number | null): Promise<Response<ShopDetailVo>> {
    return this.get('/luhe/company/getShopDetailByShopId', [['shopId', shopId]], ShopDetailVo.fromMap);
  }

  addShop(shopName: string | null, telephone: string | null, username: string | null): Promise<Response> {
    const pairs: Pairs = [
      ['shopName', shopName],
      ['telephone', telephone],
      ['username', username],
    ];
    return this.post('/luhe/company/addShop', pairs, null);
  }

  getFendianAmountStatByDate(shopId: number | null, recentDays: number | null): Promise<Response<ShopAmountStat>> {
    // The wire order is the reverse of the parameters: (12, 2) sends recentDays=2&shopId=12. Both
    // arguments are numbers, so the compiler does not notice when a caller swaps them.
    const pairs: Pairs = [
      ['recentDays', recentDays],
      ['shopId', shopId],
    ];
    return this.get('/luhe/company/amountStatisticsByShopId', pairs, ShopAmountStat.fromMap);
  }

  getFendianGoodsStatByDate(shopId: number | null, recentDays: number | null): Promise<Response<ShopGoodsStat>> {
    const pairs: Pairs = [
      ['recentDays', recentDays],
      ['shopId', shopId],
    ];
    return this.get('/luhe/company/goodsStatisticsByShopId', pairs, ShopGoodsStat.fromMap);
  }

  getBanalce(): Promise<Response<AccountFlow>> {
    return this.get('/market/accountFlow/getNewestAccountFlow', [], AccountFlow.fromMap);
  }

  /** "month" goes with "year" even when absent (then "null"); both only when a year is given. */
  getBanalceList(
    flowType: string | null | undefined,
    pageNum: number,
    year?: number | null,
    month?: number | null,
  ): Promise<Response<AccountFlow>> {
    // For ('1', 2, 2020, 3) the query is pageNum=2&pageSize=15&year=2020&month=3&flowType=1. With
    // null for the flow type and no year, only the two paging pairs remain.
    const pairs: Pairs = [
      ['pageNum', pageNum],
      ['pageSize', this.pageSize],
      ...(year === null || year === undefined
        ? []
        : ([
            ['year', year],
            ['month', month],
          ] as const)),
      ...optional('flowType', flowType),
    ];
    return this.get('/market/accountFlow/getAccountFlowList', pairs, AccountFlow.fromMap);
  }

  /** The amount goes out as a real: 100 as "100.0". */
  withDraw(amount: number, cardId: number | null): Promise<Response> {
    // `formatReal` runs before the pairs are built because `valueText` would write 100 without a
    // fraction. It also avoids exponents: 1e-7 goes out as 0.0000001.
    return this.get(
      '/market/accountFlow/withdraw',
      [
        ['amount', formatReal(amount)],
        ['cardId', cardId],
      ],
      null,
    );
  }

  getBankCardList(): Promise<Response<Bankcard>> {
    return this.get('/market/bankCard/getShopBankCardList', [], Bankcard.fromMap);
  }

  /** `map`: `Bankcard.toJson()`. */
  addBankcard(map: RecordBody<'Bankcard'>): Promise<Response> {
    return this.postJson('/market/bankCard/addBankCard', map, null);
  }

  // ---- goods

  superMarketCategory(): Promise<Response<SupermarketCategory>> {
    return this.get('/supermarket/category/allCategoryListByShopId', [], SupermarketCategory.fromResponse);
  }

  /** Without a parent id the path ends in "/0". */
  superMarketSubCategory(id?: number | null): Promise<Response<SupermarketCategory>> {
    // The default has to be applied before `segments`, which would write an absent id as "/null".
    // Since `??` replaces only null and undefined, an id of 12 gives "/12".
    const path = `/supermarket/category/allCategoryListByShopIdAndCategoryId${segments(id ?? 0)}`;
    return this.get(path, [], SupermarketCategory.fromResponse);
  }

  superMarketCategoryDetail(id: number | null): Promise<Response<SupermarketCategory>> {
    return this.get('/supermarket/category/getCategoryDetail', [['id', id]], SupermarketCategory.fromResponse);
  }

  /** `map`: `SupermarketCategory.toJson()`. */
  superMarketAddCategory(map: RecordBody<'SupermarketCategory'>): Promise<Response> {
    return this.postJson('/supermarket/category/addCategory', map, null);
  }

  superMarketEditCategory(map: RecordBody<'SupermarketCategory'>): Promise<Response> {
    return this.postJson('/supermarket/category/editCategory', map, null);
  }

  /** `status`: a `SupermarketGoodsState`. */
  superMarketGoodsList(
    categoryId: number | null,
    status: number | null,
    pageNum: number,
  ): Promise<Response<SupermarketDetail>> {
    // No default here, unlike in `superMarketSubCategory`: a null category goes out as "/null", so
    // (null, 0, 1) asks for shopgoodsList/null/0.
    const path = `/supermarket/goods/shopgoodsList${segments(categoryId, status)}`;
    return this.get(
      path,
      [
        ['pageNum', pageNum],
        ['pageSize', this.pageSize],
      ],
      SupermarketDetail.fromResponse,
    );
  }

  superMarketSearch(keyword: string | null | undefined, pageNum: number): Promise<Response<SupermarketDetail>> {
    // A missing keyword becomes the empty text, giving goodsName= in the query. Left as null it
    // would go out as the word "null", which looks like a real search term.
    const pairs: Pairs = [
      ['goodsName', keyword ?? ''],
      ['pageNum', pageNum],
      ['pageSize', this.pageSize],
    ];
    return this.get('/supermarket/goods/searchTob', pairs, SupermarketDetail.fromResponse);
  }

  superMarketBaseData(): Promise<Response<SupermarketGoodsBaseData>> {
    return this.get('/supermarket/goods/getGoodsBaseData', [], SupermarketGoodsBaseData.fromMap);
  }

  supermarketGoodDetail(id: number | null): Promise<Response<SupermarketDetail>> {
    return this.get(`/supermarket/goods/detail${segments(id)}`, [], SupermarketDetail.fromResponse);
  }

  /** `map`: `SupermarketDetail.toJson()`. */
  superMarketAddGood(map: RecordBody<'SupermarketDetail'>): Promise<Response> {
    return this.postJson('/supermarket/goods/addGoods', map, null);
  }

  superMarketEditGood(map: RecordBody<'SupermarketDetail'>): Promise<Response> {
    return this.postJson('/supermarket/goods/editGoods', map, null);
  }

  /** An empty form body; the values travel in the path. The answer is read as goods but not typed. */
  superMarketGoodSetEnable(goodsId: number | null, status: string | null): Promise<Response> {
    const path = `/supermarket/goods/updatePublishStatus${segments(goodsId, status)}`;
    // Passing null instead of pairs sends an empty body. The explicit `unknown` keeps the record
    // type out of the signature, but the reader still runs, so `data` holds a `SupermarketDetail`
    // at run time and an answer that it cannot read ends as code 500.
    return this.read<unknown>(() => this.dio.post(path, null), SupermarketDetail.fromResponse);
  }

  /** `saleable`: a `SaleFilter`, absent for all goods. */
  beautyGoodsList(saleable?: number | null): Promise<Response<BeautyGoods>> {
    // Called without an argument this sends no query at all; with 0 it sends saleable=0. The two
    // car lists build their filter in the same way.
    return this.get('/luhe/beauty/getGoodsList', optional('saleable', saleable), BeautyGoods.fromMap);
  }

  beautyGoodsDetail(id: number | null): Promise<Response<BeautyGoods>> {
    return this.get('/luhe/beauty/getBeautyGoodsDetail', [['id', id]], BeautyGoods.fromMap);
  }

  /** `map`: `BeautyGoods.toJson()`. */
  beautyAddGood(map: RecordBody<'BeautyGoods'>): Promise<Response> {
    return this.postJson('/luhe/beauty/addBeautyGoods', map, null);
  }

  beautyEditGood(map: RecordBody<'BeautyGoods'>): Promise<Response> {
    return this.postJson('/luhe/beauty/editGoods', map, null);
  }

  newcarGoodsList(saleable?: number | null): Promise<Response<Newcar>> {
    return this.get('/luhe/car/carList', optional('saleable', saleable), Newcar.fromMap);
  }

  newcarDetail(id: number | null): Promise<Response<Newcar>> {
    return this.get('/luhe/car/carDetail', [['id', id]], Newcar.fromMap);
  }

  /** `map`: `Newcar.toJson()`. */
  newcarEdit(map: RecordBody<'Newcar'>): Promise<Response> {
    return this.postJson('/luhe/car/editCar', map, null);
  }

  secondshancarGoodsList(saleable?: number | null): Promise<Response<Secondhandcar>> {
    return this.get('/luhe/secondhancar/carList', optional('saleable', saleable), Secondhandcar.fromMap);
  }

  secondhandcarDetail(id: number | null): Promise<Response<Secondhandcar>> {
    return this.get('/luhe/secondhancar/carDetail', [['id', id]], Secondhandcar.fromMap);
  }

  /** `map`: `Secondhandcar.toJson()`. */
  secondhancarAdd(map: RecordBody<'Secondhandcar'>): Promise<Response> {
    return this.postJson('/luhe/secondhancar/addCar', map, null);
  }

  secondhancarEdit(map: RecordBody<'Secondhandcar'>): Promise<Response> {
    return this.postJson('/luhe/secondhancar/editCar', map, null);
  }

  // ---- orders, messages, reviews and advertising

  getHomeOrderCount(): Promise<Response<OrderStatusCount>> {
    return this.get('/luhe/order/getShopOrderCountByStatus', [], OrderStatusCount.fromMap);
  }

  /** `ALL_ORDERS` means every order: no "orderStatus" is sent. */
  companyOrderList(orderStatus: number | null, pageNum: number): Promise<Response<OrderInfo>> {
    // The comparison is strict, so null does not mean every order: it is sent as orderStatus=null.
    // Status 7 on page 3 gives pageNum=3&pageSize=15&orderStatus=7.
    const pairs: Pairs = [
      ['pageNum', pageNum],
      ['pageSize', this.pageSize],
      ...(orderStatus === ALL_ORDERS ? [] : ([['orderStatus', orderStatus]] as const)),
    ];
    return this.get('/luhe/order/getShopOrderListByStatus', pairs, OrderInfo.fromResponse);
  }

  orderDetail(orderId: number | null): Promise<Response<OrderInfo>> {
    return this.get('/luhe/order/detailTob', [['orderId', orderId]], OrderInfo.fromResponse);
  }

  verify(orderId: number | null): Promise<Response> {
    return this.get('/luhe/order/use', [['orderId', orderId]], null);
  }

  /** `data` is the count itself, as sent. */
  marketUnreadCount(): Promise<Response> {
    // With no reader the bare value in `data` passes through, so the caller gets it untyped and
    // has to check it before using it as a number.
    return this.get('/market/messageTob/getUnReadMessageCount', [], null);
  }

  getMarketMessage(pageNum: number, options: { type?: number | null } = {}): Promise<Response<MarketMessage>> {
    // The type is sent even when the caller gives none: the default empty options leave it
    // undefined, and `paramsMap` keeps the key, so the query starts with type=null.
    const pairs: Pairs = [
      ['type', options.type],
      ['pageNum', pageNum],
      ['pageSize', this.pageSize],
    ];
    return this.get('/market/messageTob/getMessageList', pairs, MarketMessage.fromMap);
  }

  orderMessageList(pageNum: number): Promise<Response<MarketMessage>> {
    const pairs: Pairs = [
      ['pageNum', pageNum],
      ['pageSize', this.pageSize],
    ];
    return this.get('/market/messageTob/getOrderMessageList', pairs, MarketMessage.fromMap);
  }

  marketMessageSetRead(messageId: number | null): Promise<Response> {
    return this.get('/market/messageTob/updateReadFlag', [['messageId', messageId]], null);
  }

  /** The type picks the list and is not sent. */
  marketCommentList(type: CommentType, pageNum: number): Promise<Response<MarketComment>> {
    const pairs: Pairs = [
      ['pageNum', pageNum],
      ['pageSize', this.pageSize],
    ];
    // `COMMENT_PATHS` is typed as a record over `CommentType`, so a new review type does not
    // compile until it has a path there.
    return this.get(COMMENT_PATHS[type], pairs, MarketComment.fromResponse);
  }

  getAdvertiseList(): Promise<Response<Advertise>> {
    return this.get('/luhe/advertise/korvelapplist', [], Advertise.fromMap);
  }

  buyAd(id: number | null): Promise<Response> {
    return this.get('/luhe/userbuyad/korveladd', [['id', id]], null);
  }

  // ---- the four kinds of request

  private get<T>(path: string, pairs: Pairs, reader: Reader<T> | null): Promise<Response<T>> {
    // The request is wrapped in a function so that it starts inside the `try` of `read`. An error
    // thrown while the parameters are converted is then caught like a failed transfer; calling
    // `dio.get` directly here would let it escape to the caller.
    return this.read(() => this.dio.get(path, paramsMap(pairs)), reader);
  }

  private post<T>(path: string, pairs: Pairs, reader: Reader<T> | null): Promise<Response<T>> {
    // Goes out as a form body in the order of the pairs. An empty list is not used here; the one
    // empty POST passes null to the transport itself.
    return this.read(() => this.dio.post(path, paramsMap(pairs)), reader);
  }

  private postJson<T>(path: string, body: JsonBody, reader: Reader<T> | null): Promise<Response<T>> {
    // The body skips `paramsMap`, so its numbers and nulls must already be in their final form,
    // with reals marked by the record's `toJson`.
    return this.read(() => this.dio.postJson(path, body), reader);
  }

  /** Never rejects: an envelope that cannot be read, or any fault here, gives code 500 and is printed. */
  private async read<T>(send: () => Promise<JsonObject>, reader: Reader<T> | null): Promise<Response<T>> {
    try {
      // The `await` must stay inside the `try`: it turns a rejected transfer into a throw that the
      // `catch` sees. Errors thrown by the envelope or by the reader take the same way. `fromJson`
      // takes undefined for "no reader", while the operations pass null.
      return new Response<T>().fromJson(await send(), reader ?? undefined);
    } catch (error) {
      // Printing has its own guard because an error thrown inside a `catch` block would reject the
      // promise, and callers are promised an answer in every case.
      try {
        logger.warn('API: answer not read:', reasonOf(error));
      } catch {
        // No platform to print on: the 500 below still tells the caller.
      }
      // The failure goes through the same `fromJson` as a real answer, so callers only need to
      // look at `code`. The reader is left out because this envelope holds no record, and running
      // it could throw again, this time with nothing left to catch it.
      return new Response<T>().fromJson(this.dio.toErrorJson(500, NETWORK_ERROR_MSG));
    }
  }
}
