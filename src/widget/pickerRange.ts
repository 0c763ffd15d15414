/** Today, as the pickers see it; tests give a fixed one. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

export const DatePrecision = { day: 'day', month: 'month' } as const;
export type DatePrecision = (typeof DatePrecision)[keyof typeof DatePrecision];

export interface DateBounds {
  first: Date;
  last: Date;
  /** Selected at first; today (by `clock`) when absent. */
  initial?: Date | null;
  clock?: Clock;
}

function truncate(date: Date, precision: DatePrecision): Date {
  return new Date(date.getFullYear(), date.getMonth(), precision === DatePrecision.month ? 1 : date.getDate());
}

/** The range a date or month picker offers and what it starts on: local calendar days, the start kept inside. */
export function pickerRange(bounds: DateBounds, precision: DatePrecision): { min: Date; max: Date; value: Date } {
  const min = truncate(bounds.first, precision);
  const max = truncate(bounds.last, precision);
  const start = truncate(bounds.initial ?? (bounds.clock ?? systemClock)(), precision);
  const time = Math.min(Math.max(start.getTime(), min.getTime()), max.getTime());
  return { min, max, value: new Date(time) };
}
