import { MoneyHistoryWidget, MoneyLinechartWidget } from './StatCards';
import { StatPageFrame } from './StatPageFrame';

/** "金额统计": the sales trend, then the month summary. */
export function MoneyStatPage() {
  return (
    <StatPageFrame title="金额统计">
      <MoneyLinechartWidget />
      <MoneyHistoryWidget />
    </StatPageFrame>
  );
}
