/*
 * Shows one of three bodies depending on the state: the loading view, a tile for each card, or a
 * prompt to add the first card. The prompt's button opens the form through the state, which loads
 * the list again if the form closes with true, and the next render then finds cards to show.
 */
import { memo } from 'react';
import type { Bankcard } from '../../bean';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton } from '../../widget/common_widget';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import noCardImage from './images/ic_no_card.svg';
import cardImage from './images/yhk.svg';
import { _MyBankCardPageState } from './MyBankCardPageState';
import './account.css';

/** The tile of one card: bank, holder and the card number on the blue card. */
export const BankcardItemWidget = memo(function BankcardItemWidget({ card }: { card: Bankcard }) {
  // memo compares the card by reference, so a card changed in place would not be redrawn; a change
  // has to arrive as a new object.
  return (
    <div className="lh-card-tile">
      <span className="lh-card-tile-icon">
        <img src={cardImage} alt="" width={24} />
      </span>
      <div className="lh-card-tile-bank">{card.bank ?? ''}</div>
      <div className="lh-card-tile-name">{card.name ?? ''}</div>
      <div className="lh-card-tile-no">{card.cardNo ?? ''}</div>
    </div>
  );
});

/** The shop's bank cards as tiles, or the way to add the first one (route "my_bank_card"). */
export function MyBankCardPage() {
  const state = useBaseState((route) => new _MyBankCardPageState(route));
  let body: React.ReactNode;
  // isLoaded must be tested first: hasCards is also false while the cards are null, and the prompt
  // to add a card would show during loading.
  if (!state.isLoaded) body = <LoadingView />;
  else if (state.hasCards) {
    // A card without an id is keyed by its position, and the "i" keeps such a key, "i0" for
    // example, apart from a real id of 0.
    body = (
      <div className="lh-card-list">
        {(state.cards ?? []).map((card, i) => (
          <BankcardItemWidget key={card.id ?? `i${i}`} card={card} />
        ))}
      </div>
    );
  } else {
    // Also reached when the first load fails, as that sets isLoaded but leaves the cards null. A
    // later failure keeps the tiles already there.
    body = (
      <div className="lh-no-card">
        <img src={noCardImage} alt="" />
        <div className="lh-no-card-text">暂无银行卡</div>
        <div className="lh-no-card-button">
          {buildSaveButton(() => void state.add(), {
            title: '添加银行卡',
            margin: { top: 28, bottom: 28, left: 28, right: 28 },
          })}
        </div>
      </div>
    );
  }
  return (
    <div className="lh-bank-cards">
      <BaseAppBar showBack title="我的银行卡" />
      {body}
    </div>
  );
}
