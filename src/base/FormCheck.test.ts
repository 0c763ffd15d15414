/*
 * Pins down which values count as filled and that the first failing check, in list order, decides
 * the toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FormCheck, firstFailedCheck, isFilled } from './FormCheck';

describe('form checks', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['0', true],
  ])('isFilled(%j) is %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });

  /** A goods form: name, then price, then stock; values as the form holds them (null: never edited). */
  const goodsChecks = (name: string | null, price: string | null, stock: string | null): FormCheck[] => [
    [isFilled(name), '请输入商品名称'],
    [isFilled(price), '请输入价格'],
    [() => Number.isFinite(Number(price)), '价格格式不正确'],
    [isFilled(stock), '请输入库存'],
  ];

  // Number(null) is 0, which is finite, so a price never edited is caught only because its filled
  // check stands before the format check. With '1.2.3' the filled check passes and Number gives
  // NaN, so the format toast wins over the missing stock further down.
  it.each([
    [null, null, null, '请输入商品名称'],
    ['洗车', null, '3', '请输入价格'],
    ['洗车', '1.2.3', null, '价格格式不正确'],
    ['洗车', '12.5', null, '请输入库存'],
    ['洗车', '12.5', '3', null],
  ])('name %j, price %j, stock %j: %j', (name, price, stock, toast) => {
    expect(firstFailedCheck(goodsChecks(name, price, stock))).toBe(toast);
  });

  it('asks a deferred check only when every check before it passed', () => {
    const later = vi.fn(() => true);
    expect(
      firstFailedCheck([
        [false, '先'],
        [later, '后'],
      ]),
    ).toBe('先');
    expect(later).not.toHaveBeenCalled();
    expect(
      firstFailedCheck([
        [true, '先'],
        [later, '后'],
      ]),
    ).toBeNull();
    // The spy's count spans both lists, so its single call comes from the second one.
    expect(later).toHaveBeenCalledOnce();
  });
});
