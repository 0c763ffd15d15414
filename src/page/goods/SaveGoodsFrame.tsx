import type { ReactNode } from 'react';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { buildSaveButton } from '../../widget/common_widget';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import type { SavePageState } from './SavePageState';
import './goods.css';

/**
 * The frame of a goods form: the app bar, then the loading view while the record to edit is on its way, the
 * empty view when it could not be had, else the scrolling form with "保存" below it.
 */
export function SaveGoodsFrame({
  state,
  title,
  onSave,
  children,
}: {
  state: SavePageState<unknown>;
  title: string;
  onSave: () => void;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (state.isLoading) body = <LoadingView />;
  else if (state.loadFailed) body = <EmptyView text={state.loadFailMsg} />;
  else
    body = (
      <div className="lh-goods-form">
        {children()}
        <div className="lh-goods-form-save">{buildSaveButton(onSave)}</div>
      </div>
    );
  return (
    <div className="lh-goods-page">
      <BaseAppBar showBack title={title} />
      {body}
    </div>
  );
}
