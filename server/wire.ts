import { LosslessNumber, stringify } from 'lossless-json';

/**
 * What answers are made of. The app tells integers from reals by how they are written, so a real always
 * goes out through `real()` (100 → 100.0) and an integer as a plain number.
 */
export type Wire = null | boolean | string | number | LosslessNumber | Wire[] | { [key: string]: Wire };
export type WireRecord = { [key: string]: Wire };

/** The envelope of every answer. */
export interface Answer {
  code: number;
  msg: string;
  total?: number;
  rows?: Wire[];
  data?: Wire;
}

export const OK_MSG = '操作成功';
export const CODE_OK = 0;
export const CODE_SESSION = 1;
export const CODE_REFUSED = 500;

/** A real number as the wire writes it: always with a decimal point; a non-finite value has no JSON form. */
export function real(x: number | null | undefined): LosslessNumber | null {
  if (x === null || x === undefined || !Number.isFinite(x)) return null;
  const text = String(x);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** An amount kept in cents, written as a real in yuan. */
export function yuan(cents: number | null | undefined): LosslessNumber | null {
  return cents === null || cents === undefined ? null : real(cents / 100);
}

/** An integer field; a fraction here would make the whole record unreadable, so it is a fault of ours. */
export function int(x: number | null | undefined): number | null {
  if (x === null || x === undefined) return null;
  if (!Number.isSafeInteger(x)) throw new Error(`not an integer: ${x}`);
  return x;
}

export function ok(msg = OK_MSG): Answer {
  return { code: CODE_OK, msg };
}

export function okData(data: Wire, msg = OK_MSG): Answer {
  return { code: CODE_OK, msg, data };
}

export function okRows(rows: Wire[], total = rows.length): Answer {
  return { code: CODE_OK, msg: OK_MSG, total, rows };
}

export function refused(msg: string, code = CODE_REFUSED): Answer {
  return { code, msg };
}

export function writeAnswer(answer: Answer): string {
  const text = stringify(answer as never);
  if (text === undefined) throw new Error('answer cannot be written');
  return text;
}
