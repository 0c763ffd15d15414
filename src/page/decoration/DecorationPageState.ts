import { firstFailedCheck, isFilled } from '../../base/FormCheck';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import type { ShopDetailVo } from '../../bean';
import { eventBus, ShopDecorationChanged } from '../../event';
import { API, type ShopDecoration } from '../../http';
import { openPage } from '../../PageTable';
import type { MapPlace } from '../../platform';
import { UploadWidgetState } from '../../upload/UploadWidgetState';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { placeAddress, placeGeometry } from '../address/AddressSelectPageState';

/** The two page templates and their codes. */
export const TEMPLATE_LABELS = ['模板一', '模板二'] as const;
export const TEMPLATE_VALUES = [0, 1] as const;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The shop's address, position, opening hours, logo, background pictures and template. */
export class _DecorationPageState extends BaseState<void, void> {
  /** The loaded shop, edited in place and sent; null until loaded (and after a failed load). */
  shop: ShopDetailVo | null = null;
  name = '';
  openHours = '';
  logo: UploadWidgetState | null = null;
  backgrounds: UploadWidgetState | null = null;
  /** The shop request, whose answer the page waits for. */
  pending: Promise<void> | null = null;

  constructor(route: RouteHandle<void> | null = null) {
    super(undefined, route);
  }

  override initState(): Promise<void> {
    this.pending = this.getShopDetail();
    return this.pending;
  }

  get isLoading(): boolean {
    return this.shop === null;
  }

  async getShopDetail(): Promise<void> {
    const r = await API.instance().shopDetail();
    if (!this.isShown) return;
    const shop = r.code === 0 ? r.data : null;
    if (!shop) {
      // A code-0 answer without the shop leaves nothing to edit either; the page closes with the dialog,
      // however that is dismissed, rather than leave a spinner behind.
      await DialogUtil.showErrorMsg(r.msg || '网络异常');
      if (this.isShown) this.route?.pop();
      return;
    }
    this.setState(() => {
      this.shop = shop;
      this.name = shop.name ?? '';
      this.openHours = textOf(shop.openHours);
      this.logo = this.grid(false, shop.logourl);
      this.backgrounds = this.grid(true, textOf(shop.imgurl));
    });
  }

  private grid(multiple: boolean, initialUrl: string | null): UploadWidgetState {
    const grid = new UploadWidgetState({ multiple, initialUrl, max: 9 });
    this.own(() => grid.dispose());
    return grid;
  }

  setAddress(text: string): void {
    this.setState(() => {
      if (this.shop) this.shop.address = text;
    });
  }

  setOpenHours(text: string): void {
    this.setState(() => {
      this.openHours = text;
    });
  }

  setStyle(style: number): void {
    this.setState(() => {
      if (this.shop) this.shop.style = style;
    });
  }

  /** The location button: a picked place replaces both the address and the position. */
  async pickAddress(): Promise<void> {
    const place: MapPlace | undefined = await openPage('address_select');
    if (!place || !this.isShown) return;
    this.setState(() => {
      if (!this.shop) return;
      this.shop.address = placeAddress(place);
      this.shop.geometry = placeGeometry(place);
    });
  }

  /** The form as sent; still-uploading pictures are left out. */
  decoration(): ShopDecoration | null {
    const shop = this.shop;
    if (!shop) return null;
    const openHours = this.openHours;
    const imgurl = this.backgrounds?.urlText() ?? '';
    shop.name = this.name;
    shop.openHours = openHours;
    shop.logourl = this.logo?.urlText() ?? '';
    shop.imgurl = imgurl;
    return {
      address: shop.address,
      logourl: shop.logourl,
      imgurl,
      geometry: shop.geometry,
      name: shop.name,
      openHours,
      // The first template is the one shown chosen when the shop has none.
      style: String(shop.style ?? TEMPLATE_VALUES[0]),
    };
  }

  /**
   * "保存": checks in order, then sends. The page stays open with what was entered, saved or not: saving the
   * same shop again only updates it once more.
   */
  async submit(): Promise<void> {
    NavigatorUtils.closeKeyboard();
    const body = this.decoration();
    if (!body) return;
    const problem = firstFailedCheck([
      [isFilled(body.name), '请输入店铺名称'],
      [isFilled(body.address), '请选择店铺地址'],
      [isFilled(body.openHours), '请输入营业时间'],
      [isFilled(body.logourl), '请上传店铺logo'],
      [isFilled(body.imgurl), '请上传店铺背景图'],
    ]);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const r = await DialogUtil.withLoading(() => API.instance().shopUpdateDecoration(body));
    if (r.code !== 0) {
      await DialogUtil.showErrorMsg(r.msg);
      return;
    }
    eventBus.fire(new ShopDecorationChanged());
    await DialogUtil.showErrorMsg('保存成功');
  }
}
