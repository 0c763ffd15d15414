import { dayIndex, formatDay } from './clock';
import { int, real, type WireRecord, yuan } from './wire';

/**
 * Daily sales figures. The local backend has no sales history of its own, so each shop's figures are worked
 * out from its id and the day (the same every time they are asked for), scaled by the shop's demo level;
 * a shop made at run time has level 0 and sells nothing. Goods on sale today are counted live.
 */
export interface StatsShop {
  id: number;
  categorys: string;
  stats_level: number;
  create_time: string;
}

export interface DayFigures {
  date: string;
  realCents: number;
  rebateCents: number;
  creditCents: number;
  orderCount: number;
  saleGoods: number;
  publishGoods: number;
}

interface LineProfile {
  ticketCents: number;
  itemsPerOrder: number;
  rebateRate: number;
}

const PROFILES: Record<string, LineProfile> = {
  '1': { ticketCents: 15_800, itemsPerOrder: 1.3, rebateRate: 0.08 },
  '5': { ticketCents: 300_000, itemsPerOrder: 1, rebateRate: 0.02 },
  '22': { ticketCents: 6_850, itemsPerOrder: 4.5, rebateRate: 0.05 },
  '23': { ticketCents: 200_000, itemsPerOrder: 1, rebateRate: 0.03 },
};
const DEFAULT_PROFILE: LineProfile = { ticketCents: 10_000, itemsPerOrder: 1, rebateRate: 0.05 };

/** A number in [0, 1) fixed by its inputs. */
function noise(shopId: number, day: number, salt: number): number {
  let h = Math.imul(shopId ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(day, 0xc2b2ae35) ^ Math.imul(salt, 0x27d4eb2f);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 13), 0x45d9f3b);
  return ((h ^ (h >>> 16)) >>> 0) / 4_294_967_296;
}

/** The figures of one day; today counts only the part of the day that has passed. */
export function dayFigures(shop: StatsShop, day: number, nowMs: number, publishToday: number): DayFigures {
  const today = dayIndex(nowMs);
  const opened = dayIndex(Date.parse(`${shop.create_time.replace(' ', 'T')}+08:00`));
  const date = formatDay(day);
  if (day > today || day < opened) {
    return { date, realCents: 0, rebateCents: 0, creditCents: 0, orderCount: 0, saleGoods: 0, publishGoods: 0 };
  }
  const profile = PROFILES[shop.categorys] ?? DEFAULT_PROFILE;
  const weekday = new Date(day * 86_400_000).getUTCDay();
  const busy = weekday === 0 || weekday === 6 ? 1.35 : 1;
  const partOfDay = day === today ? ((nowMs + 8 * 3_600_000) % 86_400_000) / 86_400_000 : 1;
  const orderCount = Math.floor(shop.stats_level * (0.5 + noise(shop.id, day, 1)) * busy * partOfDay);
  const realCents = Math.round((orderCount * profile.ticketCents * (0.75 + 0.5 * noise(shop.id, day, 2))) / 10) * 10;
  const rebateCents = Math.round(realCents * profile.rebateRate);
  const saleGoods = Math.round(orderCount * profile.itemsPerOrder * (0.8 + 0.4 * noise(shop.id, day, 3)));
  const publishGoods =
    day === today ? publishToday : Math.max(0, publishToday - Math.floor(noise(shop.id, day, 4) * 4));
  return { date, realCents, rebateCents, creditCents: realCents - rebateCents, orderCount, saleGoods, publishGoods };
}

export function figuresOfDays(shop: StatsShop, days: number[], nowMs: number, publishToday: number): DayFigures[] {
  return days.map((day) => dayFigures(shop, day, nowMs, publishToday));
}

function sum(days: DayFigures[], pick: (d: DayFigures) => number): number {
  return days.reduce((total, d) => total + pick(d), 0);
}

/** The amount statistics record: one entry per day, oldest first, and the sums of the period. */
export function amountStatRecord(days: DayFigures[]): WireRecord {
  return {
    amountList: days.map((d) => ({
      date: d.date,
      realPrice: yuan(d.realCents),
      rebatePrice: yuan(d.rebateCents),
      creditPrice: yuan(d.creditCents),
      orderCount: int(d.orderCount),
    })),
    orderList: days.map((d) => ({ date: d.date, value: real(d.orderCount) })),
    orderSum: int(sum(days, (d) => d.orderCount)),
    amountSum: yuan(sum(days, (d) => d.realCents)),
    rebateSum: yuan(sum(days, (d) => d.rebateCents)),
    creditSum: yuan(sum(days, (d) => d.creditCents)),
  };
}

/** The goods statistics record: goods sold and goods on sale per day, oldest first. */
export function goodsStatRecord(days: DayFigures[]): WireRecord {
  return {
    saleGoodsList: days.map((d) => ({ date: d.date, value: real(d.saleGoods) })),
    publishGoodsList: days.map((d) => ({ date: d.date, value: int(d.publishGoods) })),
    saleGoodsSum: int(sum(days, (d) => d.saleGoods)),
  };
}
