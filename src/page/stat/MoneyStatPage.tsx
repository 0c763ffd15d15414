import { BaseAppBar } from '../../widget/BaseAppBar';
import { MoneyHistoryWidget, MoneyLinechartWidget } from './StatCards';
import './stat.css';

/** "金额统计": the sales trend, then the month summary, in one scrolling column. */
export function MoneyStatPage() {
  return (
    <div className="lh-stat-page">
      <BaseAppBar showBack title="金额统计" />
      <div className="lh-stat-body">
        <MoneyLinechartWidget />
        <MoneyHistoryWidget />
      </div>
    </div>
  );
}
