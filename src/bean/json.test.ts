/*
 * Pins how the written form of a number survives the codec, since the reading rules choose between
 * integer and real by the token's text and not by its value. Text goes in through `parseJson`, the
 * predicates and `jsonIntegerValue` inspect the tokens, and `stringifyJson` puts them out again.
 */
import { describe, expect, it } from 'vitest';
import { formatReal, isJsonInteger, isJsonReal, jsonIntegerValue, parseJson, realJson, stringifyJson } from './json';

describe('JSON codec', () => {
  it.each([
    [1234, '1234.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formats the real %s as %s', (x, text) => {
    expect(formatReal(x)).toBe(text);
  });

  it('tells 12 from 12.0 and keeps hostile keys as plain keys', () => {
    // `1e3` is whole in value but still a real, because the integer pattern admits digits and a
    // leading minus only.
    const v = parseJson('{"a":12,"b":12.0,"c":1e3,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(isJsonInteger(v.a)).toBe(true);
    expect(isJsonInteger(v.b)).toBe(false);
    expect(isJsonReal(v.b)).toBe(true);
    expect(isJsonReal(v.c)).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it('refuses integers that a number cannot hold exactly', () => {
    // 9007199254740993 is 2^53 + 1; `Number` rounds it to 9007199254740992, which fails the
    // safe-integer test, so no neighbouring id is returned.
    const v = parseJson('[9007199254740993, 42]') as unknown[];
    expect(() => jsonIntegerValue(v[0] as never)).toThrow();
    expect(jsonIntegerValue(v[1] as never)).toBe(42);
  });

  it('writes reals with a decimal point and null for absent values', () => {
    expect(stringifyJson({ price: realJson(100), count: 3, none: realJson(null), list: [realJson(0.5)] })).toBe(
      '{"price":100.0,"count":3,"none":null,"list":[0.5]}',
    );
  });

  it('lets whole numbers pass for reals only where the written form was lost', () => {
    const text = '{"price":100,"half":0.5,"count":3}';
    const exact = parseJson(text) as Record<string, unknown>;
    const lost = parseJson(text, { numberFormsLost: true }) as Record<string, unknown>;
    expect(isJsonReal(exact.price)).toBe(false);
    expect([isJsonReal(lost.price), isJsonInteger(lost.price)]).toEqual([true, true]);
    expect([isJsonReal(lost.half), isJsonInteger(lost.half)]).toEqual([true, false]);
    // A lost-form token still holds its text, so 100 is not rewritten as 100.0.
    expect(stringifyJson(lost)).toBe(text);
  });
});
