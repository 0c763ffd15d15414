import type { ShopDetailVo, ShopManager } from '../../bean';
import { API } from '../../http';
import { openPage, openWebPage } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { agreementPath } from '../register/agreementPath';

export const NO_BRANCHES = '暂无分店';

/** The company's branch shops and the agreement they share with it. */
export class _FenDianPageState extends BaseState<void, void> {
  /** The branches of the last successful answer; none until then. */
  shopList: ShopManager[] | null = null;
  /** The own shop, which chooses the agreement; none until loaded. */
  shopDetail: ShopDetailVo | null = null;
  /** True until the own shop's answer has been handled. */
  isLoading = true;

  constructor(route: RouteHandle<void> | null) {
    super(undefined, route);
  }

  override initState(): Promise<unknown> {
    // The list asks first; it looks at the own shop's load only after its own answer, when that load has begun.
    let ownShop = Promise.resolve(true);
    const list = this.getFendianList(() => ownShop);
    ownShop = this.getShopDetail();
    return Promise.all([list, ownShop]);
  }

  get hasBranches(): boolean {
    return (this.shopList?.length ?? 0) > 0;
  }

  /**
   * A failure keeps the list that was shown. On opening, `ownShop` is the own shop's load: its failure has a
   * dialog of its own that closes the page, and that one is the only one shown.
   */
  async getFendianList(ownShop: () => Promise<boolean> = () => Promise.resolve(true)): Promise<void> {
    const r = await API.instance().getFendianList();
    if (!this.isShown) return;
    if (r.code !== 0) {
      if ((await ownShop()) && this.isShown) void DialogUtil.showErrorMsg(r.msg);
      return;
    }
    this.setState(() => {
      this.shopList = r.rows;
    });
  }

  /** Without the own shop the page has no purpose: the dialog's button closes it too. True once it is held. */
  async getShopDetail(): Promise<boolean> {
    const r = await API.instance().shopDetail();
    if (!this.isShown) return false;
    this.setState(() => {
      if (r.code === 0) this.shopDetail = r.data;
      this.isLoading = false;
    });
    if (r.code !== 0) {
      void DialogUtil.showErrorMsg(r.msg, {
        onClick: (dialog) => {
          dialog.pop();
          this.route?.pop();
        },
      });
    }
    return r.code === 0;
  }

  /** After a successful add the list is asked again; it keeps its rows until that answer is in. */
  async add(): Promise<void> {
    const added = await openPage('add_fendian');
    if (added === true && this.isShown) await this.getFendianList();
  }

  openDetail(manager: ShopManager): Promise<void> {
    return openPage('fendian_detail', { manager });
  }

  /** The agreement of the own shop's business line, under the page's own title; nothing before the shop is in. */
  lookAgreement(): Promise<void> | undefined {
    const shop = this.shopDetail;
    if (!shop) return undefined;
    return openWebPage(agreementPath(shop.categorys ?? ''), '');
  }
}
