/**
 * Dates of the platform: Asia/Shanghai, which keeps UTC+8 all year (no daylight saving), so a fixed offset
 * is exact. Days are counted as whole days since 1970-01-01 in that zone.
 */
export type Clock = () => number;

export const DAY_MS = 86_400_000;
const OFFSET_MS = 8 * 3_600_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayIndex(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** The milliseconds of local midnight that starts the given day. */
export function dayStartMs(day: number): number {
  return day * DAY_MS - OFFSET_MS;
}

export function dayOf(year: number, month: number, date: number): number {
  return Math.floor(Date.UTC(year, month - 1, date) / DAY_MS);
}

export function formatDay(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${formatDay(dayIndex(ms))} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function localYearMonth(ms: number): { year: number; month: number } {
  const d = new Date(ms + OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "yyyy-MM-dd HH:mm:ss" (local time) back into milliseconds. */
export function parseDateTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}
