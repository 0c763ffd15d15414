const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待收货',
  2: '待使用',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '已售后',
  7: '待发货',
  8: '待提货',
};

/** The text of an order status code, shown by the order detail, the order cards and order messages; "" for codes we do not know. */
export function orderStatusText(status: number | null | undefined): string {
  if (status === null || status === undefined) return '';
  return Object.hasOwn(ORDER_STATUS_TEXTS, status) ? (ORDER_STATUS_TEXTS[status] ?? '') : '';
}
