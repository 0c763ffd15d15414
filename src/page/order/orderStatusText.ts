import { OrderStatus } from '../../Codes';

const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  [OrderStatus.toPay]: '待付款',
  [OrderStatus.toReceive]: '待收货',
  [OrderStatus.toUse]: '待使用',
  [OrderStatus.toReview]: '待评价',
  [OrderStatus.done]: '已完成',
  [OrderStatus.refunding]: '退款中',
  [OrderStatus.afterSale]: '已售后',
  [OrderStatus.toShip]: '待发货',
  [OrderStatus.toPickUp]: '待提货',
};

/** The text of an order status code, shown by the order detail, the order cards and order messages; "" for codes we do not know. */
export function orderStatusText(status: number | null | undefined): string {
  if (status === null || status === undefined) return '';
  return Object.hasOwn(ORDER_STATUS_TEXTS, status) ? (ORDER_STATUS_TEXTS[status] ?? '') : '';
}
