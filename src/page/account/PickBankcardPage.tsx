/*
 * Lists the cards its opener passed in and hands the tapped one back as the page's result. It
 * requests nothing itself, so the rows are as recent as the opener's own list. A tap goes through
 * the state, which closes the route with that card; leaving without a tap returns none, and the
 * withdrawal page keeps its earlier choice.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import type { RouteHandle } from '../../widget/NavigatorCore';
import { useBaseState } from '../../widget/useBaseState';
import cardImage from './images/yhk.svg';
import { _PickBankcardPageState, type PickBankcardPageProps } from './PickBankcardPageState';
import './account.css';
import type { Bankcard } from '../../bean';

/** The shop's cards to withdraw to; the one tapped goes back ("选择账号"). */
export function PickBankcardPage(props: PickBankcardPageProps) {
  // The cast only tells the compiler that this route closes with a Bankcard; nothing is checked at
  // run time.
  const state = useBaseState((route) => new _PickBankcardPageState(props, route as RouteHandle<Bankcard> | null));
  return (
    <div className="lh-pick-card">
      <BaseAppBar showBack title="选择账号" />
      <div className="lh-pick-card-list">
        {props.cards.map((card, i) => (
          <button key={card.id ?? `i${i}`} type="button" className="lh-pick-card-row" onClick={() => state.pick(card)}>
            <img src={cardImage} alt="" width={24} />
            <span className="lh-card-lines">
              <span className="lh-card-bank">{card.bank ?? ''}</span>
              <span className="lh-card-name">{card.name ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
