/**
 * Numbers shown as text and read from typed text, in one place.
 *   formatReal(1234) → "1234.0", formatReal(12.5) → "12.5"  (shortest round-trip form, a digit after the point)
 *   roundHalfAwayFromZero(2.5) → 3, (-2.5) → -3            (figures shown as whole counts)
 *   parseNumber("12.50") → 12.5, parseNumber("1.2.3") → null, parseNumber("") → null
 */
import { formatReal } from '../bean/json';

export { formatReal };

export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}

/** A figure shown as a whole count: rounded, halves away from zero, in plain digits. */
export function formatCount(x: number): string {
  return String(roundHalfAwayFromZero(x));
}

// Digits with at most one point, optionally signed, optionally with an exponent; nothing else.
const NUMBER_TEXT = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const INTEGER_TEXT = /^[+-]?[0-9]+$/;

/** The number a merchant typed, or null when the text is not one number (blanks around it are allowed). */
export function parseNumber(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number typed as plain digits, or null (also beyond what a double holds exactly). */
export function parseInteger(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
