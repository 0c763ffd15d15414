import type { WebViewController, WebViewEvents, WebViewPort } from '../webview';

/**
 * The web view as an iframe. For pages of the app's own origin it reads the title, hears taps on links
 * (refused ones stay where they are) and keeps its own page history, loading pages with location.replace
 * so that the browser's history holds only the app's pages. A page of another origin is shown as it is:
 * its title and links stay out of reach, so the opener's title stands and back closes the screen.
 */
export class IframeWebView implements WebViewPort {
  open(host: HTMLElement | null, url: string, events: WebViewEvents): WebViewController {
    const frame = document.createElement('iframe');
    frame.className = 'lh-webview-frame';
    frame.setAttribute('title', 'web');
    // Kept absolute, as the frame's location reports it.
    const history: string[] = [new URL(url, document.baseURI).href];

    const sameOriginWindow = (): Window | null => {
      try {
        const win = frame.contentWindow;
        // Reading location throws for another origin.
        return win && typeof win.location.href === 'string' ? win : null;
      } catch {
        return null;
      }
    };

    const onClick = (event: MouseEvent) => {
      const target = event.target;
      const anchor = target instanceof Element ? target.closest('a') : null;
      const href = anchor?.href;
      if (!href || anchor?.target === '_blank') return;
      event.preventDefault();
      if (events.onNavigationRequest(href)) sameOriginWindow()?.location.replace(href);
    };

    frame.addEventListener('load', () => {
      const win = sameOriginWindow();
      const at = win?.location.href ?? url;
      if (win && at !== 'about:blank') {
        if (history.at(-1) !== at) history.push(at);
        win.document.addEventListener('click', onClick, true);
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
        if (previous) sameOriginWindow()?.location.replace(previous);
      },
      getTitle: async () => sameOriginWindow()?.document.title ?? null,
      dispose: () => frame.remove(),
    };
  }

  dial(telUrl: string): Promise<void> {
    return dialTel(telUrl);
  }
}

/** Hands "tel:" to the system through the app's web view (the dialler on a phone). */
export async function dialTel(telUrl: string): Promise<void> {
  const link = document.createElement('a');
  link.href = telUrl;
  link.click();
}
