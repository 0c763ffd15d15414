import { memo } from 'react';
import type { OrderInfo } from '../../bean';
import { amountText, OrderGoodsRow } from './OrderGoodsRow';
import type { OrderCallBack } from './OrderListPageState';
import { orderStatusText } from './orderStatusText';

/**
 * An order card; a tap anywhere opens the order. Memoised: the list keeps its rows' objects when a page is
 * added, so the cards already shown are not drawn again.
 */
export const OrderListItemWidget = memo(function OrderListItemWidget({
  order,
  callback,
}: {
  order: OrderInfo;
  callback: OrderCallBack;
}) {
  const items = order.items ?? [];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds blocks, which a <button> may not
    <div
      className="lh-order-card"
      role="button"
      tabIndex={0}
      onClick={() => callback.orderDetail(order)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') callback.orderDetail(order);
      }}
    >
      <div className="lh-order-card-head">
        {order.companyName ?? ''}
        <span className="lh-order-card-status">{orderStatusText(order.orderStatus)}</span>
      </div>
      <div className="lh-order-card-amounts">
        <span>{`支付金额：¥${amountText(order.realPrice)}`}</span>
        <span>{`结算金额：¥${amountText(order.creditPrice)}`}</span>
        <span>{`佣金：¥${amountText(order.rebatePrice)}`}</span>
      </div>
      {items.map((item, i) => (
        <OrderGoodsRow key={item.id ?? `i${i}`} item={item} fit="contain" />
      ))}
      <div className="lh-order-card-total">{`共${items.length}件商品`}</div>
    </div>
  );
});
