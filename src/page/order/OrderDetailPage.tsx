/*
 * Renders one order's details from the state object that loads it. The page picks a loading, empty
 * or order view from the state's flags, and the order view stacks the delivery block, the goods
 * rows, the text lines and, while allowed, the verify button. Which lines appear and how values
 * are worded is decided in the state module; the components here only lay them out.
 */
import type { ReactNode } from 'react';
import type { OrderInfo } from '../../bean';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton } from '../../widget/common_widget';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import locationIcon from './images/ic_addr_location.svg';
import {
  _OrderDetailPageState,
  deliveryHeading,
  type OrderDetailPageProps,
  orderLines,
  rawText,
} from './OrderDetailPageState';
import { OrderGoodsRow } from './OrderGoodsRow';
import './order.css';

export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const state = useBaseState((route) => new _OrderDetailPageState({ orderId }, route));
  let body: ReactNode;
  // Loading is tested first because `order` is still null then and would otherwise show the empty
  // view. The `!state.order` test also narrows the type, so `OrderBody` gets an order that is not
  // null.
  if (state.isLoading) body = <LoadingView />;
  else if (state.isFailed || !state.order) body = <EmptyView text={state.failMsg} />;
  else body = <OrderBody order={state.order} state={state} />;
  return (
    <div className="lh-order-page">
      <BaseAppBar showBack title="订单详情" />
      {body}
    </div>
  );
}

function OrderBody({ order, state }: { order: OrderInfo; state: _OrderDetailPageState }) {
  // An order without an item list shows an empty block. Items without an id are keyed by position
  // as `i0`, `i1` and so on; the prefix keeps these apart from numeric ids.
  const items = order.items ?? [];
  return (
    <div className="lh-order-detail">
      <DeliveryBlock order={order} />
      <div className="lh-order-block">
        {items.map((item, i) => (
          <OrderGoodsRow key={item.id ?? `i${i}`} item={item} fit="cover" />
        ))}
      </div>
      <div className="lh-order-block lh-order-lines">
        {orderLines(order).map((line) =>
          line.kind === 'text' ? (
            <div key={line.label} className="lh-order-line">
              {line.label}: {line.value}
            </div>
          ) : (
            <div key={line.label} className="lh-order-line lh-order-line-apart">
              <span>{line.label}: </span>
              <span className={line.kind === 'paid' ? 'lh-order-paid' : undefined}>{line.value}</span>
            </div>
          ),
        )}
      </div>
      {state.canVerify && buildSaveButton(() => void state.verify(), { title: '核销' })}
    </div>
  );
}

function DeliveryBlock({ order }: { order: OrderInfo }) {
  const heading = deliveryHeading(order);
  // No heading means no block at all, so the recipient is hidden too, even if the order has one.
  // Below, `recipientName` alone decides between the address and the "none" text: null hides the
  // phone and address as well, while an empty name still shows them.
  if (heading === null) return null;
  return (
    <div className="lh-order-block lh-order-delivery">
      <div className="lh-order-delivery-heading">{heading}</div>
      {order.recipientName === null ? (
        <div className="lh-order-recipient-none">暂无收货人信息</div>
      ) : (
        <div className="lh-order-recipient">
          <img src={locationIcon} alt="" width={20} height={20} />
          <div className="lh-order-recipient-text">
            <div className="lh-order-recipient-line">
              <span className="lh-order-recipient-name">{rawText(order.recipientName)}</span>
              <span className="lh-grey">{rawText(order.recipientTel)}</span>
            </div>
            <div className="lh-grey">
              {rawText(order.recipientArea)}
              {rawText(order.recipientAddr)}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
