/*
 * Pins down the toasts of the phone check and of the whole new-password form as tables of input
 * and expected message. Both functions report one failure at a time, so the rows with several bad
 * fields prove the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordCheck, validatorPhone } from './CodePasswordForm';

describe('the registration and reset checks', () => {
  it.each([
    [null, '请输入手机号码'],
    ['', '请输入手机号码'],
    ['12800000001', '手机号码格式不正确'],
    ['1380000000', '手机号码格式不正确'],
    ['13800000001', ''],
  ])('validatorPhone(%j) gives %j', (phone, message) => {
    expect(validatorPhone(phone)).toBe(message);
  });

  // Each row spoils this passing input in one or more places; fields left invalid after the first
  // bad one must not change the toast.
  const valid = { phone: '13800000001', code: '246810', password: 'abcdef', confirmation: 'abcdef' };
  // First failure only, in the form's order.
  it.each([
    [{ phone: null, code: null, password: null, confirmation: null }, '请输入手机号码'],
    [{ ...valid, phone: '1380000000', code: null }, '手机号码格式不正确'],
    [{ ...valid, code: null, password: null }, '请输入验证码'],
    [{ ...valid, password: '', confirmation: null }, 'EMPTY'],
    [{ ...valid, password: 'abcde', confirmation: null }, '密码长度不能小于6位数'],
    [{ ...valid, confirmation: null }, '请确认密码'],
    [{ ...valid, confirmation: 'abcdeg' }, '2个密码不一致'],
    [valid, null],
    [{ ...valid, password: 'a'.repeat(20), confirmation: 'a'.repeat(20) }, null], // no maximum
  ])('%j gives %s', (input, toast) => {
    // 'EMPTY' stands in for the caller's toast, showing that it is passed through unchanged.
    expect(newPasswordCheck(input, 'EMPTY')).toBe(toast);
  });
});
