import { logger, urlForLog } from '../../base/logger';
import { isWebAddress } from '../../base/WebAddress';
import type { WebViewController } from '../../platform';
import { platform } from '../../platform';
import { checkRouteIsLocal } from '../../RouteNames';
import { BaseState } from '../../widget/BaseState';

/**
 * What the screens around an embedded web page share: the web view in a host element, the title the page
 * tells once loaded, links of the app's own scheme refused, "tel:" handed to the dialler, and back through
 * the page's own history before the screen closes.
 */
export abstract class EmbeddedWebState<W, R = unknown> extends BaseState<W, R> {
  /** The bar title; the page's own once it has one. */
  abstract title: string;
  loading = true;
  /** The address is not a web page (a "javascript:" or "data:" one): nothing is opened. */
  missing = false;
  controller: WebViewController | null = null;

  /** The address the web view starts at. */
  protected abstract get startUrl(): string;

  /** A link of the app's scheme, always refused. */
  protected onLocalLink(_url: string): void {}

  /** Every finished load, after the loading flag has been cleared. */
  protected onLoaded(): void {}

  /** Opens the web view inside `host`; `close` closes the screen when the web view was closed by itself. */
  attach(host: HTMLElement | null, close?: () => void): void {
    if (!this.mounted || this.controller || this.missing) return;
    if (!isWebAddress(this.startUrl)) {
      this.setState(() => {
        this.loading = false;
        this.missing = true;
      });
      return;
    }
    const controller = platform().webView.open(host, this.startUrl, {
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: () => this.onPageFinished(),
      onClosed: close,
    });
    this.controller = controller;
    this.own(() => controller.dispose());
  }

  /** Answers whether the web view follows `url`. */
  onNavigationRequest(url: string): boolean {
    logger.debug(`request.url:${urlForLog(url)}`);
    if (checkRouteIsLocal(url)) {
      this.onLocalLink(url);
      return false;
    }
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
    this.onLoaded();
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
