/*
 * Adds the account page's navigation to the balance loading inherited from `BalanceState`.
 */
import { WITHDRAWAL_FLOW_TYPE } from '../../Codes';
import { openPage } from '../../PageTable';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { BalanceState } from './BalanceState';

/**
 * The order is part of the contract: `onitemclick` tests positions 0, 1 and 2, not titles.
 */
export const ACCOUNT_MENU = ['我的银行卡', '提现记录', '账户记录'] as const;

/** The balance, loaded once per opening, and the ways to the withdrawal, the cards and the records. */
export class _AccountPageState extends BalanceState {
  readonly menu = ACCOUNT_MENU;

  constructor(route: RouteHandle | null = null) {
    super('account', route);
  }

  override initState(): Promise<void> {
    return this.getBalance();
  }

  draw(): void {
    void openPage('draw');
  }

  /**
   * Both record lists share one page; a null `flowType` asks for every kind of flow. Other
   * positions do nothing.
   */
  onitemclick(position: number): void {
    if (position === 0) void openPage('my_bank_card');
    else if (position === 1) void openPage('balance_record', { flowType: WITHDRAWAL_FLOW_TYPE });
    else if (position === 2) void openPage('balance_record', { flowType: null });
  }
}
