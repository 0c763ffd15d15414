/**
 * The React pieces around the app's navigator `appNavigator` (appNavigator.ts: one stack for pages, dialogs
 * and bottom sheets; see NavigatorCore.ts for every operation). Pages are opened through PageTable.ts:
 *
 *   const saved = await openPage('beauty_form', { id });       // a named page with arguments; true after a save
 *   void openPageAndRemoveAll('login');                        // the new page is the only one left
 *   const route = useRoute<boolean>(); route.pop(true);        // a page closes itself with a result
 *   useWillPop(() => false);                                   // a page refuses back (or handles it itself)
 *
 * `<NavigatorHost />` draws the stack: every page stays mounted; pages below the topmost one are hidden,
 * dialogs and sheets are drawn over the topmost page on a dimmed ground. The Android back button and the
 * browser's back reach `maybePop` through NavigatorBack.ts (wired once at start-up).
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator } from './appNavigator';
import { type AppNavigator, EntryKind, type NavEntry, type RouteHandle, type WillPopGuard } from './NavigatorCore';
import './theme.css';
import './kit.css';

export { appNavigator } from './appNavigator';
export type { ModalOptions, NavEntry, PushOptions, RouteHandle, WillPopGuard } from './NavigatorCore';
export { AppNavigator, EntryKind } from './NavigatorCore';

const RouteContext = createContext<RouteHandle | null>(null);

/** The handle of the entry this view belongs to; throws outside a navigator. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a navigator entry');
  return route;
}

/** The handle of the entry this view belongs to, or null when drawn outside a navigator. */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Installs a back guard on this view's entry while it is mounted; `guard` answers true to let it close. */
export function useWillPop(guard: WillPopGuard): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    route.setWillPop(() => latest.current());
    return () => route.setWillPop(null);
  }, [route]);
}

export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator<ReactNode> }) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const getEntries = useCallback(() => navigator.entries(), [navigator]);
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);
  let topPage = -1;
  entries.forEach((entry, i) => {
    if (entry.kind === EntryKind.page) topPage = i;
  });
  return (
    <div className="lh-nav">
      {entries.map((entry, i) => (
        <EntryView key={entry.handle.id} entry={entry} hidden={i < topPage} first={i === 0} />
      ))}
    </div>
  );
}

function EntryView({ entry, hidden, first }: { entry: NavEntry<ReactNode>; hidden: boolean; first: boolean }) {
  const content = <RouteContext.Provider value={entry.handle}>{entry.view}</RouteContext.Provider>;
  if (entry.kind === EntryKind.page) {
    return (
      <div
        className={first ? 'lh-page' : 'lh-page lh-page-enter'}
        data-route={entry.handle.name ?? undefined}
        aria-hidden={hidden || undefined}
        inert={hidden}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) entry.handle.pop();
  };
  const sheet = entry.kind === EntryKind.sheet;
  return (
    <div
      className={sheet ? 'lh-modal lh-modal-sheet' : 'lh-modal'}
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <div className="lh-barrier" data-testid="modal-barrier" onClick={onBarrier} aria-hidden="true" />
      <div className={sheet ? 'lh-sheet' : 'lh-dialog'} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}
