import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The one JSON codec of the app. Numbers keep their written form (12 and 12.0 stay apart) because the
 * records tell integers from reals by it; writers put reals out with a decimal point.
 */
export type JsonNumber = LosslessNumber;
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;

/**
 * A whole number from text that was written back from an already decoded value (phones' native HTTP decodes
 * JSON answers itself), so 100.0 and 100 can no longer be told apart: it satisfies both the integer and the
 * real rule.
 */
export class WholeNumberOfUnknownKind extends LosslessNumber {}

export interface ParseOptions {
  /** The text lost the written form of its numbers: whole numbers may have been reals. */
  numberFormsLost?: boolean;
}

/** Parses JSON text; every number comes back as a `JsonNumber`. Throws on text that is not JSON. */
export function parseJson(text: string, options: ParseOptions = {}): unknown {
  if (!options.numberFormsLost) return parse(text);
  return parse(text, null, (value) =>
    INTEGER_TEXT.test(value) ? new WholeNumberOfUnknownKind(value) : new LosslessNumber(value),
  );
}

// Plain numbers in a body go out in decimal like the reals (what JSON cannot hold still goes out as null).
const PLAIN_NUMBERS = [
  { test: (value: unknown) => Number.isFinite(value), stringify: (value: unknown) => decimalText(value as number) },
];

/** Writes JSON text without white space; numbers never in exponent form. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value as never, undefined, undefined, PLAIN_NUMBERS);
  if (text === undefined) throw new Error('value cannot be written as JSON');
  return text;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

/** A number written without decimal point or exponent. */
export function isJsonInteger(value: unknown): value is JsonNumber {
  return isLosslessNumber(value) && INTEGER_TEXT.test(value.value);
}

/** A number written with a decimal point or an exponent (or a whole number whose written form was lost). */
export function isJsonReal(value: unknown): value is JsonNumber {
  return isLosslessNumber(value) && (value instanceof WholeNumberOfUnknownKind || !INTEGER_TEXT.test(value.value));
}

/** The value of an integer token; throws where a JavaScript number cannot hold it exactly (64-bit ids). */
export function jsonIntegerValue(value: JsonNumber): number {
  const n = Number(value.value);
  if (!Number.isSafeInteger(n)) throw new Error(`integer out of range: ${value.value}`);
  return n;
}

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest digits that read back as the same number, always in plain decimal: 1e-7 as "0.0000001", 1e21
 * as "1000000000000000000000". The server reads no exponent form. Non-finite values keep their names.
 */
export function decimalText(x: number): string {
  const text = String(x);
  const m = EXPONENT_FORM.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exponent] = m;
  const digits = `${lead}${rest}`;
  // The point stands after `lead`; the exponent moves it.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Shortest decimal text that reads back as the same number, with at least one digit after the point. */
export function formatReal(x: number): string {
  const text = decimalText(x);
  if (!Number.isFinite(x) || text.includes('.')) return text;
  return `${text}.0`;
}

/** A real as a writer puts it out: 100 goes out as 100.0. Non-finite values cannot be JSON and go out as null. */
export function realJson(x: number | null): JsonNumber | null {
  if (x === null || !Number.isFinite(x)) return null;
  return new LosslessNumber(formatReal(x));
}
