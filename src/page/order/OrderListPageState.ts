import { type OrderInfo, TabItem } from '../../bean';
import { ALL_ORDERS, OrderStatus } from '../../Codes';
import { API } from '../../http';
import { openPage } from '../../PageTable';
import { BaseState } from '../../widget/BaseState';
import { PagedListController } from '../../widget/PagedListController';

/** What a tap on an order card calls. */
export interface OrderCallBack {
  orderDetail(order: OrderInfo): void;
}

/** The tabs of the order list: title and the order status asked for (0: no filter). */
export function orderTabs(): TabItem[] {
  return [
    new TabItem('全部', ALL_ORDERS),
    new TabItem('待发货', OrderStatus.toShip),
    new TabItem('待收货', OrderStatus.toReceive),
    new TabItem('待核销', OrderStatus.toUse),
    new TabItem('已完成', OrderStatus.done),
  ];
}

export class _OrderListPageState extends BaseState {
  readonly tabs = orderTabs();
  /** The selected tab; its list is created when first shown and kept afterwards. */
  selected = 0;

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.setState(() => {
      this.selected = index;
    });
  }
}

export interface OrderListWidgetProps {
  /** The tab's status; `ALL_ORDERS` asks for every order. */
  orderStatus: number;
}

export class _OrderListWidgetState extends BaseState<OrderListWidgetProps> implements OrderCallBack {
  readonly list: PagedListController<OrderInfo>;

  constructor(widget: OrderListWidgetProps) {
    super(widget);
    this.list = new PagedListController<OrderInfo>({
      load: (page) => this.payOrderApp(page),
      onChange: () => this.setState(),
      // A failed page shows no message; a failed first page leaves no orders ("暂无订单").
      failedFirstPage: 'empty',
    });
    this.own(() => this.list.dispose());
  }

  override initState(): Promise<unknown> {
    return this.list.refresh();
  }

  payOrderApp(page: number) {
    return API.instance().companyOrderList(this.widget.orderStatus, page);
  }

  /** Pull-down: page 1 again; the indicator stays until its answer is handled. */
  onRefresh() {
    return this.list.refresh();
  }

  onLoad() {
    return this.list.loadMore();
  }

  orderDetail(order: OrderInfo): void {
    if (order.id !== null) void openPage('order_detail', { orderId: order.id });
  }
}
