import type { PageArgs } from '../../PageTable';
import { BaseAppBar } from '../../widget/BaseAppBar';
import { useBaseState } from '../../widget/useBaseState';
import { EmbeddedWeb } from './EmbeddedWeb';
import { EmbeddedWebState } from './EmbeddedWebState';

/** `title` is shown until the page tells its own. */
export type WebViewPageProps = PageArgs<'web_view'>;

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
