import { BaseAppBar } from '../../widget/BaseAppBar';
import { GoodStatHistoryWidget, GoodsLinechartWidget } from './StatCards';
import './stat.css';

/** "商品统计": the goods trend, then the month summary, in one scrolling column. */
export function GoodsStatPage() {
  return (
    <div className="lh-stat-page">
      <BaseAppBar showBack title="商品统计" />
      <div className="lh-stat-body">
        <GoodsLinechartWidget />
        <GoodStatHistoryWidget />
      </div>
    </div>
  );
}
