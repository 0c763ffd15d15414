/*
 * Pins down the phone pattern and the toasts of the three sign-in checks with tables of inputs.
 * The two sign-in checks refuse a malformed number before they look at the password or code,
 * whereas asking for a code only needs some text in the phone field.
 */
import { describe, expect, it } from 'vitest';
import { LoginCheck } from './LoginCheck';

describe('LoginCheck', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false], // second digit 2
    ['1380000000', false], // ten digits
    ['138000000012', false], // twelve digits
    ['138 0000 0001', false],
    ['23800000001', false],
    ['１３８０００００００１', false], // full-width digits
  ])('isPhone(%s) is %s', (phone, expected) => {
    // The pattern is anchored at both ends and \d matches ASCII digits only, so spaces, a twelfth
    // digit or full-width digits fail.
    expect(LoginCheck.isPhone(phone)).toBe(expected);
  });

  // First failure only, in the form's order: the phone is judged before the secret.
  it.each([
    [null, null, '请输入手机号码'],
    ['', '', '请输入手机号码'],
    ['1380000000', '', '手机号码格式不正确'],
    ['13800000001', '', '请输入密码'],
    ['13800000001', null, '请输入密码'],
    ['13800000001', '123456', null],
  ])('passwordLogin(%s, %s) gives %s', (phone, password, toast) => {
    expect(LoginCheck.passwordLogin(phone, password)).toBe(toast);
  });

  it.each([
    [null, null, '请输入手机号码'],
    ['12800000001', null, '手机号码格式不正确'],
    ['13800000001', null, '请输入验证码'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '246810', null],
  ])('smsLogin(%s, %s) gives %s', (phone, code, toast) => {
    // Null, a field never touched, and '', a field emptied again, must give the same toast.
    expect(LoginCheck.smsLogin(phone, code)).toBe(toast);
  });

  it.each([
    [null, '请输入手机号'],
    ['', '请输入手机号'],
    ['123', null], // malformed numbers are sent anyway
  ])('sendCode(%s) gives %s', (phone, toast) => {
    expect(LoginCheck.sendCode(phone)).toBe(toast);
  });
});
