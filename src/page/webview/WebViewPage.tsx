import { createElement } from 'react';
import { webHost } from '../../config';
import { PRIVACY_PATH, USER_AGREEMENT_PATH } from '../../RouteNames';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { appNavigator } from '../../widget/navigator';
import { useBaseState } from '../../widget/useBaseState';
import { EmbeddedWeb } from './EmbeddedWeb';
import { EmbeddedWebState } from './EmbeddedWebState';

export interface WebViewPageProps {
  url: string;
  /** Shown until the page tells its own. */
  title: string;
}

export class _WebViewPageState extends EmbeddedWebState<WebViewPageProps> {
  title = this.widget.title;

  protected get startUrl(): string {
    return this.widget.url;
  }
}

/** A web page with the app bar; its title becomes the page's own once loaded. */
export function WebViewPage(props: WebViewPageProps) {
  const state = useBaseState(() => new _WebViewPageState(props));
  return (
    <>
      <BaseAppBar showBack title={state.title} />
      <EmbeddedWeb state={state} />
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
