/*
 * Shows one paged list of account flows in two forms, withdrawals or all flows, chosen by the
 * `flowType` in the props. The state object owns the rows, the title and the month; this component
 * draws them and forwards refresh, load-more and month taps. Wording and colours come from
 * `accountTexts`, so the row widgets hold no rules about amounts or review results.
 */
import { DownFill } from 'antd-mobile-icons';
import { memo } from 'react';
import type { AccountFlow } from '../../bean';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { showMonthPicker } from '../../widget/FormPickers';
import { PagedListView } from '../../widget/PagedListView';
import { useBaseState } from '../../widget/useBaseState';
import { amountText, balanceReview, drawReview, flowTypeName, signedAmount } from './accountTexts';
import { _BalanceRecordPageState, type BalanceRecordPageProps } from './BalanceRecordPageState';
import './account.css';

/** One row of the withdrawal records: kind and amount, time, and the review result. */
export const DrawRecordItemWidget = memo(function DrawRecordItemWidget({ flow }: { flow: AccountFlow }) {
  // The row is memoised on `flow`, so it redraws only when given a different object; changing a
  // flow in place would not show.
  const review = drawReview(flow.status);
  return (
    <div className="lh-record-row">
      <div>
        <div className="lh-record-title">{`${flowTypeName(flow.type)}${amountText(flow.amount)}元`}</div>
        <div className="lh-record-time">{flow.createTime ?? ''}</div>
      </div>
      <div className="lh-record-review" style={{ color: review.color }}>
        {review.text}
      </div>
    </div>
  );
});

/** One row of the account records: kind, time, signed amount and, for withdrawals, the review result. */
export const BalanceRecordItemWidget = memo(function BalanceRecordItemWidget({ flow }: { flow: AccountFlow }) {
  // Text and colour come as a pair, so the sign and its colour cannot drift apart.
  const amount = signedAmount(flow.amount);
  // Can be null for a flow that has no review to show; the review line is then left out, unlike in
  // the withdrawal row, which always has one.
  const review = balanceReview(flow);
  return (
    <div className="lh-record-row">
      <div>
        <div className="lh-record-title">{flowTypeName(flow.type)}</div>
        <div className="lh-record-time">{flow.createTime ?? ''}</div>
      </div>
      <div className="lh-record-end">
        <div className="lh-record-amount" style={{ color: amount.color }}>
          {amount.text}
        </div>
        {review ? (
          <div className="lh-record-review" style={{ color: review.color }}>
            {review.text}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** The withdrawal records (flow type "1") or every account flow, month by month and page by page. */
export function BalanceRecordPage(props: BalanceRecordPageProps) {
  // The month picker is passed in rather than imported by the state, which lets the tests answer
  // it without a screen.
  const state = useBaseState((route) => new _BalanceRecordPageState(props, route, showMonthPicker));
  // Chosen for the list as a whole, so the two row forms never mix.
  const Row = state.isWithdrawals ? DrawRecordItemWidget : BalanceRecordItemWidget;
  // Rows are keyed by their id, or by position when it is missing. The "i" prefix keeps the two
  // apart: position 3 gives "i3", which cannot clash with the id 3.
  return (
    <div className="lh-records">
      <BaseAppBar showBack title={state.title} />
      <div className="lh-records-bar">
        <button type="button" className="lh-records-month" onClick={() => void state.showPicker()}>
          {state.month ?? '选择月份'}
          <DownFill fontSize={10} />
        </button>
      </div>
      <PagedListView
        list={state.list}
        onRefresh={() => state.onRefresh()}
        onLoadMore={() => state.onLoad()}
        emptyText="暂无记录"
        divided
        keyOf={(flow, i) => flow.id ?? `i${i}`}
        renderItem={(flow) => <Row flow={flow} />}
      />
    </div>
  );
}
