/** Mainland mobile numbers: eleven digits, a 1 first and 3 to 9 second. */
const PHONE_PATTERN = /^1[3456789]\d{9}$/;

/** An absent value counts as empty, like a field the merchant never touched. */
function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/**
 * The input checks of the sign-in pages, each in the order its form asks them. Each gives the toast of the
 * first failing check, or null when the input may be sent.
 */
export const LoginCheck = {
  isPhone(phone: string): boolean {
    return PHONE_PATTERN.test(phone);
  },

  passwordLogin(phone: string | null, password: string | null): string | null {
    if (isEmpty(phone)) return '请输入手机号码';
    if (!LoginCheck.isPhone(phone ?? '')) return '手机号码格式不正确';
    if (isEmpty(password)) return '请输入密码';
    return null;
  },

  smsLogin(phone: string | null, code: string | null): string | null {
    if (isEmpty(phone)) return '请输入手机号码';
    if (!LoginCheck.isPhone(phone ?? '')) return '手机号码格式不正确';
    if (isEmpty(code)) return '请输入验证码';
    return null;
  },

  /** Asking for a code checks only that a number was typed: the server judges its form. */
  sendCode(phone: string | null): string | null {
    return isEmpty(phone) ? '请输入手机号' : null;
  },
} as const;
