/*
 * Draws the branch management screen and turns taps into calls on its state, which owns the data
 * and the navigation. A loading view fills the body until the own shop's answer is handled; the
 * list or its empty text, the add button and the agreement link follow.
 */
import type { ShopManager } from '../../bean';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton } from '../../widget/common_widget';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { useBaseState } from '../../widget/useBaseState';
import { _FenDianPageState, NO_BRANCHES } from './FenDianPageState';
import './fendian.css';

/** The branch list, the add button and the agreement link. */
export function FenDianPage() {
  const state = useBaseState((route) => new _FenDianPageState(route));
  return (
    <div className="lh-fendian-page">
      <BaseAppBar showBack title="分店管理" />
      {state.isLoading ? <LoadingView /> : <FenDianBody state={state} />}
    </div>
  );
}

function FenDianBody({ state }: { state: _FenDianPageState }) {
  // A row without an id is keyed by its position. The "i" prefix keeps that apart from real ids:
  // id 1 gives "1", the second row without an id gives "i1". The divider goes above each row but
  // the first. The empty text also stands while the list answer is still outstanding, since
  // loading ends with the own shop's answer.
  return (
    <div className="lh-fendian-column">
      <div className="lh-fendian-list">
        {state.hasBranches ? (
          state.shopList?.map((m, i) => (
            <div key={m.id ?? `i${i}`}>
              {i > 0 && <hr className="lh-divider lh-fendian-divider" />}
              <FenDianRow manager={m} onOpen={() => void state.openDetail(m)} />
            </div>
          ))
        ) : (
          <EmptyView text={NO_BRANCHES} />
        )}
      </div>
      <div className="lh-fendian-add">
        {buildSaveButton(() => void state.add(), { title: '新增分店', margin: { top: 4, bottom: 4 } })}
      </div>
      <div className="lh-fendian-agreement">
        <span className="lh-fendian-red">{'分店的协议与总公司签订协议保持一致    '}</span>
        <button type="button" className="lh-fendian-link" onClick={() => void state.lookAgreement()}>
          查看协议
        </button>
      </div>
      <div className="lh-fendian-gap" />
    </div>
  );
}

function FenDianRow({ manager, onOpen }: { manager: ShopManager; onOpen: () => void }) {
  return (
    <button type="button" className="lh-fendian-row" onClick={onOpen}>
      <span className="lh-fendian-name">{manager.shopName ?? ''}</span>
      <span className="lh-fendian-sub">负责人: {manager.username ?? ''}</span>
      <span className="lh-fendian-sub">账号: {manager.telephone ?? ''}</span>
    </button>
  );
}
