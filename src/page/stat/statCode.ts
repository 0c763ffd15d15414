import { afterPaintWhenIdle } from '../../base/idle';
import { pageCode } from '../../widget/pageCode';

/** The statistics pages' code and, apart from it, the chart's (the chart library is most of it). */
export const moneyStatPageCode = pageCode(() => import('./MoneyStatPage'));
export const goodsStatPageCode = pageCode(() => import('./GoodsStatPage'));
export const trendChartCode = pageCode(() => import('./DateTimeComboLinePointChart'));

/**
 * For the workbench, once it is idle: fetches and evaluates the statistics pages and the chart library, then,
 * at the next idle moment, draws one chart off screen, so that "金额统计" and "商品统计" open with the
 * library's code compiled. Fails quietly: opening a page fetches again and reports.
 */
export async function prepareStatPages(): Promise<void> {
  const [chart] = await Promise.all([trendChartCode.load(), moneyStatPageCode.load(), goodsStatPageCode.load()]);
  await afterPaintWhenIdle();
  chart.warmUpChart();
}
