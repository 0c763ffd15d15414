/*
 * Draws the withdrawal screen from a _DrawPageState, which holds the amount, the chosen card and
 * the balance. The view keeps no values of its own: typing, "全部提现" and the buttons call the state,
 * and the next render reads the outcome back. Only the balance decides when the loading view gives
 * way to the body, so the body can appear before the card list has answered.
 */
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { allowPattern, KeyboardType, LightTextField } from '../../widget/LightTextField';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import { _DrawPageState } from './DrawPageState';
import cardImage from './images/yhk.svg';
import './account.css';

/**
 * Filters single characters, not the whole text: "." and "1.2.3" still get through, and it is
 * canWithdraw and parseAmount in the state that turn them down.
 */
const AMOUNT_CHARS = [allowPattern('[0-9.]')];

function CardSection({ state }: { state: _DrawPageState }) {
  const card = state.card;
  // No card means an empty list, but also a list that is still on its way or has failed. The add
  // button covers all three, and a successful load replaces it with the first card.
  if (!card) {
    return (
      <button type="button" className="lh-draw-add" onClick={() => void state.addCard()}>
        <AddOutline fontSize={20} />
        <span>添加银行卡</span>
      </button>
    );
  }
  return (
    <button type="button" className="lh-draw-card" onClick={() => void state.pickCard()}>
      <img src={cardImage} alt="" width={24} />
      <span className="lh-card-lines">
        <span className="lh-card-bank">{card.bank ?? ''}</span>
        <span className="lh-card-name">{card.name ?? ''}</span>
      </span>
      <RightOutline color="#999" />
    </button>
  );
}

/** A withdrawal of a typed amount to one of the shop's cards (route "draw"). */
export function DrawPage() {
  const state = useBaseState((route) => new _DrawPageState(route));
  return (
    <div className="lh-draw">
      <BaseAppBar showBack title="提现 " />
      {state.isBalanceLoaded ? (
        <div className="lh-draw-body">
          <CardSection state={state} />
          <div className="lh-draw-title">提现金额</div>
          <LightTextField
            value={state.amount}
            onChanged={(text) => state.setAmount(text)}
            inputFormatters={AMOUNT_CHARS}
            keyboardType={KeyboardType.decimal}
            label="提现金额"
            decoration={{ hintText: '请输入金额', prefix: <span className="lh-draw-yuan">¥ </span> }}
            style={{ fontSize: 24, color: '#212121' }}
          />
          <div className="lh-draw-balance">
            {`账户余额 ¥${state.getBalanceText()}    `}
            <button type="button" className="lh-draw-all" onClick={() => state.drawAll()}>
              全部提现
            </button>
          </div>
          <button
            type="button"
            className="lh-draw-submit"
            disabled={!state.isEnabled}
            onClick={() => void state.submit()}
          >
            确认提现
          </button>
        </div>
      ) : (
        <LoadingView />
      )}
    </div>
  );
}
