import { webHost } from '../../config';
import type { PageArgs } from '../../PageTable';
import type { RouteHandle } from '../../widget/navigator';
import { EmbeddedWebState } from '../webview/EmbeddedWebState';
import { AgreeBtnState } from './AgreeBtnState';
import { agreementPath } from './agreementPath';

/** The business line's code. */
export type AgreementWebPageProps = PageArgs<'agreement'>;

/** The host of "lhko://scrollbottom": the page has been read to its end. */
export const SCROLL_BOTTOM = 'scrollbottom';

function localHost(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    // A malformed local address is ignored.
    return null;
  }
}

/** The agreement of a business line above the agree button; agreeing closes the page with true. */
export class _WebViewState extends EmbeddedWebState<AgreementWebPageProps, true> {
  /** The opener's title is not shown: the bar stays empty until the page tells its own. */
  title = '';
  readonly button = new AgreeBtnState();

  constructor(widget: AgreementWebPageProps, route: RouteHandle<true> | null) {
    super(widget, route);
    this.own(() => this.button.dispose());
  }

  protected get startUrl(): string {
    return `${webHost()}${agreementPath(this.widget.category)}`;
  }

  protected override onLocalLink(url: string): void {
    if (localHost(url) === SCROLL_BOTTOM) this.button.enable();
  }

  protected override onLoaded(): void {
    if (!this.button.enabled) this.button.startTimer();
  }

  agreeClicked(): void {
    if (this.button.enabled) this.route?.pop(true);
  }
}
