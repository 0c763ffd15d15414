import type { AccountFlow } from '../../bean';
import { WITHDRAWAL_FLOW_TYPE } from '../../Codes';
import { openPage } from '../../PageTable';
import { BaseState } from '../../widget/BaseState';
import { balanceText, fetchBalance } from './accountTexts';

export const ACCOUNT_MENU = ['我的银行卡', '提现记录', '账户记录'] as const;

/** The balance, loaded once per opening, and the ways to the withdrawal, the cards and the records. */
export class _AccountPageState extends BaseState {
  readonly menu = ACCOUNT_MENU;
  /** None until the first answer has been handled. */
  flow: AccountFlow | null = null;

  override initState(): Promise<void> {
    return this.getBalance();
  }

  async getBalance(): Promise<void> {
    const flow = await fetchBalance();
    this.setState(() => {
      this.flow = flow;
    });
  }

  getBalanceText(): string {
    return balanceText(this.flow, 'account');
  }

  draw(): void {
    void openPage('draw');
  }

  onitemclick(position: number): void {
    if (position === 0) void openPage('my_bank_card');
    else if (position === 1) void openPage('balance_record', { flowType: WITHDRAWAL_FLOW_TYPE });
    else if (position === 2) void openPage('balance_record', { flowType: null });
  }
}
