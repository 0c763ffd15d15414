import type { ShopAmountStat, ShopGoodsStat } from '../bean';
import { formatCount, formatReal } from './NumberFormat';

/**
 * The four day figures that the workbench and a branch's detail show, from 2 days of amounts (yesterday first)
 * and 1 day of goods. Each reads one list element: "0" when the statistics or that element are missing.
 */
export const shopFigures = {
  yesterdayAmount(stat: ShopAmountStat | null): string {
    return realText(stat?.amountList?.[0]?.realPrice);
  },

  todayAmount(stat: ShopAmountStat | null): string {
    return realText(stat?.amountList?.[1]?.realPrice);
  },

  todayPublishCount(stat: ShopGoodsStat | null): string {
    const value = stat?.publishGoodsList?.[0]?.value;
    return value === null || value === undefined ? '0' : String(value);
  },

  /** A whole count, halves away from zero. */
  todaySaleCount(stat: ShopGoodsStat | null): string {
    const value = stat?.saleGoodsList?.[0]?.value;
    return value === null || value === undefined ? '0' : formatCount(value);
  },
};

function realText(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : formatReal(value);
}
