/*
 * Exercises each reading rule by itself, so that a change in how a kind of value is accepted shows
 * up here before it does in the records. Single-value cases are wrapped as the key `v` of a parsed
 * object and passed to a rule through the common `Read` shape, which lets one table drive many
 * rules. Accepted values and refusals are kept in separate tables. The later tests cover what does
 * not fit a table, such as negative zero, inherited names and the two list rules.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from './json';
import {
  readBool,
  readInt,
  readList,
  readListOrNone,
  readOptional,
  readRaw,
  readReal,
  readTested,
  readText,
  readTruncated,
  readWidened,
  readWidenedOr,
  requireJsonObject,
} from './read';

/** The object {"v": value}, or {} when the value is left out. */
function withV(value?: string): JsonObject {
  // Leaving the argument out gives `{}`, while the text `null` gives `{"v":null}`; several rules
  // treat the two alike, but the failure texts name them "nothing" and "null".
  return requireJsonObject(parseJson(value === undefined ? '{}' : `{"v":${value}}`), 'test');
}

type Read = (map: JsonObject, key: string) => unknown;
/**
 * Fixes the fallback at 0 so that the three-argument rule fits the two-argument `Read` shape.
 */
const widenedOrZero: Read = (m, k) => readWidenedOr(m, k, 0);
/**
 * Stands in for a record's `fromMap`: null passes through as null, and anything else must be an
 * object whose `n` is an integer.
 */
const element = (e: unknown) => readOptional(e, 'element', (m) => readInt(m, 'n'));

