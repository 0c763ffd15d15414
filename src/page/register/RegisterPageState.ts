/*
 * Registers an account in two steps on top of the shared code-and-password form. The base class
 * holds the fields and the count-down and gets its SMS code through requestCode; register() checks
 * the fields, then doRegister() sends them, stores the user and swaps this page for the company
 * form.
 */
import { APP } from '../../app/APP';
import { JPushHelper } from '../../app/JPushHelper';
import { PrefKey, SharedPreferences } from '../../app/SharedPreferences';
import { SmsCodeType } from '../../Codes';
import { API, type Response } from '../../http';
import { openPage } from '../../PageTable';
import { RouteName } from '../../RouteNames';
import { DialogUtil } from '../../utils/DialogUtil';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { _CodePasswordFormState } from '../login/CodePasswordForm';
import { signedInUser } from '../login/signedInUser';

/** The account of a new merchant: phone, SMS code and password; then the company form. */
export class _RegisterPageState extends _CodePasswordFormState {
  constructor(route: RouteHandle | null) {
    super(SmsCodeType.register, route);
  }

  protected override requestCode(phone: string): Promise<Response> {
    return API.instance().registerCode(phone);
  }

  async register(): Promise<void> {
    if (!this.checked('请输入密码')) return;
    await this.doRegister();
  }

  async doRegister(): Promise<void> {
    // Read once before the wait, so the number saved later is the one that was sent, even if the
    // field changes meanwhile.
    const { phone, password, code } = this;
    const r = await DialogUtil.withLoading(() => API.instance().register(phone, password, code));
    const user = signedInUser(r);
    // Nothing is stored without a readable user or once the page is closed.
    if (!user || !this.mounted || phone === null) return;
    JPushHelper().setAlias(user.userId);
    APP().setUser(user);
    const saved = this.savePhone(phone);
    // "isLogin" stays as it was: the company form comes next, above the sign-in page.
    this.route?.pop();
    // Opened after the pop, so login, register becomes login, fill_form; the save is awaited last
    // and does not delay the change of page.
    void openPage(RouteName.fill_form);
    await saved;
  }

  async savePhone(phone: string): Promise<void> {
    await (await SharedPreferences.getInstance()).setString(PrefKey.username, phone);
  }
}
