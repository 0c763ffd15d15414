/*
 * Pins how numbers are written in answers and how a withdrawal amount is read into cents,
 * comparing text because parsing would hide the difference between 100 and 100.0.
 */
import { describe, expect, it } from 'vitest';
import { parseAmountCents } from '../routes/financeRoutes';
import { int, real, writeAnswer, yuan } from '../wire';

describe('number forms on the wire', () => {
  // A whole real gains `.0`; the others keep JavaScript's own form, so the exponent form of 1e21
  // gets no `.0`.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('the real %d is written %s', (x, text) => {
    expect(writeAnswer({ code: 0, msg: '', data: real(x) })).toBe(`{"code":0,"msg":"","data":${text}}`);
  });

  it.each([
    [12345, '123.45'],
    [10000, '100.0'],
    [-20050, '-200.5'],
    [1, '0.01'],
  ])('%i cents are written %s yuan', (cents, text) => {
    expect(writeAnswer({ code: 0, msg: '', data: yuan(cents) })).toBe(`{"code":0,"msg":"","data":${text}}`);
  });

  // NaN has no form in JSON, hence null.
  it('a non-finite real is written null, and a fraction in an integer field is our fault', () => {
    expect(real(Number.NaN)).toBeNull();
    expect(() => int(1.5)).toThrow('not an integer');
  });

  // In 99.990 the third decimal is a zero, so it still makes exactly 9999 cents.
  it.each([
    ['100.0', 10000],
    ['0.5', 50],
    ['99.990', 9999],
    ['7', 700],
  ])('the withdrawal amount %s is %i cents', (text, cents) => {
    expect(parseAmountCents(text)).toBe(cents);
  });
});
