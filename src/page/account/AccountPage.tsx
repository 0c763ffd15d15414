/*
 * Draws the account screen from `_AccountPageState` and passes each tap back to it, keeping no
 * state of its own. A menu button reports only its position, so the order of `state.menu` decides
 * which page opens. The titles also serve as React keys and must therefore differ.
 */
import { RightOutline } from 'antd-mobile-icons';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useBaseState } from '../../widget/useBaseState';
import { _AccountPageState } from './AccountPageState';
import './account.css';

/** The account's balance with the withdrawal button, the cards and the two record lists (route "account"). */
export function AccountPage() {
  // Given as a factory because the state needs the route, which the hook supplies.
  const state = useBaseState((route) => new _AccountPageState(route));
  return (
    <div className="lh-account">
      <BaseAppBar showBack title="账户管理" />
      <div className="lh-account-card">
        <div>
          <div className="lh-account-label">账户余额(元)</div>
          <div className="lh-account-balance">{state.getBalanceText()}</div>
        </div>
        <button type="button" className="lh-account-draw" onClick={() => state.draw()}>
          提现
        </button>
      </div>
      <div className="lh-account-menu">
        {state.menu.map((title, position) => (
          <button key={title} type="button" className="lh-account-item" onClick={() => state.onitemclick(position)}>
            <span>{title}</span>
            <RightOutline color="#999" />
          </button>
        ))}
      </div>
    </div>
  );
}
