import { type MarketMessage, TabItem } from '../../../bean';
import { MessageType } from '../../../Codes';
import { eventBus, RefreshBadgeEvent } from '../../../event';
import { API, type Response } from '../../../http';
import { openPage } from '../../../PageTable';
import { DialogUtil } from '../../../utils/DialogUtil';
import { BaseState } from '../../../widget/BaseState';
import type { RouteHandle } from '../../../widget/NavigatorCore';
import { type PageAnswer, PagedListController } from '../../../widget/PagedListController';

export class _MessagePageState extends BaseState {
  readonly tabs = [new TabItem('订单消息', MessageType.order), new TabItem('系统消息', MessageType.system)];
  selected = 0;
  /** The first tab's list: it loads with this state, before its view is drawn. */
  readonly orderMessages: _OrderMessageListWidgetState;

  constructor(route: RouteHandle | null = null) {
    super(undefined, route);
    this.orderMessages = new _OrderMessageListWidgetState(route);
  }

  override initState(): Promise<unknown> {
    return this.startChild(this.orderMessages);
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.setState(() => {
      this.selected = index;
    });
  }
}

/** What both message lists share: paging, pull-down with a badge refresh, read marks. */
abstract class MessageListState<W> extends BaseState<W> {
  readonly list: PagedListController<MarketMessage>;

  constructor(widget: W, route: RouteHandle | null, failedFirstPage: 'empty' | 'keep') {
    super(widget, route);
    this.list = new PagedListController<MarketMessage>({
      load: (page) => this.getMessage(page),
      onChange: () => this.setState(),
      failedFirstPage,
      onFailure: (answer) => this.onPageFailed(answer),
    });
    this.own(() => this.list.dispose());
  }

  override initState(): Promise<unknown> {
    return this.list.refresh();
  }

  abstract getMessage(page: number): Promise<Response<MarketMessage>>;

  /** A failed page that was not superseded. */
  protected onPageFailed(_answer: PageAnswer<MarketMessage>): void {}

  /** Pull-down: page 1, and the badge is read again at once, without waiting for the page. */
  onPullDown(): Promise<unknown> {
    const refreshed = this.list.refresh();
    eventBus.fire(new RefreshBadgeEvent());
    return refreshed;
  }

  onLoad() {
    return this.list.loadMore();
  }

  /** An unread message: its dot goes at once, the server is told, then the badge is read again. */
  protected async markRead(message: MarketMessage): Promise<void> {
    if (message.readFlag !== 0) return;
    this.setState(() => message.setRead());
    await API.instance().marketMessageSetRead(message.id);
    // Whatever the answer: the count on the server may have changed.
    eventBus.fire(new RefreshBadgeEvent());
  }
}

export class _OrderMessageListWidgetState extends MessageListState<void> {
  constructor(route: RouteHandle | null = null) {
    super(undefined, route, 'keep');
  }

  /** A failed page shows its message and changes nothing; not once the main page has left (an expiry). */
  protected override onPageFailed(answer: PageAnswer<MarketMessage>): void {
    if (this.isShown) void DialogUtil.showErrorMsg(answer.msg);
  }

  getMessage(page: number) {
    return API.instance().orderMessageList(page);
  }

  onRefresh(): Promise<unknown> {
    return this.onPullDown();
  }

  /** Opens the order, then marks the message read. */
  onTap(message: MarketMessage): Promise<void> {
    if (message.orderId !== null) void openPage('order_detail', { orderId: message.orderId });
    return this.markRead(message);
  }
}

export interface SystemMessageListWidgetProps {
  type: MessageType;
}

export class _SystemMessageListWidgetState extends MessageListState<SystemMessageListWidgetProps> {
  constructor(widget: SystemMessageListWidgetProps) {
    // Failures show nothing; a failed first page empties the list.
    super(widget, null, 'empty');
  }

  getMessage(page: number) {
    return API.instance().getMarketMessage(page, { type: this.widget.type });
  }

  /** Marks the message read; nothing opens. */
  onTap(message: MarketMessage): Promise<void> {
    return this.markRead(message);
  }
}
