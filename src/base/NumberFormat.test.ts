/*
 * Covers both directions of number handling: figures turned into text or whole counts, and typed
 * text turned into a number or null.
 */
import { describe, expect, it } from 'vitest';
import { formatCount, formatReal, parseInteger, parseNumber, roundHalfAwayFromZero } from './NumberFormat';

describe('number texts', () => {
  it.each([
    [1234, '1234.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [0, '0.0'],
  ])('formatReal(%s) = %s', (x, text) => {
    expect(formatReal(x)).toBe(text);
  });

  // Math.round(-2.5) alone would give -2, so the sign is applied after rounding the absolute
  // value. For -0.4 that yields -0, which toBe tells apart from 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0.5, 1],
  ])('roundHalfAwayFromZero(%s) = %s', (x, n) => {
    expect(roundHalfAwayFromZero(x)).toBe(n);
  });

  it('a whole count is printed without a point or minus zero', () => {
    expect([formatCount(7.5), formatCount(-0.2), formatCount(120)]).toEqual(['8', '0', '120']);
  });

  // Number('') is 0 and Number('0x10') is 16, so the pattern has to reject such texts before the
  // conversion.
  it.each([
    ['12.50', 12.5],
    [' 8 ', 8],
    ['.5', 0.5],
    ['3.', 3],
    ['-1e2', -100],
    ['', null],
    ['   ', null],
    ['1.2.3', null],
    ['12a', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['1,000', null],
  ])('parseNumber(%j) = %s', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  it.each([
    ['42', 42],
    ['-7', -7],
    ['4.0', null],
    ['', null],
    ['9007199254740993', null],
  ])('parseInteger(%j) = %s', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });
});
