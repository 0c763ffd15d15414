import type { OrderInfo } from '../../bean';
import { isJsonNumber, stringifyJson } from '../../bean/json';
import { API } from '../../http';
import { requireRecord } from '../../http/requireRecord';
import type { PageArgs } from '../../PageTable';
import { CommonUtil } from '../../utils/CommonUtil';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { orderStatusText } from './orderStatusText';

export type OrderDetailPageProps = PageArgs<'order_detail'>;

export const ORDER_MISSING = '订单不存在';
export const VERIFIED = '核销成功';

/** One line of the lines block: the label, ": " and the value; the two amounts sit apart, "实付款" in red. */
export interface OrderLine {
  label: string;
  value: string;
  kind: 'text' | 'amount' | 'paid';
}

/** A value the order record keeps as it came (times, recipient): its text, "" when absent. */
export function rawText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  return stringifyJson(value);
}

function payMethodText(payMethod: number | null): string {
  if (payMethod === 1) return '微信';
  if (payMethod === 2) return '支付宝';
  return '-';
}

function payStatusText(payStatus: number | null): string {
  if (payStatus === null) return '-';
  return payStatus === 1 ? '已付款' : '未付款';
}

/** The heading of the delivery block, or null when the order shows none. */
export function deliveryHeading(order: OrderInfo): string | null {
  if (order.deliveryType === null || order.deliveryType === -1) return null;
  return order.deliveryType === 1 ? '到店自提' : '配送到家';
}

/** The lines block, in display order; lines that do not apply are left out. */
export function orderLines(order: OrderInfo): OrderLine[] {
  const lines: OrderLine[] = [
    { label: '订单编号', value: order.orderNo ?? '', kind: 'text' },
    { label: '订单时间', value: order.createTime ?? '', kind: 'text' },
    { label: '支付方式', value: payMethodText(order.payMethod), kind: 'text' },
    { label: '支付状态', value: payStatusText(order.payStatus), kind: 'text' },
    { label: '支付时间', value: order.payTime === null ? '-' : rawText(order.payTime), kind: 'text' },
    { label: '订单状态', value: orderStatusText(order.orderStatus), kind: 'text' },
  ];
  if (order.orderType === 'F') {
    if (order.deliveryType === 1) lines.push({ label: '自提门店', value: order.pickupShopName ?? '-', kind: 'text' });
    lines.push({
      label: '配送时间',
      value: CommonUtil.pickTime(order.pickupStartTime, order.pickupEndTime),
      kind: 'text',
    });
  }
  lines.push(
    { label: '商品总价', value: `￥${CommonUtil.price2str(order.totalPrice)}`, kind: 'amount' },
    { label: '实付款', value: `￥${CommonUtil.price2str(order.realPrice)}`, kind: 'paid' },
  );
  return lines;
}

export class _OrderDetailPageState extends BaseState<OrderDetailPageProps> {
  /** Set when the load failed: the empty view shows `failMsg`. */
  isFailed = false;
  failMsg = '';
  order: OrderInfo | null = null;
  /** True until the load's answer has been handled. */
  isLoading = true;

  constructor(widget: OrderDetailPageProps, route: RouteHandle | null) {
    super(widget, route);
  }

  override initState(): Promise<void> {
    return this.companyDetail();
  }

  get canVerify(): boolean {
    return this.order?.usedFlag === 0;
  }

  async companyDetail(): Promise<void> {
    const r = await API.instance().orderDetail(this.widget.orderId);
    if (!this.isShown) return;
    // A success without a readable order is no order either.
    const result = requireRecord(r);
    if (result.ok) {
      this.setState(() => {
        this.order = result.record;
        this.isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.isFailed = true;
      this.failMsg = result.msg ?? ORDER_MISSING;
      this.isLoading = false;
    });
    void DialogUtil.showErrorMsg(result.msg, {
      onClick: (dialog) => {
        dialog.pop();
        this.route?.pop();
      },
    });
  }

  /** "核销": no confirmation and no loading dialog; every press sends a request. */
  async verify(): Promise<void> {
    const r = await API.instance().verify(this.widget.orderId);
    if (!this.isShown) return;
    if (r.code === 0) {
      void DialogUtil.showErrorMsg(VERIFIED);
      this.setState(() => this.order?.setVerify());
    } else {
      void DialogUtil.showErrorMsg(r.msg);
    }
  }
}
