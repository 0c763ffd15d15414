/*
 * Holds the phone and password being typed and takes a sign-in from the input check to the next
 * page. `login` toasts the first failing check; otherwise it sends the request under the loading
 * dialog and lets `signedInUser` extract the user or explain the failure. The user is set on the
 * app before a page opens: without a shop the company form goes on top, with one the main page
 * replaces the whole stack. The pre-fill and the preference writes share one cached
 * `SharedPreferences`.
 */
import { APP } from '../../app/APP';
import { JPushHelper } from '../../app/JPushHelper';
import { PrefKey, SharedPreferences } from '../../app/SharedPreferences';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { API } from '../../http';
import { openPage, openPageAndRemoveAll } from '../../PageTable';
import { RouteName } from '../../RouteNames';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import { LoginCheck } from './LoginCheck';
import { signedInUser } from './signedInUser';

/** Password sign-in: the phone number last used is pre-filled. */
export class _PasswordLoginPageState extends BaseState {
  phone = '';
  password = '';
  private sp: SharedPreferences | null = null;

  constructor() {
    super(undefined);
  }

  override initState(): void {
    void this.loadLocal();
  }

  setPhone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  setPassword(text: string): void {
    this.password = text;
    this.setState();
  }

  private async prefs(): Promise<SharedPreferences> {
    this.sp ??= await SharedPreferences.getInstance();
    return this.sp;
  }

  async loadLocal(): Promise<void> {
    const stored = (await this.prefs()).getString(PrefKey.username);
    if (stored !== null) this.setPhone(stored);
  }

  async login(): Promise<void> {
    NavigatorUtils.closeKeyboard();
    const problem = LoginCheck.passwordLogin(this.phone, this.password);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    // The field can still be edited while the request runs; this copy keeps the number that is
    // stored equal to the one that was sent.
    const phone = this.phone;
    const r = await DialogUtil.withLoading(() => API.instance().login(phone, this.password));
    const user = signedInUser(r);
    // If the page was left during the request, nothing is stored and no page opens, even after a
    // success.
    if (!user || !this.mounted) return;
    APP().setUser(user);
    // Started here and awaited after navigation, so the next page does not wait for the write.
    // Both branches need it: a merchant without a shop gets the pre-filled number too.
    const saved = this.saveUserName(phone);
    if (user.shopId === null) {
      // The company form comes first; "isLogin" stays as it was, so the next start asks to sign in again.
      void openPage(RouteName.fill_form);
      await saved;
      return;
    }
    JPushHelper().setAlias(user.userId);
    const stored = this.setLocalData(phone);
    void openPageAndRemoveAll(RouteName.main);
    await Promise.all([saved, stored]);
  }

  async saveUserName(phone: string): Promise<void> {
    await (await this.prefs()).setString(PrefKey.username, phone);
  }

  /**
   * Reached only for a user with a shop; nothing else in this class writes "isLogin".
   */
  async setLocalData(phone: string): Promise<void> {
    const sp = await this.prefs();
    void this.saveUserName(phone);
    await sp.setBool(PrefKey.isLogin, true);
  }

  goRegister(): void {
    NavigatorUtils.closeKeyboard();
    void openPage(RouteName.register);
  }

  goForgetPassword(): void {
    NavigatorUtils.closeKeyboard();
    void openPage(RouteName.forget_password);
  }

  goSmsLogin(): void {
    void openPage(RouteName.sms_login);
  }
}
