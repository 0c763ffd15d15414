import { APP } from '../../app/APP';
import { firstFailedCheck, isFilled } from '../../base/FormCheck';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { Bankcard } from '../../bean';
import { API, type Response } from '../../http';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

/** The four texts of the form, in the order they are checked. */
export type BankCardField = 'name' | 'bank' | 'cardNo' | 'belong';

/** Binds a new bank card to the signed-in merchant's shop; pops with true once it is saved. */
export class _SaveBankCardPageState extends BaseState<void, true> {
  readonly title = '新增银行卡';
  readonly card = new Bankcard();
  readonly texts: Record<BankCardField, string> = { name: '', bank: '', cardNo: '', belong: '' };
  private isSaving = false;

  constructor(route: RouteHandle<true> | null) {
    super(undefined, route);
    this.card.shopId = APP().getUser()?.shopId ?? null;
  }

  setText(field: BankCardField, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
    });
  }

  async save(): Promise<void> {
    NavigatorUtils.closeKeyboard();
    if (this.isSaving) return;
    // Each text goes into the record as it is checked; blanks count as filled.
    const copied = (field: BankCardField) => () => {
      this.card[field] = this.texts[field];
      return isFilled(this.card[field]);
    };
    const problem = firstFailedCheck([
      [copied('name'), '开户名不能为空'],
      [copied('bank'), '银行名称不能为空'],
      [copied('cardNo'), '银行卡号不能为空'],
      [copied('belong'), '开户行不能为空'],
    ]);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    this.isSaving = true;
    try {
      const answer = await DialogUtil.withLoading(() => API.instance().addBankcard(this.card.toJson()));
      await this.handleResult(answer);
    } finally {
      this.isSaving = false;
    }
  }

  /**
   * A saved card closes the form with true however its dialog is dismissed (or when no dialog shows), so the
   * opener reloads and nothing is bound twice by a second press.
   */
  async handleResult(answer: Response): Promise<void> {
    if (!this.isShown) return;
    if (answer.code !== 0) {
      void DialogUtil.showErrorMsg(answer.msg);
      return;
    }
    await DialogUtil.showErrorMsg(answer.msg);
    this.finish();
  }

  finish(): void {
    if (this.route?.isActive) NavigatorUtils.goBackWithParams(this.route, true);
  }
}
