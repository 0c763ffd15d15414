import type { Bankcard } from '../../bean';
import { API } from '../../http';
import { openPage } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

/** The shop's bank cards, or the way to add the first one. */
export class _MyBankCardPageState extends BaseState {
  constructor(route: RouteHandle | null = null) {
    super(undefined, route);
  }

  /** The cards of the last successful answer. */
  cards: Bankcard[] | null = null;
  /** False until the first answer has been handled (the loading view shows meanwhile). */
  isLoaded = false;

  override initState(): Promise<void> {
    return this.getBankCardList();
  }

  get hasCards(): boolean {
    return (this.cards?.length ?? 0) > 0;
  }

  async getBankCardList(): Promise<void> {
    const answer = await API.instance().getBankCardList();
    if (!this.isShown) return;
    if (answer.code !== 0) void DialogUtil.showErrorMsg(answer.msg);
    this.setState(() => {
      if (answer.code === 0) this.cards = answer.rows ?? [];
      this.isLoaded = true;
    });
  }

  async add(): Promise<void> {
    if ((await openPage('save_bank_card')) === true && this.isShown) await this.getBankCardList();
  }
}
