import { BuglyHelper } from '../../../app/BuglyHelper';
import { doLogout } from '../../../app/UserLogout';
import type { ShopDetailVo } from '../../../bean';
import { eventBus, ShopDecorationChanged } from '../../../event';
import { API } from '../../../http';
import { goPrivacy, goProtocol, openPage } from '../../../PageTable';
import { platform } from '../../../platform';
import { RouteName } from '../../../RouteNames';
import { DialogUtil } from '../../../utils/DialogUtil';
import { BaseState } from '../../../widget/BaseState';

/** The me tab: the shop, the version, the agreements and sign-out. */
export class _MePageState extends BaseState {
  shop: ShopDetailVo | null = null;
  /** True once the first shop answer has arrived: the body waits for it. */
  hasShopAnswer = false;
  versionName = '';
  buildNumber = '';

  constructor() {
    super(undefined);
  }

  override initState(): Promise<unknown> {
    this.own(eventBus.on(ShopDecorationChanged, () => void this.getShopDetail()));
    return Promise.all([this.getShopDetail(), this.loadPackageInfo()]);
  }

  get versionText(): string {
    return `V${this.versionName}(${this.buildNumber})`;
  }

  async getShopDetail(): Promise<void> {
    const r = await API.instance().shopDetail();
    if (!this.mounted) return;
    if (r.code === 0) this.shop = r.data;
    else DialogUtil.showErrorMsg(r.msg);
    this.setState(() => {
      this.hasShopAnswer = true;
    });
  }

  async loadPackageInfo(): Promise<void> {
    const info = await platform().app.packageInfo();
    this.setState(() => {
      this.versionName = info.version;
      this.buildNumber = info.buildNumber;
    });
  }

  openAccount(): void {
    void openPage(RouteName.account);
  }

  openUserAgreement(): void {
    void goProtocol();
  }

  openPrivacy(): void {
    void goPrivacy();
  }

  checkUpdate(): void {
    void BuglyHelper().checkUpgrade({ isManual: true });
  }

  /**
   * Sign-out cleans up locally without waiting and tells the server; it opens no page itself: the next
   * answer with code 1, or the next read of the missing user, brings the sign-in page.
   */
  logout(): void {
    DialogUtil.showConfirmDialog('确定退出吗?', () => {
      const cleaned = doLogout();
      const told = DialogUtil.withLoading(() => API.instance().logout());
      this.signingOut = Promise.all([cleaned, told]).then(() => {});
    });
  }

  /** The sign-out under way once confirmed: settles when the clean-up and the server's answer are done. */
  signingOut: Promise<void> | null = null;
}
