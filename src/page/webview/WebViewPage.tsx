import { createElement, useEffect, useRef } from 'react';
import { webHost } from '../../config';
import type { WebViewController } from '../../platform';
import { platform } from '../../platform';
import { doWithRoute, PRIVACY_PATH, USER_AGREEMENT_PATH } from '../../RouteNames';
import { isWebAddress } from '../../utils/WebAddress';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { BaseState } from '../../widget/BaseState';
import { EmptyView } from '../../widget/EmptyView';
import { LoadingView } from '../../widget/LoadingView';
import { appNavigator, useWillPop } from '../../widget/navigator';
import { useBaseState } from '../../widget/useBaseState';

export interface WebViewPageProps {
  url: string;
  /** Shown until the page tells its own. */
  title: string;
}

export class _WebViewPageState extends BaseState<WebViewPageProps> {
  title = this.widget.title;
  loading = true;
  /** The address is not a web page (a "javascript:" or "data:" one): nothing is opened. */
  missing = false;
  controller: WebViewController | null = null;

  /** Opens the web view inside `host`. */
  attach(host: HTMLElement | null): void {
    if (!this.mounted || this.controller || this.missing) return;
    if (!isWebAddress(this.widget.url)) {
      this.setState(() => {
        this.loading = false;
        this.missing = true;
      });
      return;
    }
    this.controller = platform().webView.open(host, this.widget.url, {
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: () => this.onPageFinished(),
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
    return isWebAddress(url);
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
  useWillPop(() => state.onWillPop());
  useEffect(() => state.attach(host.current), [state]);
  return (
    <>
      <BaseAppBar showBack title={state.title} />
      <div className="lh-webview" ref={host}>
        {state.missing ? <EmptyView text="页面地址无效" /> : null}
        {state.loading ? (
          <div className="lh-webview-loading">
            <LoadingView />
          </div>
        ) : null}
      </div>
    </>
  );
}

/** Pushes a web page of the platform web host. */
export function openWebPage(path: string, title: string): Promise<unknown> {
  return appNavigator.push(() => createElement(WebViewPage, { url: `${webHost()}${path}`, title }));
}

export function goProtocol(): Promise<unknown> {
  return openWebPage(USER_AGREEMENT_PATH, '用户协议');
}

export function goPrivacy(): Promise<unknown> {
  return openWebPage(PRIVACY_PATH, '隐私政策');
}
