import { shopFigures } from '../../base/shopFigures';
import type { ShopAmountStat, ShopDetailVo, ShopGoodsStat } from '../../bean';
import { firstImg } from '../../bean/firstImg';
import { API } from '../../http';
import { requireRecord } from '../../http/requireRecord';
import type { PageArgs } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { rawText } from '../order/OrderDetailPageState';

export type FenDianDetailPageProps = PageArgs<'fendian_detail'>;

/** Days of amounts (yesterday and today) and of goods (today) that the figures read. */
const AMOUNT_DAYS = 2;
const GOODS_DAYS = 1;

/** One branch: its shop data and today's and yesterday's figures. */
export class _FenDianDetailPageState extends BaseState<FenDianDetailPageProps, void> {
  shopDetail: ShopDetailVo | null = null;
  amountStat: ShopAmountStat | null = null;
  goodsStat: ShopGoodsStat | null = null;
  /** True until the detail answer has been handled. */
  isLoading = true;

  constructor(widget: FenDianDetailPageProps, route: RouteHandle<void> | null) {
    super(widget, route);
  }

  private get shopId(): number | null {
    return this.widget.manager.id;
  }

  override initState(): Promise<unknown> {
    return Promise.all([this.getShopDetail(), this.getShopStat(), this.getShopGoodsStat()]);
  }

  /** Without its record a success is a failure too: the dialog's button closes the page. */
  async getShopDetail(): Promise<void> {
    const r = await API.instance().getFendianDetail(this.shopId);
    if (!this.isShown) return;
    const result = requireRecord(r);
    this.setState(() => {
      if (result.ok) this.shopDetail = result.record;
      this.isLoading = false;
    });
    if (!result.ok) {
      void DialogUtil.showErrorMsg(result.msg, {
        onClick: (dialog) => {
          dialog.pop();
          this.route?.pop();
        },
      });
    }
  }

  /** A failed figure answer leaves its figures at "0" without a message. */
  async getShopStat(): Promise<void> {
    const r = await API.instance().getFendianAmountStatByDate(this.shopId, AMOUNT_DAYS);
    if (r.code !== 0) return;
    this.setState(() => {
      this.amountStat = r.data;
    });
  }

  async getShopGoodsStat(): Promise<void> {
    const r = await API.instance().getFendianGoodsStatByDate(this.shopId, GOODS_DAYS);
    if (r.code !== 0) return;
    this.setState(() => {
      this.goodsStat = r.data;
    });
  }

  /** The first of the shop's pictures; "" when it has none. */
  get picture(): string {
    const imgurl = this.shopDetail?.imgurl;
    return typeof imgurl === 'string' ? firstImg(imgurl) : '';
  }

  /** The shop lines under the picture and the section title, in display order. */
  get infoLines(): string[] {
    const manager = this.widget.manager;
    return [
      `负责人：${manager.username ?? ''}`,
      `负责人手机号：${manager.telephone ?? ''}`,
      `营业时间: ${rawText(this.shopDetail?.openHours)}`,
    ];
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
}
