// @vitest-environment jsdom
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { beforeEach, describe, expect, it } from 'vitest';
import { _WebViewPageState } from '../../page/webview/WebViewPage';
import { setPlatform } from '../index';
import { createMemoryPlatform } from '../memory';
import { type BrowserPlugin, InAppBrowserWebView, PAGE_SCRIPT } from './InAppBrowserWebView';

const START = 'https://web.example.test/static/html/a.html';

/**
 * A double of the plugin's JS interface. Its pages run the page script for real (in this document), and
 * `followLink` plays a web link the browser follows itself.
 */
function browser(titles: Record<string, string>) {
  type Listener = Parameters<BrowserPlugin['addListener']>[1];
  // Holds one listener per event name; a second registration for the same name replaces the first.
  const listeners = new Map<string, Listener>();
  const opened: OpenWebViewOptions[] = [];
  const calls: string[] = [];
  let at = START;
  const emit = (event: string, payload = {}) => listeners.get(event)?.(payload);
  const fake: BrowserPlugin = {
    // Opening only records the options; no page event fires until a test calls load.
    openWebView: async (options) => {
      opened.push(options);
    },
    close: async () => {
      calls.push('close');
    },
    goBack: async () => {
      calls.push('goBack');
      // Always true, yet the back test expects the third step to close the screen, so that
      // decision cannot rest on this answer.
      return { canGoBack: true };
    },
    executeScript: async ({ code }) => {
      // Set before the script runs, because the script reports the document's title. An address
      // without an entry gives an empty one.
      document.title = titles[at] ?? '';
      new Function(code)();
    },
    addListener: async (event, listener) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
  };
  // The address changes before the events go out, so a script run in response sees the new page's
  // title.
  const load = async (url: string) => {
    at = url;
    emit('urlChangeEvent', { url });
    emit('browserPageLoaded');
    await settle();
  };
  return { fake, opened, calls, emit, load };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets chains of resolved
 * promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class RecordingBrowserWebView extends InAppBrowserWebView {
  dialled: string[] = [];
  override async dial(telUrl: string): Promise<void> {
    this.dialled.push(telUrl);
  }
}

/**
 * Returns false when a click handler prevented the default, true when the browser would follow the
 * link. The link has to be in the document for its click to bubble up to the page script's
 * listener.
 */
function tap(href: string): boolean {
  const link = document.createElement('a');
  link.href = href;
  document.body.append(link);
  const followed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  link.remove();
  return followed;
}

let p: ReturnType<typeof createMemoryPlatform<{ webView: RecordingBrowserWebView }>>;
let b: ReturnType<typeof browser>;

/**
 * The closed count is returned as a function so that a test reads its current value, not the 0 it
 * had on opening.
 */
async function openScreen() {
  const state = new _WebViewPageState({ url: START, title: '用户协议' });
  let closed = 0;
  state.attach(null, () => closed++);
  await settle();
  return { state, closed: () => closed };
}

beforeEach(() => {
  b = browser({ [START]: '隐私政策全文' });
  p = createMemoryPlatform({ webView: new RecordingBrowserWebView(async () => b.fake) });
  setPlatform(p);
  // Stands in for the bridge inside the page: what the script posts comes back as the plugin's
  // message event.
  window.mobileApp = { postMessage: (message) => b.emit('messageFromWebview', message), close: () => {} };
});

declare global {
  interface Window {
    mobileApp?: { postMessage(message: object): void; close(): void };
    __lhLinks?: boolean;
  }
}

describe('web page screen over the in-app browser', () => {
  it('opens the address https only, text at 100 %, and shows the page title once loaded', async () => {
    const { state } = await openScreen();
    expect(b.opened).toEqual([expect.objectContaining({ url: START, preventDeeplink: true, textZoom: 100 })]);
    expect([state.loading, state.title]).toEqual([true, '用户协议']);

    await b.load(START);
    await settle();

    expect([state.loading, state.title]).toEqual([false, '隐私政策全文']);
  });

  it('"tel:" links go to the dialler, links of the app scheme do nothing, web links are followed', async () => {
    await openScreen();
    await b.load(START);

    expect([tap('tel:07731234567'), tap('lhko://scrollbottom'), tap('https://web.example.test/b.html')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(p.webView.dialled).toEqual(['tel:07731234567']);
    expect(p.console.lines).toContain('request.url:lhko://scrollbottom');
  });

  it('back goes back through the followed pages before the screen may close', async () => {
    const { state } = await openScreen();
    await b.load(START);
    await b.load('https://web.example.test/b.html');
    await b.load('https://web.example.test/c.html');

    // Three pages were loaded, so two steps go back (c to b, b to a) and the third lets the screen
    // close.
    expect([await state.onWillPop(), await state.onWillPop(), await state.onWillPop()]).toEqual([false, false, true]);
    expect(b.calls).toEqual(['goBack', 'goBack']);
  });

  it('the browser closed by the user closes the screen; the screen closed closes the browser once', async () => {
    const first = await openScreen();
    b.emit('closeEvent', { url: START });
    expect(first.closed()).toBe(1);
    first.state.dispose();
    // The browser is already gone after its close event, so disposing must not close it again.
    expect(b.calls).toEqual([]);

    const second = await openScreen();
    second.state.dispose();
    second.state.dispose();
    await settle();
    expect(b.calls).toEqual(['close']);
  });

  it('the page script reports a page without title as empty, once per load', async () => {
    const posted: object[] = [];
    // Replaces the bridge from beforeEach to collect the messages instead of passing them to the
    // view.
    window.mobileApp = { postMessage: (m) => posted.push(m), close: () => {} };
    document.title = '';
    new Function(PAGE_SCRIPT)();
    new Function(PAGE_SCRIPT)();
    tap('tel:1');
    // Two runs on the same document post the title twice, but the single tap is posted once: the
    // second run must not add another click listener.
    expect(posted).toEqual([
      { detail: { lhTitle: '' } },
      { detail: { lhTitle: '' } },
      { detail: { lhNavigate: 'tel:1' } },
    ]);
  });
});
