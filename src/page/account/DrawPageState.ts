import { NavigatorUtils } from '../../base/NavigatorUtils';
import { formatReal } from '../../base/NumberFormat';
import type { Bankcard } from '../../bean';
import { API } from '../../http';
import { openPage } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { canWithdraw, knownBalance, parseAmount } from './accountTexts';
import { BalanceState } from './BalanceState';

export const NO_CARD = '请绑定银行卡';
export const NO_AMOUNT = '请输入提现金额';

/** A withdrawal of a typed amount to one of the shop's cards. */
export class _DrawPageState extends BalanceState {
  amount = '';
  card: Bankcard | null = null;
  /** The cards of the last successful answer. */
  cards: Bankcard[] | null = null;
  isEnabled = false;

  constructor(route: RouteHandle | null = null) {
    super('draw', route);
  }

  override initState(): Promise<unknown> {
    return Promise.all([this.getBalance(), this.getBankCardList()]);
  }

  /** The body shows the loading view until the first balance answer has been handled. */
  get isBalanceLoaded(): boolean {
    return this.flow !== null;
  }

  async getBankCardList(): Promise<void> {
    const answer = await API.instance().getBankCardList();
    if (!this.isShown) return;
    if (answer.code !== 0) {
      void DialogUtil.showErrorMsg(answer.msg);
      return;
    }
    const cards = answer.rows ?? [];
    this.setState(() => {
      this.cards = cards;
      if (cards[0]) this.card = cards[0];
    });
  }

  /** Every change of the amount text, typed, pasted or "全部提现". */
  setAmount(text: string): void {
    this.amount = text;
    this.updateBtn();
  }

  updateBtn(): void {
    this.setState(() => {
      this.isEnabled = canWithdraw(this.amount, this.flow);
    });
  }

  /** "全部提现": the whole known balance; while the balance is unknown the field stays as it is. */
  drawAll(): void {
    const balance = knownBalance(this.flow);
    if (balance === null) return;
    this.setAmount(formatReal(balance));
  }

  async addCard(): Promise<void> {
    if ((await openPage('save_bank_card')) === true && this.isShown) await this.getBankCardList();
  }

  async pickCard(): Promise<void> {
    const picked = await openPage('pick_bankcard', { cards: this.cards ?? [] });
    if (!picked) return;
    this.setState(() => {
      this.card = picked;
    });
  }

  /**
   * Sends the withdrawal and shows the server's answer. The balance is read again whatever the answer: a
   * time-out may hide a withdrawal that went through, so the merchant sees the balance before trying again.
   */
  async submit(): Promise<void> {
    NavigatorUtils.closeKeyboard();
    const card = this.card;
    if (!card) {
      ToastUtil.showToast(NO_CARD);
      return;
    }
    const amount = parseAmount(this.amount);
    if (amount === null) {
      ToastUtil.showToast(NO_AMOUNT);
      return;
    }
    const answer = await DialogUtil.withLoading(() => API.instance().withDraw(amount, card.id));
    if (!this.isShown) return;
    void DialogUtil.showErrorMsg(answer.msg);
    await this.getBalance();
  }
}
