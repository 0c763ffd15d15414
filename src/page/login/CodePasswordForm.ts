import { type FormCheck, firstFailedCheck, isFilled } from '../../base/FormCheck';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import type { SmsCodeType } from '../../Codes';
import { eventBus, RefreshCodeTimeEvent } from '../../event';
import type { Response } from '../../http';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { CodeCountdown } from './CodeCountdown';
import { LoginCheck } from './LoginCheck';

/** The eye button's colour while the passwords are hidden, and while they are shown. */
export const EYE_HIDDEN_COLOR = '#9e9e9e';
export const EYE_SHOWN_COLOR = '#268aee';

/** The phone check of the registration and reset forms: the toast, or "" when the number may be sent. */
export function validatorPhone(phone: string | null): string {
  return firstFailedCheck(phoneChecks(phone)) ?? '';
}

function phoneChecks(phone: string | null): FormCheck[] {
  return [
    [isFilled(phone), '请输入手机号码'],
    [() => LoginCheck.isPhone(phone ?? ''), '手机号码格式不正确'],
  ];
}

export interface NewPasswordInput {
  phone: string | null;
  code: string | null;
  password: string | null;
  confirmation: string | null;
}

/**
 * The checks of a form that sets a password with an SMS code, in their order; the forms differ only in the
 * toast for an empty password. There is no maximum length.
 */
export function newPasswordCheck(input: NewPasswordInput, emptyPasswordToast: string): string | null {
  const { code, password, confirmation } = input;
  return firstFailedCheck([
    ...phoneChecks(input.phone),
    [isFilled(code), '请输入验证码'],
    [isFilled(password), emptyPasswordToast],
    [() => (password ?? '').length >= 6, '密码长度不能小于6位数'],
    [isFilled(confirmation), '请确认密码'],
    [confirmation === password, '2个密码不一致'],
  ]);
}

/**
 * The state shared by registration and password reset: phone, SMS code, a password typed twice with one
 * eye button for both, and the get-code button's 60-second count-down, started by the code event of
 * `codeType` only.
 */
export abstract class _CodePasswordFormState extends BaseState<void> {
  phone: string | null = null;
  code: string | null = null;
  password: string | null = null;
  confirmation: string | null = null;
  obscured = true;
  readonly countdown = new CodeCountdown(
    () => this.setState(),
    (ms, tick) => this.every(ms, tick),
  );

  constructor(
    protected readonly codeType: SmsCodeType,
    route: RouteHandle | null,
  ) {
    super(undefined, route);
  }

  /** Asks the server to send this form's code. */
  protected abstract requestCode(phone: string): Promise<Response>;

  override initState(): void {
    this.own(this.countdown.startsOn(this.codeType, () => this.startCountdown()));
  }

  get counter(): number {
    return this.countdown.counter;
  }

  get eyeColor(): string {
    return this.obscured ? EYE_HIDDEN_COLOR : EYE_SHOWN_COLOR;
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  /** `again`: the confirmation field. */
  setPassword(text: string, again = false): void {
    this.setState(() => {
      if (again) this.confirmation = text;
      else this.password = text;
    });
  }

  toggleObscured(): void {
    this.setState(() => (this.obscured = !this.obscured));
  }

  /** The get-code button: idle only while nothing counts down. */
  tapGetCode(): Promise<void> {
    return this.countdown.counter < 1 ? this.getCode(this.phone) : Promise.resolve();
  }

  async getCode(phone: string | null): Promise<void> {
    const problem = validatorPhone(phone);
    if (problem !== '' || phone === null) {
      ToastUtil.showToast(problem);
      return;
    }
    await this.sendCode(phone);
  }

  async sendCode(phone: string): Promise<void> {
    NavigatorUtils.closeKeyboard();
    const r = await DialogUtil.withLoading(() => this.requestCode(phone));
    if (r.code !== 0) void DialogUtil.showErrorMsg(r.msg);
    else eventBus.fire(new RefreshCodeTimeEvent(this.codeType));
  }

  startCountdown(): void {
    this.countdown.start();
    this.setState();
  }

  /** The toast of the first failing check, shown; true when the form may be sent. */
  protected checked(emptyPasswordToast: string): boolean {
    NavigatorUtils.closeKeyboard();
    const problem = newPasswordCheck(this, emptyPasswordToast);
    if (problem) ToastUtil.showToast(problem);
    return problem === null;
  }
}
