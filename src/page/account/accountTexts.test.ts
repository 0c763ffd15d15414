/*
 * Tables of inputs and expected results for the account pages' pure text functions: balance line,
 * typed amount, row labels and the bounds of the month picker. No platform is started, since
 * nothing called here reaches the server; flows are built in place and the clock is passed in. A
 * balance passes through `knownBalance` before it is shown or compared, so the tables tell apart
 * null (still loading), a negative one (unknown) and zero (a real balance).
 */
import { describe, expect, it } from 'vitest';
import { formatMonth, parseMonth } from '../../base/DateText';
import { AccountFlow } from '../../bean';
import {
  balanceReview,
  balanceText,
  canWithdraw,
  drawReview,
  flowTypeName,
  parseAmount,
  signedAmount,
  unknownBalance,
} from './accountTexts';
import { monthPickerBounds } from './monthChoice';

function flow(fields: Partial<AccountFlow>): AccountFlow {
  // Fields left out keep what `new AccountFlow()` gives them; the row without a balance relies on
  // that.
  return Object.assign(new AccountFlow(), fields);
}

describe('balance texts', () => {
  it.each([
    ['none yet', null, '正在获取', '-'],
    ['1250.5', flow({ balance: 1250.5 }), '1250.5', '1250.5'],
    ['a whole balance', flow({ balance: 1234 }), '1234.0', '1234.0'],
    ['nought', flow({ balance: 0 }), '0.0', '0.0'],
    ['unknown', unknownBalance(), '获取失败', '-'],
    ['a flow without a balance', flow({}), '获取失败', '-'],
  ])('%s: account %s, withdrawal %s', (_, held, account, draw) => {
    expect(balanceText(held, 'account')).toBe(account);
    expect(balanceText(held, 'draw')).toBe(draw);
  });
});

describe('withdrawal amount', () => {
  // `Number` alone would accept ' 5', '-5', '1e3' and '0x10', and read '' as 0, so the pattern has
  // to turn them away first.
  it.each([
    ['50', 50],
    ['50.', 50],
    ['.5', 0.5],
    ['0', 0],
    ['100.01', 100.01],
    ['007.50', 7.5],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    [' 5', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads as %s', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // An amount equal to the balance passes. The '0' rows need the null check: in JavaScript `null
  // >= 0` is true, so an unknown balance would otherwise allow 0.
  it.each([
    ['100', 100, true],
    ['100.0', 100, true],
    ['100.01', 100, false],
    ['0', 100, true],
    ['.', 100, false],
    ['1.2.3', 100, false],
    ['', 100, false],
    ['0', -1, false],
    ['0', null, false],
  ])('%j against a balance of %s: enabled %s', (text, balance, enabled) => {
    const held = balance === null ? null : flow({ balance });
    expect(canWithdraw(text, held)).toBe(enabled);
  });
});

describe('record rows', () => {
  it.each([
    [0, '入账'],
    [1, '提现'],
    [2, '未知'],
    [null, '未知'],
  ])('type %s is %s', (type, name) => {
    expect(flowTypeName(type)).toBe(name);
  });

  it.each([
    [0, '审核通过', '#ed7161'],
    [1, '审核未通过', '#666666'],
    [7, '审核未通过', '#666666'],
    [null, '审核未通过', '#757575'],
  ])('a withdrawal with status %s reads %s in %s', (status, text, color) => {
    expect(drawReview(status)).toEqual({ text, color });
  });

  // The sign follows the amount, not the type: only a positive one gets '+'. Review '' (a credit)
  // and null (no status) differ, and `??` keeps the empty text.
  it.each([
    ['a refused withdrawal', { type: 1, amount: -200, status: 1 }, '-200.0', '审核未通过'],
    ['an approved credit', { type: 0, amount: 500, status: 0 }, '+500.0', ''],
    ['an approved withdrawal', { type: 1, amount: -50, status: 0 }, '-50.0', '审核通过'],
    ['a flow without status', { type: 1, amount: 0, status: null }, '0.0', null],
    ['a flow without amount', { type: 0, amount: null, status: 0 }, '-', ''],
  ])('%s shows %s and review %j', (_, fields, amount, review) => {
    const row = flow(fields);
    expect(signedAmount(row.amount).text).toBe(amount);
    expect(balanceReview(row)?.text ?? null).toBe(review);
  });
});

describe('month choice', () => {
  it.each([
    ['2020-03', { year: 2020, month: 3 }],
    ['2020-12-31 10:00', { year: 2020, month: 12 }],
    ['2020-13', null],
    ['2020-3', null],
    [null, null],
  ])('%j reads as %j', (text, month) => {
    expect(parseMonth(text)).toEqual(month);
  });

  it('formats months with a leading zero', () => {
    expect(formatMonth(new Date(2020, 2, 31))).toBe('2020-03');
    expect(formatMonth(new Date(2024, 11, 1))).toBe('2024-12');
  });

  it('offers January 2019 to the current month, starting on the chosen one or the current one', () => {
    const clock = () => new Date(2024, 4, 20, 23, 59);
    const bounds = monthPickerBounds(null, clock);
    expect([bounds.first, bounds.last, bounds.initial].map((d) => d && formatMonth(d))).toEqual([
      '2019-01',
      '2024-05',
      '2024-05',
    ]);
    // Should `initial` be missing, the epoch date would format to another month and fail the
    // check.
    expect(formatMonth(monthPickerBounds('2020-03', clock).initial ?? new Date(0))).toBe('2020-03');
  });
});
