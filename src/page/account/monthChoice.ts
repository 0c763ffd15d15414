/** What the month picker of the record lists offers (the month itself is "yyyy-MM" text, base/DateText). */
import { parseMonth } from '../../base/DateText';
import type { Clock, DateBounds } from '../../widget/pickerRange';

/** The records start in January 2019. */
export const FIRST_RECORD_MONTH = { year: 2019, month: 1 } as const;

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
