/**
 * The states of the four statistics cards: the two trend cards (7, 15 or 30 recent days) and the two month
 * summaries. Each card shows the answer to its latest request: an answer to a day range or month that a newer
 * choice superseded is dropped, so a slow old answer never overwrites the newer one.
 */

import { parseMonth } from '../../base/DateText';
import type { ShopAmountStat, ShopGoodsStat } from '../../bean';
import { API, type Response } from '../../http';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { type Clock, systemClock } from '../../widget/pickerRange';
import { amountSeries, type ChartSeries, goodsSeries, monthsOffered } from './statFigures';

export const DAY_OPTIONS = [7, 15, 30] as const;
export type DayOption = (typeof DAY_OPTIONS)[number];

export function dayLabel(days: number): string {
  return `近${days}日`;
}

/** A card that loads one statistics record; only the latest request's answer is applied. */
abstract class StatCardState<T> extends BaseState<void> {
  /** The record shown; none until the first successful answer. */
  record: T | null = null;
  private serial = 0;

  constructor(route: RouteHandle | null = null) {
    super(undefined, route);
  }

  /** Failures show the error dialog and change nothing; superseded answers are dropped either way. */
  protected async request(call: () => Promise<Response<T>>): Promise<void> {
    const mine = ++this.serial;
    const r = await call();
    if (!this.isShown || mine !== this.serial) return;
    if (r.code !== 0) {
      void DialogUtil.showErrorMsg(r.msg);
      return;
    }
    this.setState(() => this.apply(r.data));
  }

  protected apply(data: T | null): void {
    this.record = data;
  }
}

abstract class TrendCardState<T> extends StatCardState<T> {
  days: DayOption = 7;

  override initState(): Promise<void> {
    return this.load();
  }

  protected abstract load(): Promise<void>;

  chooseDays(days: DayOption): Promise<void> {
    this.setState(() => {
      this.days = days;
    });
    return this.load();
  }

  /** The lines drawn, made once per answer; null while nothing has arrived ("加载中..."). */
  series: ChartSeries[] | null = null;

  protected abstract seriesOf(record: T): ChartSeries[];

  protected override apply(data: T | null): void {
    this.record = data;
    this.series = data && this.seriesOf(data);
  }
}

/** "销售金额趋势图": one line of the daily sales amount. */
export class _MoneyLinechartWidgetState extends TrendCardState<ShopAmountStat> {
  protected load(): Promise<void> {
    return this.getChartAmount();
  }

  getChartAmount(): Promise<void> {
    const days = this.days;
    return this.request(() => API.instance().getShopAmountStat(days));
  }

  /** An answer without its record keeps the chart as it was. */
  protected override apply(data: ShopAmountStat | null): void {
    if (data) super.apply(data);
  }

  protected seriesOf(record: ShopAmountStat): ChartSeries[] {
    return amountSeries(record.amountList ?? []);
  }
}

/** "商品销售趋势图": goods on sale and goods sold per day. */
export class _GoodsLinechartWidgetState extends TrendCardState<ShopGoodsStat> {
  protected load(): Promise<void> {
    return this.getAmount();
  }

  getAmount(): Promise<void> {
    const days = this.days;
    return this.request(() => API.instance().getShopGoodsStat(days));
  }

  protected seriesOf(record: ShopGoodsStat): ChartSeries[] {
    return goodsSeries(record);
  }
}

/** A month summary: one of the last six months, its totals and its days. */
abstract class HistoryState<T> extends StatCardState<T> {
  /** Newest first, fixed when the summary is made. */
  readonly months: readonly string[];
  chosenMonth: string;

  constructor(route: RouteHandle | null = null, clock: Clock = systemClock) {
    super(route);
    this.months = monthsOffered(clock());
    this.chosenMonth = this.months[0] ?? '';
  }

  override initState(): Promise<void> {
    return this.getHistoryAmount();
  }

  protected abstract fetch(year: number, month: number): Promise<Response<T>>;

  getHistoryAmount(): Promise<void> {
    const parsed = parseMonth(this.chosenMonth);
    if (!parsed) return Promise.resolve();
    return this.request(() => this.fetch(parsed.year, parsed.month));
  }

  /** Only the months offered can be chosen; the old figures stay until the new answer. */
  chooseMonth(month: string): Promise<void> {
    if (!this.months.includes(month)) return Promise.resolve();
    this.setState(() => {
      this.chosenMonth = month;
    });
    return this.getHistoryAmount();
  }
}

/** "历史销售金额". */
export class _MoneyHistoryWidgetState extends HistoryState<ShopAmountStat> {
  protected fetch(year: number, month: number): Promise<Response<ShopAmountStat>> {
    return API.instance().getShopAmountStatMonthly(year, month);
  }
}

/** "历史商品数统计". */
export class _GoodStatHistoryWidgetState extends HistoryState<ShopGoodsStat> {
  protected fetch(year: number, month: number): Promise<Response<ShopGoodsStat>> {
    return API.instance().getShopGoodsStatMonthly(year, month);
  }
}
