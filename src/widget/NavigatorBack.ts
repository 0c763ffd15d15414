import type { AppNavigator } from './NavigatorCore';

/**
 * The browser's back as the app's back: one history state per stack entry above the first, so that the
 * browser's back button (or gesture) runs `maybePop`; when a guard refuses, the state is put back.
 * Pops made by the app itself are mirrored by going back in the history. Returns the function that detaches.
 */
export function attachBrowserHistory(nav: AppNavigator<unknown>, win: Window = window): () => void {
  const KEY = 'lhDepth';
  // How many of our states lie above the first one; the one the browser shows.
  let depth = 0;
  // A history.go of ours whose popstate has not arrived yet.
  let travelling = false;

  const depthOf = (state: unknown): number => {
    if (typeof state !== 'object' || state === null || !(KEY in state)) return 0;
    const value: unknown = Reflect.get(state, KEY);
    return typeof value === 'number' ? value : 0;
  };

  const sync = () => {
    if (travelling) return;
    const wanted = Math.max(0, nav.entries().length - 1);
    while (depth < wanted) {
      depth++;
      win.history.pushState({ [KEY]: depth }, '');
    }
    if (depth > wanted) {
      travelling = true;
      win.history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    const backs = depth - arrived;
    depth = arrived;
    if (travelling) {
      travelling = false;
      sync();
      return;
    }
    if (backs > 0) void nav.maybePop().finally(sync);
    else sync();
  };

  win.history.replaceState({ [KEY]: 0 }, '');
  const unsubscribe = nav.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The Android back button as the app's back; `listen` is the app port's back-button subscription. */
export function attachBackButton(nav: AppNavigator<unknown>, listen: (onBack: () => void) => () => void): () => void {
  return listen(() => void nav.maybePop());
}
