import { firstFailedCheck, isFilled } from '../../base/FormCheck';

/** Mainland mobile numbers: eleven digits, a 1 first and 3 to 9 second. */
const PHONE_PATTERN = /^1[3456789]\d{9}$/;

/**
 * The input checks of the sign-in pages, each in the order its form asks them. Each gives the toast of the
 * first failing check, or null when the input may be sent.
 */
export const LoginCheck = {
  isPhone(phone: string): boolean {
    return PHONE_PATTERN.test(phone);
  },

  passwordLogin(phone: string | null, password: string | null): string | null {
    return firstFailedCheck([
      [isFilled(phone), '请输入手机号码'],
      [LoginCheck.isPhone(phone ?? ''), '手机号码格式不正确'],
      [isFilled(password), '请输入密码'],
    ]);
  },

  smsLogin(phone: string | null, code: string | null): string | null {
    return firstFailedCheck([
      [isFilled(phone), '请输入手机号码'],
      [LoginCheck.isPhone(phone ?? ''), '手机号码格式不正确'],
      [isFilled(code), '请输入验证码'],
    ]);
  },

  /** Asking for a code checks only that a number was typed: the server judges its form. */
  sendCode(phone: string | null): string | null {
    return isFilled(phone) ? null : '请输入手机号';
  },
} as const;
