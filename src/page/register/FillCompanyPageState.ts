import { firstFailedCheck, isFilled } from '../../base/FormCheck';
import { CategoryItem, RegistVo } from '../../bean';
import { BusinessLine, businessLineSent } from '../../Codes';
import { API } from '../../http';
import { openPage, openPageAndRemoveAll } from '../../PageTable';
import { RouteName } from '../../RouteNames';
import { UploadWidgetState } from '../../upload/UploadWidgetState';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { appNavigator } from '../../widget/appNavigator';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { placeAddress, placeGeometry } from '../address/AddressSelectPageState';

/** The business lines a company may register, in the order they are offered. */
export const BUSINESS_LINES: readonly CategoryItem[] = [
  new CategoryItem(BusinessLine.carBeauty, '汽车美容'),
  new CategoryItem(BusinessLine.newCar, '新车'),
  new CategoryItem(BusinessLine.supermarket, '食品/连锁超市'),
  new CategoryItem(BusinessLine.secondHandCar, '二手车'),
  new CategoryItem(BusinessLine.fourS, '4s店'),
];

/** How the platform takes its commission. */
export const COMMISSION_MODES: readonly CategoryItem[] = [
  new CategoryItem('0', '按总额方式抽取佣金'),
  new CategoryItem('1', '按单品方式抽取佣金'),
  new CategoryItem('2', '其他(注册成功后工作人员线下联系您)'),
];

/**
 * The company of a new merchant: names, an address picked on the map, a business line, a commission mode
 * and licence pictures; sent once the merchant has agreed to the business line's agreement.
 */
export class _FillCompanyPageState extends BaseState<void> {
  readonly categories = BUSINESS_LINES;
  readonly rebateTypes = COMMISSION_MODES;
  rebate: CategoryItem | null = COMMISSION_MODES[0] ?? null;
  /** Agreed to the agreement of the business line now chosen. */
  isAgreed = false;
  readonly form = new RegistVo();
  readonly licences = new UploadWidgetState({ multiple: true });

  constructor(route: RouteHandle | null) {
    super(undefined, route);
    this.own(() => this.licences.dispose());
  }

  /** The bar's back arrow: back to the sign-in page, and nothing when the form is the only page. */
  async back(): Promise<void> {
    if (appNavigator.entries().length > 1) await this.route?.maybePop();
  }

  setBrandName(text: string): void {
    this.setState(() => (this.form.brandName = text));
  }

  setName(text: string): void {
    this.setState(() => (this.form.name = text));
  }

  /** Typing changes the address only; the position comes from the map alone. */
  setAddress(text: string): void {
    this.setState(() => (this.form.address = text));
  }

  chooseCategory(id: string): void {
    this.setState(() => {
      if (id !== this.form.categorys) this.isAgreed = false;
      this.form.categorys = id;
    });
  }

  chooseRebate(id: string): void {
    const mode = this.rebateTypes.find((m) => m.id === id);
    if (mode) this.setState(() => (this.rebate = mode));
  }

  async pickAddress(): Promise<void> {
    const place = await openPage('address_select');
    if (!place) return;
    this.setState(() => {
      this.form.address = placeAddress(place);
      this.form.geometry = placeGeometry(place);
    });
  }

  /** The toast of the first failing check, or null. Only finished uploads count as licences. */
  problem(): string | null {
    const f = this.form;
    return firstFailedCheck([
      [isFilled(f.brandName), '请输入品牌名称'],
      [isFilled(f.name), '请输入公司全称'],
      [isFilled(f.address), '请在地图上选取商户地址'],
      [isFilled(f.geometry), '请在地图上选择商户经纬度'],
      [isFilled(f.categorys), '请选择经营范围'],
      [this.rebate !== null, '请选择佣金支付方式'],
      [() => this.licences.uploadedUrls().length > 0, '请上传相关证件'],
    ]);
  }

  async fill(): Promise<void> {
    const problem = this.problem();
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    this.form.certurl = this.licences.urlText();
    this.form.rebateType = this.rebate?.id ?? '';
    if (this.isAgreed) {
      await this.doReg();
      return;
    }
    const agreed = await openPage('agreement', { category: this.form.categorys });
    if (agreed !== true || !this.mounted) return;
    this.isAgreed = true;
    await this.doReg();
  }

  async doReg(): Promise<void> {
    // Kept in the form, so a second try after a failure sends "1" at once.
    this.setState(() => (this.form.categorys = businessLineSent(this.form.categorys)));
    const r = await DialogUtil.withLoading(() => API.instance().registerComplete(this.form.toJson()));
    if (!this.mounted) return;
    if (r.code !== 0) {
      void DialogUtil.showErrorMsg(r.msg);
      return;
    }
    void openPageAndRemoveAll(RouteName.register_success);
  }
}
