import type { WebViewController, WebViewEvents, WebViewPort } from '../webview';

/** What Chromium's Navigation API gives a listener; not in every engine, nor yet in TypeScript's DOM types. */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & { navigation?: EventTarget };

/** Elements of the frame's document belong to the frame's realm, so `instanceof Element` of ours fails there. */
function isElement(target: EventTarget | null): target is Element {
  return target !== null && (target as Partial<Node>).nodeType === 1;
}

/**
 * The web view as an iframe. For pages of the app's own origin it reads the title, hears every navigation the
 * page asks for (links and scripts alike, through the frame's Navigation API; taps on links where that is
 * missing), refuses what the screen refuses, and keeps its own page history, loading pages with
 * location.replace so that the browser's history holds only the app's pages. A page of another origin is
 * shown as it is: its title and links stay out of reach, so the opener's title stands and back closes the screen.
 */
export class IframeWebView implements WebViewPort {
  open(host: HTMLElement | null, url: string, events: WebViewEvents): WebViewController {
    const frame = document.createElement('iframe');
    frame.className = 'lh-webview-frame';
    frame.setAttribute('title', 'web');
    // Kept absolute, as the frame's location reports it.
    const history: string[] = [new URL(url, document.baseURI).href];
    /** The address this view is loading itself, which passes without asking the screen again. */
    let ownLoad: string | null = null;

    const sameOriginWindow = (): FrameWindow | null => {
      try {
        const win = frame.contentWindow;
        // Reading location throws for another origin.
        return win && typeof win.location.href === 'string' ? win : null;
      } catch {
        return null;
      }
    };

    const load = (href: string) => {
      const win = sameOriginWindow();
      if (!win) return;
      ownLoad = new URL(href, win.location.href).href;
      win.location.replace(href);
    };

    /** A navigation the page asked for: the screen decides, and a followed one replaces the current page. */
    const request = (href: string) => {
      if (events.onNavigationRequest(href)) load(href);
    };

    const onNavigate = (event: Event) => {
      const nav = event as NavigateEvent;
      const target = nav.destination.url;
      if (target === ownLoad) {
        ownLoad = null;
        return;
      }
      // In-page jumps, downloads and the frame's own history steps stay the page's business.
      if (!nav.cancelable || nav.hashChange || nav.downloadRequest !== null || nav.navigationType === 'traverse')
        return;
      nav.preventDefault();
      request(target);
    };

    const onClick = (event: MouseEvent) => {
      const anchor = isElement(event.target) ? event.target.closest('a') : null;
      const href = anchor?.href;
      if (!href || anchor?.target === '_blank') return;
      event.preventDefault();
      request(href);
    };

    frame.addEventListener('load', () => {
      const win = sameOriginWindow();
      const at = win?.location.href ?? url;
      if (win && at !== 'about:blank') {
        if (history.at(-1) !== at) history.push(at);
        if (win.navigation) win.navigation.addEventListener('navigate', onNavigate);
        else win.document.addEventListener('click', onClick, true);
      }
      events.onPageFinished(at);
    });
    frame.src = url;
    host?.appendChild(frame);

    return {
      canGoBack: async () => history.length > 1,
      goBack: async () => {
        if (history.length < 2) return;
        history.pop();
        const previous = history.at(-1);
        if (previous) load(previous);
      },
      getTitle: async () => sameOriginWindow()?.document.title ?? null,
      dispose: () => frame.remove(),
    };
  }

  /**
   * In a window of its own: sent through the app's window (or a frame of it), "tel:" leaves the tab waiting
   * on the system's answer and deaf to the page's next tap. The tap's activation lets the window open.
   */
  async dial(telUrl: string): Promise<void> {
    window.open(telUrl, '_blank', 'noopener');
  }
}

/** Hands "tel:" to the system through the app's web view (the dialler on a phone). */
export async function dialTel(telUrl: string): Promise<void> {
  const link = document.createElement('a');
  link.href = telUrl;
  link.click();
}
