import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BaseState } from './BaseState';
import { type RouteHandle, useOptionalRoute } from './navigator';

/**
 * Binds a page state to its view: creates it once (given the page's own navigator handle, null outside a
 * navigator), redraws on `setState`, runs `initState` when the page is first shown and `dispose` when the
 * view goes. Not for React's StrictMode, whose second effect pass would meet a disposed state.
 */
export function useBaseState<S extends BaseState<unknown>>(create: (route: RouteHandle | null) => S): S {
  const route = useOptionalRoute();
  const [state] = useState(() => create(route));
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** Binds a view to a state that another state created, started and disposes (`startChild`): redraws only. */
export function useChildState<S extends BaseState<unknown>>(state: S): S {
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  return state;
}
