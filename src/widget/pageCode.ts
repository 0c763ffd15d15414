import { useEffect, useRef, useState } from 'react';
import { afterPaintWhenIdle } from '../base/idle';
import { loadOnce } from '../base/loadOnce';

/** A page's code, fetched once on demand; after it has come the page can draw without waiting for it. */
export interface PageCode<M> {
  load(): Promise<M>;
  /** The module, once it has come. */
  loaded(): M | null;
}

export function pageCode<M>(fetch: () => Promise<M>): PageCode<M> {
  let module: M | null = null;
  // A failed fetch is tried again on the next open.
  const load = loadOnce(async () => {
    module = await fetch();
    return module;
  });
  return { load, loaded: () => module };
}

/**
 * Fetches a page's code once the showing page has been drawn, so that opening that page later does not wait
 * for it (the chunks are small: the fetch costs the showing page next to nothing). A failed fetch shows again,
 * and is reported, when the page itself is opened.
 */
export function usePreload(code: PageCode<unknown>): void {
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
}

/**
 * Runs `work` (fetching the code of pages that may come next) once `ready` has settled (a page's first
 * answers) and the app has then gone idle after a paint, so that it neither holds up what those answers draw
 * nor waits for a tap. Failures are left to the pages themselves, which fetch again when opened.
 */
export function useWhenIdle(ready: Promise<unknown>, work: () => Promise<unknown> | undefined): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    let live = true;
    void ready
      .then(() => afterPaintWhenIdle())
      .then(() => (live ? latest.current() : undefined))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ready]);
}

/**
 * The module of `code`, fetching it on first use: null until it has come. The caller shows its loading view
 * meanwhile rather than suspending, which React would hold back for its fallback throttle (about 300 ms)
 * after the code has come. A failed fetch is thrown where the view's own errors go; the next use fetches again.
 */
export function useLoadedCode<M>(code: PageCode<M>): M | null {
  const [arrival, setArrival] = useState<{ module: M } | { error: unknown } | null>(() => {
    const module = code.loaded();
    return module ? { module } : null;
  });
  useEffect(() => {
    if (arrival) return;
    let live = true;
    code.load().then(
      (module) => live && setArrival({ module }),
      (error: unknown) => live && setArrival({ error }),
    );
    return () => {
      live = false;
    };
  }, [code, arrival]);
  if (!arrival) return null;
  if ('error' in arrival) throw arrival.error;
  return arrival.module;
}
