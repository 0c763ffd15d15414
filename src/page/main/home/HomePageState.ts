import { parseInteger } from '../../../base/NumberFormat';
import { shopFigures } from '../../../base/shopFigures';
import type { OrderStatusCount, ShopAmountStat, ShopGoodsStat } from '../../../bean';
import { BusinessLine, CommentType, OrderStatus } from '../../../Codes';
import { API } from '../../../http';
import { openPage } from '../../../PageTable';
import { FEN_DIAN, RouteName } from '../../../RouteNames';
import { DialogUtil } from '../../../utils/DialogUtil';
import { BaseState } from '../../../widget/BaseState';
import dingdan from './images/dingdan.svg';
import hexiao from './images/hexiao.svg';
import people from './images/people.svg';
import pingjia from './images/pingjia.svg';
import shangpin from './images/shangpin.svg';
import zhuangxiu from './images/zhuangxiu.svg';

/** One entry of the function grid. */
export class ModelInfo {
  constructor(
    /** The picture's address. */
    readonly icon: string,
    readonly title: string,
    /** Selects the action of `clickModelItem`. */
    readonly type: number,
  ) {}
}

/** The route names the workbench opens. */
export const HOME_ROUTES = {
  decoration: RouteName.decoration,
  orderList: RouteName.order_list,
  fenDian: FEN_DIAN,
  shopAmountStat: RouteName.shop_amount_stat,
  shopGoodsStat: RouteName.shop_goods_stat,
} as const;

/** The goods page of each business line. */
const GOODS_ROUTES: Readonly<Record<string, RouteName>> = {
  [BusinessLine.supermarket]: RouteName.supermarket,
  [BusinessLine.carBeauty]: RouteName.beauty,
  [BusinessLine.secondHandCar]: RouteName.second_hand_car,
  [BusinessLine.newCar]: RouteName.new_car,
};

function goodsRoute(code: string | null): RouteName | undefined {
  return code !== null && Object.hasOwn(GOODS_ROUTES, code) ? GOODS_ROUTES[code] : undefined;
}

/** The order counters: label (with its three blanks) and status code, in display order. */
export const ORDER_COUNTERS = [
  { label: '待发货   ', status: OrderStatus.toShip },
  { label: '待收货   ', status: OrderStatus.toReceive },
  { label: '待核销   ', status: OrderStatus.toUse },
  { label: '已完成   ', status: OrderStatus.done },
] as const;

export const UNRECOGNISED_CODE = '未识别出二维码';

/** The scanned text as an order id: a whole decimal number and nothing else (no blanks, no "+", no hex). */
export function parseOrderId(text: string): number | null {
  return /^-?[0-9]+$/.test(text) ? parseInteger(text) : null;
}

/** The signed-in user as the session store reads it; null when nobody is signed in. */
export type UserReader = () => { shopCategorys: string | null } | null;

export class _HomePageState extends BaseState {
  readonly modelList: ModelInfo[] = [];
  orderCounts: OrderStatusCount[] | null = null;
  amountStat: ShopAmountStat | null = null;
  goodsStat: ShopGoodsStat | null = null;

  constructor(private readonly getUser: UserReader) {
    super();
  }

  override initState(): Promise<unknown> {
    this.initModelData();
    return Promise.all([this.getOrderCount(), this.getShopStat(), this.getShopGoodsStat()]);
  }

  initModelData(): void {
    this.modelList.splice(
      0,
      this.modelList.length,
      new ModelInfo(zhuangxiu, '店铺装修', 0),
      new ModelInfo(shangpin, '商品管理', 1),
      new ModelInfo(dingdan, '全部订单', 2),
      new ModelInfo(pingjia, '店铺评价', 3),
      new ModelInfo(people, '分店管理', 4),
      new ModelInfo(hexiao, '快速核销', 6),
    );
  }

  async getOrderCount(): Promise<void> {
    const r = await API.instance().getHomeOrderCount();
    if (r.code !== 0) return;
    this.setState(() => {
      this.orderCounts = r.rows;
    });
  }

  async getShopStat(): Promise<void> {
    const r = await API.instance().getShopAmountStat(2);
    if (r.code !== 0) return;
    this.setState(() => {
      this.amountStat = r.data;
    });
  }

  async getShopGoodsStat(): Promise<void> {
    const r = await API.instance().getShopGoodsStat(1);
    if (r.code !== 0) return;
    this.setState(() => {
      this.goodsStat = r.data;
    });
  }

  getCount(status: number): string {
    const entry = this.orderCounts?.find((c) => c.status === status);
    return entry?.count === null || entry?.count === undefined ? '0' : String(entry.count);
  }

  getYestodayAmount(): string {
    return shopFigures.yesterdayAmount(this.amountStat);
  }

  getTodayAmount(): string {
    return shopFigures.todayAmount(this.amountStat);
  }

  getTodayPublishCount(): string {
    return shopFigures.todayPublishCount(this.goodsStat);
  }

  getTodaySaleCount(): string {
    return shopFigures.todaySaleCount(this.goodsStat);
  }

  /** The goods page of the signed-in merchant's business line, if it has one. */
  goodsPage(): RouteName | undefined {
    return goodsRoute(this.getUser()?.shopCategorys ?? null);
  }

  /** Every grid action reads the signed-in user first: after sign-out that read leads to sign-in. */
  clickModelItem(type: number): void {
    const user = this.getUser();
    switch (type) {
      case 0:
        void openPage(HOME_ROUTES.decoration);
        break;
      case 1: {
        // Any other business line, or nobody signed in: no goods page.
        const route = goodsRoute(user?.shopCategorys ?? null);
        if (route) void openPage(route);
        break;
      }
      case 2:
        this.openOrderList();
        break;
      case 3:
        void openPage('market_comment', { type: CommentType.car });
        break;
      case 4:
        void openPage(HOME_ROUTES.fenDian);
        break;
      case 6:
        void this.scan();
        break;
    }
  }

  openOrderList(): void {
    void openPage(HOME_ROUTES.orderList);
  }

  openAdList(): Promise<void> {
    return openPage('ad_list');
  }

  /** The scan page closes itself before its text arrives here; back hands over nothing. */
  async scan(): Promise<void> {
    const text = await openPage('scan');
    if (text !== undefined) this.onScan(text);
  }

  openStat(route: typeof HOME_ROUTES.shopAmountStat | typeof HOME_ROUTES.shopGoodsStat): void {
    void openPage(route);
  }

  onScan(text: string): void {
    const orderId = parseOrderId(text);
    if (orderId === null) DialogUtil.showErrorMsg(UNRECOGNISED_CODE);
    else void openPage('order_detail', { orderId });
  }
}
