import { SmsCodeType } from '../../Codes';
import { API, type Response } from '../../http';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { _CodePasswordFormState } from '../login/CodePasswordForm';

/** A new password set with an SMS code; back to the sign-in page afterwards. Nothing is stored here. */
export class _ForgetPageState extends _CodePasswordFormState {
  constructor(route: RouteHandle | null) {
    super(SmsCodeType.forgetPassword, route);
  }

  protected override requestCode(phone: string): Promise<Response> {
    return API.instance().forgetCode(phone);
  }

  async forget(): Promise<void> {
    if (!this.checked('请输入新密码')) return;
    const { phone, password, code } = this;
    const r = await DialogUtil.withLoading(() => API.instance().forget(phone, password, code));
    if (!this.mounted) return;
    if (r.code !== 0) {
      // A toast, so that the input stays in view for another try.
      if (r.msg) ToastUtil.showToast(r.msg);
      return;
    }
    ToastUtil.showToast('修改成功,请重新登录');
    this.startNext();
  }

  startNext(): void {
    this.route?.pop();
  }
}
