/*
 * Holds the input of the SMS sign-in form and runs its two requests. A successful code request
 * does not start the count-down directly: it fires an event of type smsLogin, and the subscription
 * made in initState starts the 60 seconds if none are running. A successful sign-in sets the push
 * alias and the app's user, starts the preference writes and then replaces all pages with the main
 * page.
 */
import { APP } from '../../app/APP';
import { JPushHelper } from '../../app/JPushHelper';
import { PrefKey, SharedPreferences } from '../../app/SharedPreferences';
import { SmsCodeType } from '../../Codes';
import { eventBus, RefreshCodeTimeEvent } from '../../event';
import { API } from '../../http';
import { openPageAndRemoveAll } from '../../PageTable';
import { RouteName } from '../../RouteNames';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import { CodeCountdown } from './CodeCountdown';
import { LoginCheck } from './LoginCheck';
import { signedInUser } from './signedInUser';

/** SMS sign-in: ask for a code, wait 60 seconds before asking again, sign in with it. */
export class _LoginPageState extends BaseState {
  phone: string | null = null;
  code: string | null = null;
  private sp: SharedPreferences | null = null;
  /**
   * The timer is made through BaseState's `every` instead of a bare setInterval, which ties it to
   * the page: no tick comes after dispose.
   */
  readonly countdown = new CodeCountdown(
    () => this.setState(),
    (ms, tick) => this.every(ms, tick),
  );

  constructor() {
    super(undefined);
  }

  override initState(): void {
    // Handing the subscription to `own` leaves its release to BaseState.
    this.own(this.countdown.startsOn(SmsCodeType.smsLogin, () => this.startCountdown()));
  }

  get counter(): number {
    return this.countdown.counter;
  }

  setPhone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  setCode(text: string): void {
    this.code = text;
    this.setState();
  }

  /** The get-code button: idle only while nothing counts down. */
  tapGetCode(): Promise<void> {
    return this.countdown.counter < 1 ? this.sendCode(this.phone) : Promise.resolve();
  }

  async sendCode(phone: string | null): Promise<void> {
    const problem = LoginCheck.sendCode(phone);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const r = await DialogUtil.withLoading(() => API.instance().smsloginGetCode(phone));
    if (r.code !== 0) DialogUtil.showErrorMsg(r.msg);
    else eventBus.fire(new RefreshCodeTimeEvent(SmsCodeType.smsLogin));
  }

  startCountdown(): void {
    this.countdown.start();
    // start does not call onTick, so without this the button would show 60 only after the first
    // tick.
    this.setState();
  }

  async login(phone: string | null, code: string | null): Promise<void> {
    const problem = LoginCheck.smsLogin(phone, code);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const r = await DialogUtil.withLoading(() => API.instance().smslogin(phone, code));
    const user = signedInUser(r);
    // The page may have been closed during the request. The null test on phone merely narrows the
    // type, as smsLogin has already refused null.
    if (!user || !this.mounted || phone === null) return;
    JPushHelper().setAlias(user.userId);
    APP().setUser(user);
    // The writes are started but not awaited until the main page has been asked for, so slow
    // storage does not hold up navigation.
    const stored = this.setLocalData(phone);
    this.startNext();
    await stored;
  }

  /** "isLogin" first, then the number: the second write waits for the first. */
  async setLocalData(phone: string): Promise<void> {
    this.sp ??= await SharedPreferences.getInstance();
    await this.sp.setBool(PrefKey.isLogin, true);
    await this.sp.setString(PrefKey.username, phone);
  }

  startNext(): void {
    void openPageAndRemoveAll(RouteName.main);
  }
}
