/*
 * Draws the tabbed order list. The page's state holds the tabs and the selected index, and
 * SwipeTabs gets a view for a tab with that tab's status. Each such view has a state of its own
 * with its own paged list, so the tabs page and refresh independently.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { PagedListView } from '../../widget/PagedListView';
import { SwipeTabs } from '../../widget/SwipeTabs';
import { useBaseState } from '../../widget/useBaseState';
import { OrderListItemWidget } from './OrderListItemWidget';
import { _OrderListPageState, _OrderListWidgetState } from './OrderListPageState';
import './order.css';

/** The shop's orders under five status tabs (route "order_list"). */
export function OrderListPage() {
  const state = useBaseState(() => new _OrderListPageState());
  return (
    <div className="lh-order-page">
      <BaseAppBar showBack title="我的订单" />
      <SwipeTabs
        tabs={state.tabs}
        selected={state.selected}
        onSelect={(i) => state.select(i)}
        renderView={(tab) => <OrderListWidget orderStatus={tab.type} />}
      />
    </div>
  );
}

/** One tab: the paged list of the orders in one status. */
export function OrderListWidget({ orderStatus }: { orderStatus: number }) {
  // The state also serves as the cards' callback: a tap reaches its `orderDetail`, which opens the
  // detail page by order id.
  const state = useBaseState(() => new _OrderListWidgetState({ orderStatus }));
  return (
    <PagedListView
      list={state.list}
      onRefresh={() => state.onRefresh()}
      onLoadMore={() => state.onLoad()}
      emptyText="暂无订单"
      keyOf={(order, i) => order.id ?? `i${i}`}
      renderItem={(order) => <OrderListItemWidget order={order} callback={state} />}
    />
  );
}
