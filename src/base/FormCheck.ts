/**
 * The ordered checks of a form: each a condition with the toast that explains it, asked in order; the first
 * one that fails gives its toast. A value the merchant never edited (null) counts as empty.
 *
 *   const problem = firstFailedCheck([
 *     [isFilled(name), '请输入商品名称'],
 *     [() => isNumber(price), '请输入正确的价格'],   // a function is asked only when the checks before it passed
 *   ]);
 */
export type FormCheck = readonly [passes: boolean | (() => boolean), toast: string];

/** True for a value the merchant typed something into. */
export function isFilled(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The toast of the first failing check, or null when the form may be sent. */
export function firstFailedCheck(checks: readonly FormCheck[]): string | null {
  for (const [passes, toast] of checks) {
    if (!(typeof passes === 'function' ? passes() : passes)) return toast;
  }
  return null;
}
