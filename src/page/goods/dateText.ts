/** Calendar dates of the goods records, read by hand in local time (written with base/DateText). */

/** A "yyyy-MM-dd" date, optionally followed by a time; null when the text holds no real date. */
export function readDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The first day of the month of a "yyyy-MM" text; whatever follows the month is ignored. */
export function readMonth(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})(?!\d)/.exec(text ?? '');
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? new Date(Number(m[1]), month - 1, 1) : null;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
