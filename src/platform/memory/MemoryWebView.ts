import type { WebViewController, WebViewEvents, WebViewPort } from '../webview';

/** One embedded page in memory: tests tap links and finish loads; titles come from the port's table. */
export class MemoryWebPage implements WebViewController {
  readonly history: string[];
  disposed = false;

  constructor(
    url: string,
    private readonly events: WebViewEvents,
    private readonly titles: ReadonlyMap<string, string>,
  ) {
    this.history = [url];
  }

  get url(): string {
    return this.history.at(-1) ?? '';
  }

  /** The page asks to go to `url` (a link tapped); answers whether it went. */
  tap(url: string): boolean {
    if (!this.events.onNavigationRequest(url)) return false;
    this.history.push(url);
    return true;
  }

  /** The current page has finished loading. */
  finishLoading(): void {
    this.events.onPageFinished(this.url);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length > 1) this.history.pop();
  }

  async getTitle(): Promise<string | null> {
    return this.titles.get(this.url) ?? null;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryWebView implements WebViewPort {
  /** Document titles by address. */
  readonly titles = new Map<string, string>();
  readonly dialled: string[] = [];
  page: MemoryWebPage | null = null;

  open(_host: HTMLElement | null, url: string, events: WebViewEvents): MemoryWebPage {
    this.page = new MemoryWebPage(url, events, this.titles);
    return this.page;
  }

  async dial(telUrl: string): Promise<void> {
    this.dialled.push(telUrl);
  }
}
