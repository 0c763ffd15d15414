/*
 * Checks the JSON codec in both directions: numbers are turned into decimal text, and parsed text
 * keeps enough of each number's written form to tell integers from reals. The cases call the codec
 * directly and share no state, so they can run in any order.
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
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000.0'],
    [-1.25e22, '-12500000000000000000000.0'],
    [123456789e15, '123456789000000000000000.0'],
    [1e300, `1${'0'.repeat(300)}.0`],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
  ])('formats the real %s in decimal, reading back as the same number', (x, text) => {
    expect(formatReal(x)).toBe(text);
    // Guards the table itself: an expected text with a miscounted zero would fail here.
    expect(Number(text)).toBe(x);
  });

  it('writes every number of a body in decimal, plain ones and reals alike', () => {
    // `big` passes through `realJson` and gains ".0", while the plain `count` gets digits alone;
    // NaN fails the finite test of the plain-number writer and ends as null.
    const body = { price: realJson(1e-7), big: realJson(2e21), count: 1e21, tiny: -5e-8, none: Number.NaN };
    expect(stringifyJson(body)).toBe(
      '{"price":0.0000001,"big":2000000000000000000000.0,"count":1000000000000000000000,"tiny":-0.00000005,"none":null}',
    );
  });

  it('tells 12 from 12.0 and keeps hostile keys as plain keys', () => {
    const v = parseJson('{"a":12,"b":12.0,"c":1e3,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(isJsonInteger(v.a)).toBe(true);
    expect(isJsonInteger(v.b)).toBe(false);
    expect(isJsonReal(v.b)).toBe(true);
    expect(isJsonReal(v.c)).toBe(true);
    // A fresh object would show `polluted` if parsing had written to the shared prototype; the
    // next check covers the parsed object's own prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it('refuses integers that a number cannot hold exactly', () => {
    // 9007199254740993 is 2^53 + 1; parsing keeps its digits, so only the conversion to a number
    // throws.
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
    // The lost form is not guessed when writing: 100 goes out as 100, not 100.0.
    expect(stringifyJson(lost)).toBe(text);
  });
});
