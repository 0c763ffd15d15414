import { useSyncExternalStore } from 'react';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useBaseState } from '../../widget/useBaseState';
import { EmbeddedWeb } from '../webview/EmbeddedWeb';
import type { AgreeBtnState } from './AgreeBtnState';
import { _WebViewState, type AgreementWebPageProps } from './AgreementWebPageState';
import './register.css';

/** The agreement of a business line; pops with true when the merchant agrees, with nothing on back. */
export function AgreementWebPage({ category }: AgreementWebPageProps) {
  const state = useBaseState((route) => new _WebViewState({ category }, route));
  return (
    <>
      <BaseAppBar showBack title={state.title} />
      <EmbeddedWeb state={state} />
      <AgreeButton state={state.button} onAgree={() => state.agreeClicked()} />
    </>
  );
}

/** 60 high across the width: grey and deaf while disabled, the accent colour once usable. */
export function AgreeButton({ state, onAgree }: { state: AgreeBtnState; onAgree: () => void }) {
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  return (
    <button
      type="button"
      className={state.enabled ? 'lh-agree-button lh-agree-button-enabled' : 'lh-agree-button'}
      disabled={!state.enabled}
      onClick={onAgree}
    >
      {state.text}
    </button>
  );
}
