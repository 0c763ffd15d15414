/*
 * Shows the bar, the embedded web page and the apply button over one state built from the props.
 * Pressing the button only opens the confirmation; the request is sent once that is accepted.
 */
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useBaseState } from '../../widget/useBaseState';
import { EmbeddedWeb } from '../webview/EmbeddedWeb';
import { _AdContentPage, type AdContentPageProps } from './AdContentPageState';
import './ad.css';

/** A slot's description page, with the apply bar at the bottom. */
export function AdContentPage(props: AdContentPageProps) {
  const state = useBaseState(() => new _AdContentPage(props));
  return (
    <div className="lh-ad-content">
      <BaseAppBar showBack title={state.title} />
      <EmbeddedWeb state={state} />
      <button type="button" className="lh-ad-buy" onClick={() => state.buildBuy()}>
        立即申请
      </button>
    </div>
  );
}
