import { useEffect, useRef } from 'react';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { useRoute, useWillPop } from '../../widget/navigator';
import type { EmbeddedWebState } from './EmbeddedWebState';

/** The web view of a screen, filling the space left, with the spinner over it while a page loads. */
export function EmbeddedWeb({ state }: { state: EmbeddedWebState<unknown> }) {
  const host = useRef<HTMLDivElement>(null);
  const route = useRoute();
  useWillPop(() => state.onWillPop());
  useEffect(() => state.attach(host.current, () => route.pop()), [state, route]);
  return (
    <div className="lh-webview" ref={host}>
      {state.missing ? <EmptyView text="页面地址无效" /> : null}
      {state.loading ? (
        <div className="lh-webview-loading">
          <LoadingView />
        </div>
      ) : null}
    </div>
  );
}
