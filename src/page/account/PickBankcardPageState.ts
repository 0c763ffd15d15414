import { NavigatorUtils } from '../../base/NavigatorUtils';
import type { Bankcard } from '../../bean';
import type { PageArgs } from '../../PageTable';
import { BaseState } from '../../widget/BaseState';
import type { RouteHandle } from '../../widget/NavigatorCore';

export type PickBankcardPageProps = PageArgs<'pick_bankcard'>;

/** The cards offered for a withdrawal; the one tapped goes back to the opener. */
export class _PickBankcardPageState extends BaseState<PickBankcardPageProps, Bankcard> {
  constructor(widget: PickBankcardPageProps, route: RouteHandle<Bankcard> | null) {
    super(widget, route);
  }

  pick(card: Bankcard): void {
    if (this.route) NavigatorUtils.goBackWithParams(this.route, card);
  }
}
