import { useEffect, useRef } from 'react';
import type { PageArgs } from '../../PageTable';
import type { WebViewController } from '../../platform';
import { platform } from '../../platform';
import { doWithRoute } from '../../RouteNames';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { BaseState } from '../../widget/BaseState';
import { LoadingView } from '../../widget/LoadingView';
import { useRoute, useWillPop } from '../../widget/navigator';
import { useBaseState } from '../../widget/useBaseState';

/** `title` is shown until the page tells its own. */
export type WebViewPageProps = PageArgs<'web_view'>;

export class _WebViewPageState extends BaseState<WebViewPageProps> {
  title = this.widget.title;
  loading = true;
  controller: WebViewController | null = null;

  /** Opens the web view inside `host`; `close` closes the screen when the web view was closed by itself. */
  attach(host: HTMLElement | null, close?: () => void): void {
    if (!this.mounted || this.controller) return;
    this.controller = platform().webView.open(host, this.widget.url, {
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: () => this.onPageFinished(),
      onClosed: close,
    });
    const controller = this.controller;
    this.own(() => controller.dispose());
  }

  onNavigationRequest(url: string): boolean {
    platform().console.log(`request.url:${url}`);
    if (doWithRoute(url)) return false;
    if (url.startsWith('tel:')) {
      void platform().webView.dial(url);
      return false;
    }
    return true;
  }

  onPageFinished(): void {
    this.setState(() => {
      this.loading = false;
    });
    void this.controller?.getTitle().then((title) => {
      if (title !== null && title !== '') this.setState(() => (this.title = title));
    });
  }

  /** Back goes back in the page's history first; answers true when the screen may close. */
  async onWillPop(): Promise<boolean> {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return false;
    }
    return true;
  }
}

/** A web page with the app bar; its title becomes the page's own once loaded. */
export function WebViewPage(props: WebViewPageProps) {
  const state = useBaseState(() => new _WebViewPageState(props));
  const host = useRef<HTMLDivElement>(null);
  const route = useRoute();
  useWillPop(() => state.onWillPop());
  useEffect(() => state.attach(host.current, () => route.pop()), [state, route]);
  return (
    <>
      <BaseAppBar showBack title={state.title} />
      <div className="lh-webview" ref={host}>
        {state.loading ? (
          <div className="lh-webview-loading">
            <LoadingView />
          </div>
        ) : null}
      </div>
    </>
  );
}
