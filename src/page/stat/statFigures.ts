/**
 * What the statistics pages show, worked out from the records without any view: chart points and series,
 * the six months offered, and the figures of the month summaries as text.
 */

import { formatDay, formatMonth } from '../../base/DateText';
import { formatCount, formatReal } from '../../base/NumberFormat';
import type { AmountListBean, SaleGoodsListBean, ShopAmountStat, ShopGoodsStat } from '../../bean';

/** One chart point; a point without sales is drawn as a gap. */
export interface TimeSeriesSales {
  time: Date;
  sales: number | null;
}

export interface ChartSeries {
  id: string;
  /** Shown in the tooltip. */
  name: string;
  color: string;
  points: TimeSeriesSales[];
}

export const SERIES_COLOURS = { yellow: '#ffeb3b', green: '#4caf50' } as const;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A day as the server writes it ("2026-05-01", or with a time of day) as a local date and time; a day without
 * a time is local midnight. Null for anything that is no real calendar date.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const m = DATE_TEXT.exec(text?.trim() ?? '');
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0);
  // new Date rolls 02-30 over into March: such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== (month ?? 1) - 1 || date.getDate() !== day) return null;
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null;
  return date;
}

/** Whole units toward zero (12.9 → 12, -3.7 → -3); none stays none. */
function truncated(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.trunc(value) || 0;
}

/** Points in list order; a day whose date cannot be read cannot be placed and is left out. */
function pointsOf<E>(
  list: readonly (E | null)[] | null | undefined,
  date: (e: E) => string | null,
  sales: (e: E) => number | null,
): TimeSeriesSales[] {
  const points: TimeSeriesSales[] = [];
  for (const entry of list ?? []) {
    if (entry === null) continue;
    const time = parseLocalDate(date(entry));
    if (time) points.push({ time, sales: sales(entry) });
  }
  return points;
}

/** The sales-amount chart: one yellow line of the day's amount in whole yuan. */
export function amountSeries(days: readonly (AmountListBean | null)[]): ChartSeries[] {
  return [
    {
      id: 'amountList',
      name: '销售金额',
      color: SERIES_COLOURS.yellow,
      points: pointsOf(
        days,
        (d) => d.date,
        (d) => truncated(d.realPrice),
      ),
    },
  ];
}

/** The goods chart: goods on sale (green), then goods sold (yellow). */
export function goodsSeries(stat: ShopGoodsStat): ChartSeries[] {
  return [
    {
      id: 'pubList',
      name: '在售商品数',
      color: SERIES_COLOURS.green,
      points: pointsOf(
        stat.publishGoodsList,
        (d) => d.date,
        (d) => d.value,
      ),
    },
    {
      id: 'saleList',
      name: '成交商品数',
      color: SERIES_COLOURS.yellow,
      points: pointsOf(
        stat.saleGoodsList,
        (d) => d.date,
        (d) => truncated(d.value),
      ),
    },
  ];
}

/** What the chart shows, in words (its accessible name): the days it spans. */
export function chartSummary(series: readonly ChartSeries[]): string {
  const times = series.flatMap((s) => s.points.map((p) => p.time.getTime()));
  if (times.length === 0) return '趋势图 暂无数据';
  const first = new Date(Math.min(...times));
  const last = new Date(Math.max(...times));
  return `趋势图 ${formatDay(first)} 至 ${formatDay(last)}`;
}

// Months.

/** The current month and the five before it, newest first ("yyyy-MM"); months before January roll back a year. */
export function monthsOffered(now: Date): string[] {
  return Array.from({ length: 6 }, (_, i) => formatMonth(new Date(now.getFullYear(), now.getMonth() - i, 1)));
}

// Figures as text: "0" for a figure the server did not send.

export function realFigure(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : formatReal(value);
}

export function intFigure(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

export function countFigure(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : formatCount(value);
}

/** The blue card of the money summary: two rows of two figures; the labels end in two blanks. */
export function moneyCardRows(stat: ShopAmountStat): [string, string][] {
  return [
    [`销售额:  ${realFigure(stat.amountSum)}`, `订单数量:  ${intFigure(stat.orderSum)}`],
    [`结算金额:  ${realFigure(stat.creditSum)}`, `佣金数:  ${realFigure(stat.rebateSum)}`],
  ];
}

export interface MoneyDayRow {
  date: string;
  left: [string, string];
  right: [string, string];
}

/** One row per day of the money summary; the labels end in one blank. */
export function moneyDayRows(stat: ShopAmountStat): MoneyDayRow[] {
  return (stat.amountList ?? []).map((d) => ({
    date: d?.date ?? '',
    left: [`销售额: ${realFigure(d?.realPrice)}`, `结算金额: ${realFigure(d?.creditPrice)}`],
    right: [`订单数: ${intFigure(d?.orderCount)}`, `佣金: ${realFigure(d?.rebatePrice)}`],
  }));
}

export function goodsCardText(stat: ShopGoodsStat): string {
  return `总成交商品数:  ${intFigure(stat.saleGoodsSum)}`;
}

/** One row per day of the goods summary: the count of goods sold, as a whole number. */
export function goodsDayRows(stat: ShopGoodsStat): { date: string; text: string }[] {
  return (stat.saleGoodsList ?? []).map((d: SaleGoodsListBean | null) => ({
    date: d?.date ?? '',
    text: `总成交商品数: ${countFigure(d?.value)}`,
  }));
}
