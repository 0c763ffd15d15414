/*
 * Draws the me tab from a state handed in as a prop. Until the first shop answer has arrived it
 * shows a loading view under the app bar, then the body with the shop, the list of rows and the
 * sign-out button. Taps go to the state's methods, which open the pages and dialogs.
 */
import type { ReactNode } from 'react';
import { BaseAppBar } from '../../../widget/BaseAppBar';
import { CustomImageView } from '../../../widget/CustomImageView';
import { buildSaveButton, divider } from '../../../widget/common_widget';
import { LoadingView } from '../../../widget/LoadingView';
import { useChildState } from '../../../widget/useBaseState';
import type { _MePageState } from './MePageState';
import './MePage.css';

/**
 * `end` is optional content after the title; only the version row passes it.
 */
function row(title: string, onPress: () => void, end?: ReactNode): ReactNode {
  return (
    <button type="button" className="lh-me-row" onClick={onPress}>
      <span>{title}</span>
      {end}
    </button>
  );
}

function buildBody(state: _MePageState): ReactNode {
  // Null is possible here: a failed answer also sets `hasShopAnswer`, so the body appears with
  // blank shop fields, and sign-out stays within reach.
  const shop = state.shop;
  return (
    <div className="lh-me-body">
      <div className="lh-me-header">
        <CustomImageView url={shop?.logourl ?? ''} width={50} height={50} />
        <div className="lh-me-shop">
          <div className="lh-me-name">{shop?.name ?? ''}</div>
          <div className="lh-me-category">店铺类别:{shop?.categoryName ?? ''}</div>
        </div>
      </div>
      <div className="lh-me-list">
        {row('账户管理', () => state.openAccount())}
        {divider()}
        {row('用户协议', () => state.openUserAgreement())}
        {divider()}
        {row('隐私政策', () => state.openPrivacy())}
        {divider()}
        {row('版本更新', () => state.checkUpdate(), <span className="lh-me-version">{state.versionText}</span>)}
      </div>
      {buildSaveButton(() => state.logout(), { title: '退出登录' })}
    </div>
  );
}

/** The me tab: the shop, account management, the agreements, the version and sign-out. */
export function MePage({ state }: { state: _MePageState }) {
  // Called ahead of the choice between body and loading view, so the hook runs on every render.
  useChildState(state);
  return (
    <div className="lh-me">
      <BaseAppBar showBack={false} title="我的" />
      {state.hasShopAnswer ? buildBody(state) : <LoadingView />}
    </div>
  );
}
