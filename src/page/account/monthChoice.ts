/**
 * The month a record list is restricted to, as "yyyy-MM" text, and what the month picker offers.
 *   formatMonth(new Date(2020, 2, 9)) → "2020-03"; parseMonth("2020-03") → { year: 2020, month: 3 }
 */
import type { Clock, DateBounds } from '../../widget/pickerRange';

/** The records start in January 2019. */
export const FIRST_RECORD_MONTH = { year: 2019, month: 1 } as const;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export function formatMonth(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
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

/** January 2019 to the current month, starting on the chosen month (else the current one). */
export function monthPickerBounds(chosen: string | null, clock: Clock): DateBounds {
  const now = clock();
  const picked = parseMonth(chosen);
  return {
    first: new Date(FIRST_RECORD_MONTH.year, FIRST_RECORD_MONTH.month - 1, 1),
    last: new Date(now.getFullYear(), now.getMonth(), 1),
    initial: picked ? new Date(picked.year, picked.month - 1, 1) : new Date(now.getFullYear(), now.getMonth(), 1),
    clock,
  };
}
