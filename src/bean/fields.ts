import { type JsonObject, realJson } from './json';
import {
  readBool,
  readInt,
  readList,
  readListOrNone,
  readRaw,
  readReal,
  readText,
  readTruncated,
  readWidened,
  readWidenedOr,
} from './read';

/**
 * A record's fields as a table: field name → how it is read and written. Tables keep the fields in the order in
 * which they are read; a field's JSON key is its name unless the rule says otherwise.
 */
export interface Rule<V> {
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
  read(map: JsonObject, key: string): V;
  write(value: V): unknown;
}

export type Fields<R> = { [F in keyof R]?: Rule<R[F]> };

/** A writer's output, ready for `stringifyJson`. */
export type JsonMap = { [key: string]: unknown };

declare const writtenBy: unique symbol;

/**
 * The body a record's `toJson` writes, branded with the record's name, so that an operation taking a new-car
 * body refuses a car-beauty one at compile time. The brand exists in types only: the JSON is the plain map.
 */
export type RecordBody<Name extends string> = JsonMap & { readonly [writtenBy]: Name };

/** Brands a writer's map; only the records' `toJson` call it. */
export function recordBody<B extends RecordBody<string>>(map: JsonMap): B {
  return map as B;
}

const asHeld = (value: unknown): unknown => value ?? null;

function rule<V>(read: (map: JsonObject, key: string) => V, write: (value: V) => unknown = asHeld): Rule<V> {
  return { read, write };
}

const writeReal = (value: number | null) => realJson(value);

export const text: Rule<string | null> = rule(readText);
export const integer: Rule<number | null> = rule(readInt);
export const real: Rule<number | null> = rule(readReal, writeReal);
export const widened: Rule<number | null> = rule(readWidened, writeReal);
export const truncated: Rule<number | null> = rule(readTruncated);
export const boolean: Rule<boolean | null> = rule(readBool);
export const raw: Rule<unknown> = rule(readRaw);

/** Widened real if present: absent or null gives `fallback`. */
export function widenedOr(fallback: number | null): Rule<number | null> {
  return rule((map, key) => readWidenedOr(map, key, fallback), writeReal);
}

export function listOf<T>(fromMap: (element: unknown) => T | null): Rule<(T | null)[] | null> {
  return rule((map, key) => readList(map, key, fromMap));
}

export function listOrNoneOf<T>(fromJson: (element: JsonObject) => T): Rule<T[] | null> {
  return rule((map, key) => readListOrNone(map, key, fromJson));
}

/** The same rule over another JSON key. */
export function under<V>(key: string, base: Rule<V>): Rule<V> {
  return { key, read: base.read, write: base.write };
}

function readField<R, K extends keyof R>(record: R, map: JsonObject, fields: Fields<R>, name: K): void {
  const r = fields[name];
  if (r !== undefined) record[name] = r.read(map, r.key ?? String(name));
}

function writeField<R, K extends keyof R>(record: R, fields: Fields<R>, name: K): unknown {
  const r = fields[name];
  return r === undefined ? asHeld(record[name]) : r.write(record[name]);
}

/** Reads every field of the table into `record`, in table order; the first failing rule throws. */
export function readFields<R>(record: R, map: JsonObject, fields: Fields<R>): R {
  for (const name in fields) readField(record, map, fields, name);
  return record;
}

/**
 * Writes `order` (by default every field of the table, in table order), each under its field name. A field
 * missing from the table is written as held.
 */
export function writeFields<R>(record: R, fields: Fields<R>, order?: readonly (keyof R & string)[]): JsonMap {
  const out: JsonMap = {};
  if (order === undefined) {
    for (const name in fields) out[name] = writeField(record, fields, name);
  } else {
    for (const name of order) out[name] = writeField(record, fields, name);
  }
  return out;
}
