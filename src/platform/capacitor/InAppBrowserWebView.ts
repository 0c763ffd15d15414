import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import type { WebViewController, WebViewEvents, WebViewPort } from '../webview';
import { dialTel } from './IframeWebView';

/** What the page script posts: a tapped link of another scheme, or the document's title. */
interface PageMessage {
  lhNavigate?: unknown;
  lhTitle?: unknown;
}

/** The calls of @capgo/inappbrowser the web page screen needs. */
export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'goBack' | 'executeScript'> & {
  addListener(
    event: 'urlChangeEvent' | 'closeEvent' | 'browserPageLoaded' | 'messageFromWebview',
    listener: (event: { url?: string; detail?: PageMessage } & PageMessage) => void,
  ): Promise<PluginListenerHandle>;
};

const loadPlugin = (): Promise<BrowserPlugin> => import('@capgo/inappbrowser').then((m) => m.InAppBrowser);

// The enum's value; importing the enum would load the plugin with this file.
const ACTIVITY_BAR = 'activity' as ToolBarType;

/** How long `getTitle` waits for the page script's answer after a page has loaded. */
export const TITLE_WAIT_MS = 1000;

/**
 * Run in each loaded page: taps on links of other schemes ("tel:", "lhko://") come to the app, which the
 * browser itself would refuse silently, and the title is told. mobileApp is the plugin's bridge; it may be
 * put in a moment after the load event.
 */
export const PAGE_SCRIPT = `(function (tries) {
  function post(message) { window.mobileApp.postMessage({ detail: message }); }
  function run() {
    if (!window.mobileApp) { if (tries-- > 0) setTimeout(run, 100); return; }
    if (!window.__lhLinks) {
      window.__lhLinks = true;
      document.addEventListener('click', function (event) {
        var link = event.target && event.target.closest ? event.target.closest('a') : null;
        if (!link || !link.href || /^https?:/i.test(link.href)) return;
        event.preventDefault();
        post({ lhNavigate: link.href });
      }, true);
    }
    post({ lhTitle: document.title });
  }
  run();
})(20);`;

/**
 * The web page screen on phones: pages of the web host are another origin to the app there, so they open in
 * the plugin's own web view over the app, with its bar (back arrow and the page's title) and the system back
 * going back through its history first. The browser refuses every address that is not http(s) itself; links
 * of other schemes reach the screen through the page script. Web addresses are reported as they are
 * followed: the screen cannot refuse those here, and this app never does.
 */
export class InAppBrowserWebView implements WebViewPort {
  private plugin: Promise<BrowserPlugin> | null = null;

  constructor(private readonly load: () => Promise<BrowserPlugin> = loadPlugin) {}

  private browser(): Promise<BrowserPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  open(_host: HTMLElement | null, url: string, events: WebViewEvents): WebViewController {
    const history: string[] = [url];
    const handles: Promise<PluginListenerHandle>[] = [];
    let open = true;
    let loaded = false;
    let title: string | null = null;
    let titleKnown = false;
    let titleWaiters: (() => void)[] = [];
    const titleArrived = () => {
      titleKnown = true;
      for (const waiter of titleWaiters) waiter();
      titleWaiters = [];
    };

    const release = () => {
      open = false;
      titleArrived();
      for (const handle of handles) void handle.then((h) => h.remove());
    };

    const ready = this.browser().then(async (plugin) => {
      if (!open) return plugin;
      handles.push(
        plugin.addListener('urlChangeEvent', ({ url: at }) => {
          if (!open || !at) return;
          // Redirects of the first address replace it.
          if (!loaded) {
            history[0] = at;
            return;
          }
          // The system back inside the browser comes back as a change to the previous address.
          if (history.at(-2) === at) history.pop();
          else if (history.at(-1) !== at) {
            history.push(at);
            events.onNavigationRequest(at);
          }
        }),
        plugin.addListener('browserPageLoaded', () => {
          if (!open) return;
          loaded = true;
          titleKnown = false;
          events.onPageFinished(history.at(-1) ?? url);
          void plugin.executeScript({ code: PAGE_SCRIPT }).catch(() => titleArrived());
        }),
        plugin.addListener('messageFromWebview', (event) => {
          const message = event.detail ?? event;
          if (!open) return;
          if (typeof message.lhNavigate === 'string') events.onNavigationRequest(message.lhNavigate);
          if (message.lhTitle !== undefined) {
            title = typeof message.lhTitle === 'string' ? message.lhTitle : null;
            titleArrived();
          }
        }),
        plugin.addListener('closeEvent', () => {
          if (!open) return;
          release();
          events.onClosed?.();
        }),
      );
      const options: OpenWebViewOptions = {
        url,
        toolbarType: ACTIVITY_BAR,
        showArrow: true,
        visibleTitle: true,
        toolbarColor: '#ffffff',
        toolbarTextColor: '#000000',
        textZoom: 100,
        preventDeeplink: true,
      };
      await plugin.openWebView(options);
      return plugin;
    });
    // A browser that cannot open leaves the screen as it is; the screen's own back still closes it.
    ready.catch(() => release());

    return {
      canGoBack: async () => open && history.length > 1,
      goBack: async () => {
        if (!open || history.length < 2) return;
        history.pop();
        await (await ready).goBack();
      },
      getTitle: async () => {
        if (!titleKnown) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, TITLE_WAIT_MS);
            titleWaiters.push(() => {
              clearTimeout(timer);
              resolve();
            });
          });
        }
        return title;
      },
      dispose: () => {
        if (!open) return;
        release();
        void ready.then((plugin) => plugin.close()).catch(() => {});
      },
    };
  }

  dial(telUrl: string): Promise<void> {
    return dialTel(telUrl);
  }
}
