import type { AccountFlow } from '../../bean';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { balanceText, fetchBalance } from './accountTexts';

/** The balance both account pages hold: none until the first answer, then the newest flow or an unknown one. */
export class BalanceState extends BaseState {
  flow: AccountFlow | null = null;
  private readonly page: 'account' | 'draw';

  constructor(page: 'account' | 'draw', route: RouteHandle | null) {
    super(undefined, route);
    this.page = page;
  }

  async getBalance(): Promise<void> {
    const flow = await fetchBalance();
    if (!this.isShown) return;
    this.setState(() => {
      this.flow = flow;
    });
  }

  getBalanceText(): string {
    return balanceText(this.flow, this.page);
  }
}
