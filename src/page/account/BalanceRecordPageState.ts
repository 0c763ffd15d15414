import { formatMonth, parseMonth } from '../../base/DateText';
import type { AccountFlow } from '../../bean';
import { WITHDRAWAL_FLOW_TYPE } from '../../Codes';
import { API } from '../../http';
import type { PageArgs } from '../../PageTable';
import { DialogUtil } from '../../utils/DialogUtil';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { PagedListController } from '../../widget/PagedListController';
import { type Clock, type DateBounds, systemClock } from '../../widget/pickerRange';
import { monthPickerBounds } from './monthChoice';

export type BalanceRecordPageProps = PageArgs<'balance_record'>;

/** Opens the month picker; the picked month's first day, or undefined when cancelled. */
export type MonthPicker = (bounds: DateBounds) => Promise<Date | undefined>;

/** The account's flows page by page, all of them or one month's; withdrawals only for flow type "1". */
export class _BalanceRecordPageState extends BaseState<BalanceRecordPageProps> {
  readonly title: string;
  /** "yyyy-MM", or none for every month. */
  month: string | null = null;
  readonly list: PagedListController<AccountFlow>;
  private readonly pickMonth: MonthPicker;
  private readonly clock: Clock;

  constructor(
    widget: BalanceRecordPageProps,
    route: RouteHandle | null,
    pickMonth: MonthPicker,
    clock: Clock = systemClock,
  ) {
    super(widget, route);
    this.title = widget.flowType === WITHDRAWAL_FLOW_TYPE ? '提现记录' : '账户记录';
    this.pickMonth = pickMonth;
    this.clock = clock;
    this.list = new PagedListController<AccountFlow>({
      load: (page) => this.getBalanceList(page),
      onChange: () => this.setState(),
      // The rows on screen stay when a page fails; the message says why.
      failedFirstPage: 'keep',
      onFailure: (answer) => void DialogUtil.showErrorMsg(answer.msg),
    });
    this.own(() => this.list.dispose());
  }

  get isWithdrawals(): boolean {
    return this.widget.flowType === WITHDRAWAL_FLOW_TYPE;
  }

  override initState(): Promise<unknown> {
    return this.list.refresh();
  }

  getBalanceList(page: number) {
    const month = parseMonth(this.month);
    return API.instance().getBanalceList(this.widget.flowType, page, month?.year, month?.month);
  }

  onRefresh() {
    return this.list.refresh();
  }

  onLoad() {
    return this.list.loadMore();
  }

  /** A month picked starts the list over at its page 1; cancelling changes nothing. */
  async showPicker(): Promise<void> {
    const picked = await this.pickMonth(monthPickerBounds(this.month, this.clock));
    if (!picked || !this.isShown) return;
    this.setState(() => {
      this.month = formatMonth(picked);
    });
    await this.list.refresh();
  }
}
