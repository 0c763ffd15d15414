import { GoodStatHistoryWidget, GoodsLinechartWidget } from './StatCards';
import { StatPageFrame } from './StatPageFrame';

/** "商品统计": the goods trend, then the month summary. */
export function GoodsStatPage() {
  return (
    <StatPageFrame title="商品统计">
      <GoodsLinechartWidget />
      <GoodStatHistoryWidget />
    </StatPageFrame>
  );
}