describe('reading rules', () => {
  // The pair `12.0` for the real rule and `12` for the widened one marks the boundary between
  // them: both give the number 12, but only the widened rule takes either spelling.
  it.each<[string, Read, string | undefined, unknown]>([
    ['text', readText, '"a"', 'a'],
    ['text', readText, 'null', null],
    ['text', readText, undefined, null],
    ['integer', readInt, '12', 12],
    ['integer', readInt, '-7', -7],
    ['integer', readInt, undefined, null],
    ['real', readReal, '12.0', 12],
    ['real', readReal, '1.5', 1.5],
    ['real', readReal, '1e3', 1000],
    ['real', readReal, 'null', null],
    ['widened real', readWidened, '12', 12],
    ['widened real', readWidened, '12.5', 12.5],
    ['widened real or 0', widenedOrZero, undefined, 0],
    ['widened real or 0', widenedOrZero, 'null', 0],
    ['widened real or 0', widenedOrZero, '3', 3],
    ['truncated integer', readTruncated, '158000.9', 158000],
    ['truncated integer', readTruncated, '-2.7', -2],
    ['truncated integer', readTruncated, '5', 5],
    ['boolean', readBool, 'false', false],
    ['boolean', readBool, 'true', true],
    ['boolean', readBool, 'null', null],
    ['raw', readRaw, '"x"', 'x'],
    ['raw', readRaw, 'false', false],
    ['raw', readRaw, undefined, null],
  ])('%s reads %s as %j', (_, read, value, expected) => {
    expect(read(withV(value), 'v')).toEqual(expected);
  });

  // `1e3` equals 1000 but is refused as an integer because of its exponent. `1e300` is a finite
  // number that gets through the widening step and fails only at the safe-integer test after
  // truncation.
  it.each<[string, Read, string | undefined, string]>([
    ['text', readText, '1', 'expected a text, got an integer'],
    ['text', readText, 'true', 'expected a text, got a boolean'],
    ['integer', readInt, '12.0', 'expected an integer, got a real number'],
    ['integer', readInt, '1e3', 'expected an integer, got a real number'],
    ['integer', readInt, '"12"', 'expected an integer, got a text'],
    ['integer', readInt, '9007199254740993', 'integer out of range'],
    ['real', readReal, '100', 'expected a real number, got an integer'],
    ['real', readReal, '"1.5"', 'expected a real number, got a text'],
    ['widened real', readWidened, undefined, 'expected a number, got nothing'],
    ['widened real', readWidened, 'null', 'expected a number, got null'],
    ['widened real', readWidened, '"12"', 'expected a number, got a text'],
    ['widened real or 0', widenedOrZero, '"3"', 'expected a number, got a text'],
    ['truncated integer', readTruncated, undefined, 'expected a number, got nothing'],
    ['truncated integer', readTruncated, '[5]', 'expected a number, got an array'],
    ['truncated integer', readTruncated, '1e300', 'integer out of range'],
    ['boolean', readBool, '1', 'expected true or false, got an integer'],
    ['boolean', readBool, '"true"', 'expected true or false, got a text'],
  ])('%s refuses %s', (_, read, value, reason) => {
    // The reason is matched together with the quoted key, so a rule that reports the wrong key
    // fails too.
    expect(() => read(withV(value), 'v')).toThrow(`"v": ${reason}`);
  });

  it('truncates toward zero without leaving a negative zero', () => {
    // `Math.trunc(-0.5)` is -0, and `-0 === 0` is true, so only `Object.is` can show that the sign
    // was removed.
    expect(Object.is(readTruncated(withV('-0.5'), 'v'), 0)).toBe(true);
  });

  // A plain `map[key]` would find the functions on `Object.prototype`: the text rule would then
  // throw and the raw rule would hand out a function.
  it('reads inherited names as absent', () => {
    const m = withV('1');
    expect(readText(m, 'constructor')).toBeNull();
    expect(readRaw(m, 'toString')).toBeNull();
    expect(() => readWidened(m, 'hasOwnProperty')).toThrow('"hasOwnProperty": expected a number, got nothing');
  });

  it('tests keys that it does not keep, letting absent and null pass', () => {
    const m = requireJsonObject(parseJson('{"a":"x","b":null,"c":3}'), 'test');
    expect(() => readTested(m, readText, 'a', 'b', 'missing')).not.toThrow();
    // `a` fits and is passed over, so the error shows that the check goes on to the later keys.
    expect(() => readTested(m, readText, 'a', 'c')).toThrow('"c": expected a text, got an integer');
  });

  // The null entry keeps its place, so positions in the result still match those in the answer.
  it.each<[string | undefined, unknown]>([
    [undefined, []],
    ['null', []],
    ['[{"n":1},null,{"n":3}]', [1, null, 3]],
  ])('a list empty when absent reads %s as %j', (value, expected) => {
    expect(readList(withV(value), 'v', element)).toEqual(expected);
  });

  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ['null', null],
    ['[]', []],
    ['[{"n":2},{"n":1}]', [2, 1]],
  ])('a list none when absent reads %s as %j', (value, expected) => {
    expect(readListOrNone(withV(value), 'v', (m) => readInt(m, 'n'))).toEqual(expected);
  });

  // Both rules must give the same text, although one gets "element" from the callback's
  // `readOptional` and the other from its own `requireJsonObject` call. For `[1]` the inner
  // message is `element: expected an object, got an integer`, and the list rule then adds `"v[0]":
  // `.
  it.each<[string, string]>([
    ['{"n":1}', '"v": expected an array, got an object'],
    ['[1]', '"v[0]": element: expected an object, got an integer'],
    ['[{"n":1},{"n":"2"}]', '"v[1]": "n": expected an integer, got a text'],
  ])('both list rules refuse %s', (value, reason) => {
    expect(() => readList(withV(value), 'v', element)).toThrow(reason);
    expect(() => readListOrNone(withV(value), 'v', (m) => readInt(m, 'n'))).toThrow(reason);
  });

  // This is where the two list rules part: the other one would return `[null]` for the same text,
  // because its callback accepts null.
  it('a list none when absent refuses a null element', () => {
    expect(() => readListOrNone(withV('[null]'), 'v', (m) => readInt(m, 'n'))).toThrow(
      '"v[0]": element: expected an object, got null',
    );
  });

  it.each(['[]', '1', '"{}"', 'null', 'true'])('a reader refuses %s in place of an object', (text) => {
    expect(() => requireJsonObject(parseJson(text), 'Record')).toThrow(/^Record: expected an object/);
  });
});
