/*
 * Draws the message tab as two swipeable lists that share one list component but differ in who
 * owns their state. The order list's state comes from the tab's state and outlives its view; the
 * system list creates its own when it is drawn. Both pass through `MessageList`, which takes the
 * refresh action and the row component as props and sends loading more and taps to the list's
 * state. The rows are plain functions of a message and fill in for its missing fields.
 */
import type { ReactNode } from 'react';
import { formatReal } from '../../../base/NumberFormat';
import type { MarketMessage } from '../../../bean';
import { MessageType } from '../../../Codes';
import { BaseAppBar } from '../../../widget/BaseAppBar';
import { PagedListView } from '../../../widget/PagedListView';
import { SwipeTabs } from '../../../widget/SwipeTabs';
import { useBaseState, useChildState } from '../../../widget/useBaseState';
import { orderStatusText } from '../../order/orderStatusText';
import {
  type _MessagePageState,
  type _OrderMessageListWidgetState,
  _SystemMessageListWidgetState,
} from './MessagePageState';
import './MessagePage.css';

/** The message tab: order messages and system messages. */
export function MessagePage({ state }: { state: _MessagePageState }) {
  useChildState(state);
  return (
    <div className="lh-message">
      <BaseAppBar showBack={false} title="消息" />
      <SwipeTabs
        tabs={state.tabs}
        selected={state.selected}
        onSelect={(i) => state.select(i)}
        renderView={(tab) =>
          tab.type === MessageType.order ? (
            <OrderMessageListWidget state={state.orderMessages} />
          ) : (
            <SystemMessageListWidget type={MessageType.system} />
          )
        }
      />
    </div>
  );
}

/**
 * The prefix keeps a position from colliding with an id: the third message without an id gets
 * `i2`, while a message with id 2 keeps 2. A position key moves to another message when rows are
 * inserted above it.
 */
const keyOf = (m: MarketMessage, i: number) => m.id ?? `i${i}`;

/**
 * Both row components fit this shape, so the list can draw either without knowing the message
 * type.
 */
type MessageRow = (props: { message: MarketMessage; onTap?: () => void }) => ReactNode;

/** One message list: rows with their dots, "暂无消息" when empty. */
function MessageList({
  state,
  onRefresh,
  Row,
}: {
  /**
   * Loading more and tapping have the same names on both states, so they are called directly;
   * refreshing does not, so it comes in as `onRefresh`.
   */
  state: _OrderMessageListWidgetState | _SystemMessageListWidgetState;
  onRefresh(): void;
  Row: MessageRow;
}) {
  return (
    <PagedListView
      list={state.list}
      onRefresh={onRefresh}
      onLoadMore={() => state.onLoad()}
      emptyText="暂无消息"
      divided
      keyOf={keyOf}
      renderItem={(m) => <Row message={m} onTap={() => void state.onTap(m)} />}
    />
  );
}

/** The order messages; their state belongs to the message tab's, which loads them before this is drawn. */
export function OrderMessageListWidget({ state }: { state: _OrderMessageListWidgetState }) {
  // Subscribes to a state that already exists: messages loaded before the first draw appear at
  // once, and the list keeps its contents if this view is removed and drawn again.
  useChildState(state);
  return <MessageList state={state} onRefresh={() => state.onRefresh()} Row={OrderMessageListItemWidget} />;
}

export function SystemMessageListWidget({ type }: { type: MessageType }) {
  // The factory ties this state to the view, so the system messages have no state until the view
  // is first drawn. A pull goes to `onPullDown` here, where the order list uses `onRefresh`.
  const state = useBaseState(() => new _SystemMessageListWidgetState({ type }));
  return <MessageList state={state} onRefresh={() => state.onPullDown()} Row={SystemMessageListItemWidget} />;
}

function UnreadDot({ message }: { message: MarketMessage }) {
  // The comparison is strict: a null or missing flag counts as read and draws no dot.
  return message.readFlag === 0 ? <span className="lh-message-dot" role="img" aria-label="未读" /> : null;
}

/** A row of the order messages; a row without `onTap` does nothing on a tap. */
export function OrderMessageListItemWidget({ message, onTap }: { message: MarketMessage; onTap?: () => void }) {
  // A dash marks an unknown number, while zero is shown as a number: an `itemCount` of 0 reads
  // 合计0件商品 and null reads 合计-件商品. The price follows the same rule, with null tested before
  // `formatReal` is called.
  return (
    <button type="button" className="lh-message-row" onClick={onTap}>
      <span className="lh-message-line">
        <UnreadDot message={message} />
        <span className="lh-message-title">{message.orderTitle ?? ''}</span>
        <span className="lh-message-status">{orderStatusText(message.orderStatus)}</span>
      </span>
      <span className="lh-message-line lh-message-grey">合计{message.itemCount ?? '-'}件商品</span>
      <span className="lh-message-line lh-message-grey">
        <span className="lh-message-title">￥{message.price === null ? '-' : formatReal(message.price)}</span>
        <span>{message.createTime ?? ''}</span>
      </span>
    </button>
  );
}

export function SystemMessageListItemWidget({ message, onTap }: { message: MarketMessage; onTap?: () => void }) {
  // A missing content or time becomes empty text, so the row stays in the list and can still be
  // tapped.
  return (
    <button type="button" className="lh-message-row" onClick={onTap}>
      <span className="lh-message-line lh-message-wrapped">
        <UnreadDot message={message} />
        <span className="lh-message-content">{message.content ?? ''}</span>
      </span>
      <span className="lh-message-line lh-message-grey">{message.createTime ?? ''}</span>
    </button>
  );
}
