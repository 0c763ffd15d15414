import { isJsonInteger, isJsonNumber, isJsonObject, isJsonReal, type JsonObject, jsonIntegerValue } from './json';

/**
 * The reading rules of every record, each defined once. A rule reads one key of a JSON object and throws an
 * Error naming the key and the reason when the value does not fit; values are described by kind only, so a
 * failure printed by the envelope never carries the user's data.
 */

function fail(key: string, reason: string): never {
  throw new Error(`"${key}": ${reason}`);
}

/** What a JSON value is, for failure texts. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isJsonInteger(value)) return 'an integer';
  if (isJsonReal(value)) return 'a real number';
  if (Array.isArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

/** The value under an own key; inherited names ("constructor", "__proto__" …) read as absent. */
export function jsonField(map: JsonObject, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The JSON object a reader is given; arrays, numbers and none are refused. */
export function requireJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${what}: expected an object, got ${describeJson(value)}`);
  return value;
}

/** For `fromMap`: none for an absent map, else the record read from the object. */
export function readOptional<R>(map: unknown, what: string, read: (map: JsonObject) => R): R | null {
  if (map === null || map === undefined) return null;
  return read(requireJsonObject(map, what));
}

export function readText(map: JsonObject, key: string): string | null {
  const v = jsonField(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, `expected a text, got ${describeJson(v)}`);
  return v;
}

export function readInt(map: JsonObject, key: string): number | null {
  const v = jsonField(map, key);
  if (v === undefined || v === null) return null;
  if (!isJsonInteger(v)) fail(key, `expected an integer, got ${describeJson(v)}`);
  try {
    return jsonIntegerValue(v);
  } catch {
    return fail(key, 'integer out of range');
  }
}

/** Only a number written with a decimal point or an exponent: 100 is refused where 100.0 is taken. */
export function readReal(map: JsonObject, key: string): number | null {
  const v = jsonField(map, key);
  if (v === undefined || v === null) return null;
  if (!isJsonReal(v)) fail(key, `expected a real number, got ${describeJson(v)}`);
  return Number(v.value);
}

/** Any number, taken as a real; the key must be present. */
export function readWidened(map: JsonObject, key: string): number {
  const v = jsonField(map, key);
  if (!isJsonNumber(v)) fail(key, `expected a number, got ${describeJson(v)}`);
  return Number(v.value);
}

/** Any number, taken as a real; absent or null gives `fallback`. */
export function readWidenedOr<D extends number | null>(map: JsonObject, key: string, fallback: D): number | D {
  const v = jsonField(map, key);
  return v === undefined || v === null ? fallback : readWidened(map, key);
}

/** Any number with its fraction dropped (toward zero); the key must be present. */
export function readTruncated(map: JsonObject, key: string): number {
  const n = Math.trunc(readWidened(map, key));
  if (!Number.isSafeInteger(n)) fail(key, 'integer out of range');
  // -0.5 truncates to -0; the record holds a plain 0.
  return n === 0 ? 0 : n;
}

export function readBool(map: JsonObject, key: string): boolean | null {
  const v = jsonField(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, `expected true or false, got ${describeJson(v)}`);
  return v;
}

/** Any value as it arrives; absent gives none. */
export function readRaw(map: JsonObject, key: string): unknown {
  const v = jsonField(map, key);
  return v === undefined ? null : v;
}

/** Keys whose values must fit `rule` although the record keeps nothing of them. */
export function readTested(map: JsonObject, rule: (map: JsonObject, key: string) => unknown, ...keys: string[]): void {
  for (const key of keys) rule(map, key);
}

function readArray(map: JsonObject, key: string): unknown[] | null {
  const v = jsonField(map, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, `expected an array, got ${describeJson(v)}`);
  return v;
}

function readElements<T>(key: string, list: unknown[], read: (element: unknown) => T): T[] {
  return list.map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      return fail(`${key}[${i}]`, e instanceof Error ? e.message : String(e));
    }
  });
}

/** A list read by the element's `fromMap`: absent or null gives [], a null element gives a null entry. */
export function readList<T>(map: JsonObject, key: string, fromMap: (element: unknown) => T | null): (T | null)[] {
  const list = readArray(map, key);
  return list === null ? [] : readElements(key, list, fromMap);
}

/** A list read by the element's `fromJson`: absent or null gives none, and every element must be an object. */
export function readListOrNone<T>(map: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] | null {
  const list = readArray(map, key);
  if (list === null) return null;
  return readElements(key, list, (element) => fromJson(requireJsonObject(element, 'element')));
}
