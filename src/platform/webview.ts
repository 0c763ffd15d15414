/** What an embedded web page tells its screen. */
export interface WebViewEvents {
  /** Each navigation the page asks for; answers true to follow it. */
  onNavigationRequest(url: string): boolean;
  onPageFinished(url: string): void;
  /** The user closed a web view that draws its own bar (the in-app browser on phones). */
  onClosed?(): void;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The document's title, null when it has none to tell. */
  getTitle(): Promise<string | null>;
  /** Takes the web view away. */
  dispose(): void;
}

/** An embedded web view (JavaScript on) and the system dialler for "tel:" links. */
export interface WebViewPort {
  /** Shows `url` inside `host`. */
  open(host: HTMLElement | null, url: string, events: WebViewEvents): WebViewController;
  /** Hands a "tel:" address to the system's dialler. */
  dial(telUrl: string): Promise<void>;
}
