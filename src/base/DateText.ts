/**
 * Calendar dates as the app writes and reads them: local dates, by hand, never through `new Date(string)`.
 *   formatDay(d) → "2026-03-09", formatMonth(d) → "2026-03", formatMonthDay(d) → "03-09"
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** "MM-dd". */
export function formatMonthDay(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "yyyy-MM-dd". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${formatMonthDay(date)}`;
}

/** "yyyy-MM". */
export function formatMonth(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

// Whatever follows the month is ignored, as the records' date parser does.
const MONTH_TEXT = /^(\d{4})-(\d{2})/;

/** Year and month of a "yyyy-MM" text, or null when it is not one. */
export function parseMonth(text: string | null): YearMonth | null {
  const match = text === null ? null : MONTH_TEXT.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year, month } : null;
}
