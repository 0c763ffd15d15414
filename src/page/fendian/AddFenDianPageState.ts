import { firstFailedCheck, isFilled } from '../../base/FormCheck';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { ShopManager } from '../../bean';
import { BRANCH_INITIAL_PASSWORD } from '../../config';
import { API, type Response } from '../../http';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

/** A new branch with its manager's account; pops with true once the server has added it. */
export class _AddFenDianPageState extends BaseState<void, true> {
  shopName = '';
  telephone = '';
  username = '';
  readonly shopManager = new ShopManager();
  private isSending = false;

  constructor(
    route: RouteHandle<true> | null,
    /** The server's initial password of new branch accounts, a build setting; "" when the build has none. */
    private readonly initialPassword: string = BRANCH_INITIAL_PASSWORD,
  ) {
    super(undefined, route);
  }

  /** The red hint under the button; none when the build does not know the password, rather than a bare label. */
  get passwordHint(): string | null {
    return this.initialPassword === '' ? null : `新增人员默认初始密码：${this.initialPassword}`;
  }

  setShopName(text: string): void {
    this.setState(() => {
      this.shopName = text;
    });
  }

  setTelephone(text: string): void {
    this.setState(() => {
      this.telephone = text;
    });
  }

  setUsername(text: string): void {
    this.setState(() => {
      this.username = text;
    });
  }

  /** The toast of the first empty field, in the form's order; null when the branch may be sent. */
  check(): string | null {
    const m = this.shopManager;
    m.shopName = this.shopName;
    m.telephone = this.telephone;
    m.username = this.username;
    return firstFailedCheck([
      [isFilled(m.shopName), '分店名不能为空'],
      [isFilled(m.telephone), '账号不能为空'],
      [isFilled(m.username), '负责人姓名不能为空'],
    ]);
  }

  async save(): Promise<void> {
    NavigatorUtils.closeKeyboard();
    if (this.isSending) return;
    const problem = this.check();
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    const m = this.shopManager;
    this.isSending = true;
    try {
      const r = await DialogUtil.withLoading(() => API.instance().addShop(m.shopName, m.telephone, m.username));
      await this.handleResult(r);
    } finally {
      this.isSending = false;
    }
  }

  /** On success the form closes with true however the dialog is dismissed, so the branch is not added twice. */
  async handleResult(r: Response): Promise<void> {
    if (!this.isShown) return;
    if (r.code !== 0) {
      void DialogUtil.showErrorMsg(r.msg);
      return;
    }
    await DialogUtil.showErrorMsg(r.msg);
    this.finish();
  }

  finish(): void {
    if (this.route && this.isShown) NavigatorUtils.goBackWithParams(this.route, true);
  }
}
