import { useEffect } from 'react';

/** A page's code, fetched once on demand; after it has come the page can draw without waiting for it. */
export interface PageCode<M> {
  load(): Promise<M>;
  /** The module, once it has come. */
  loaded(): M | null;
}

export function pageCode<M>(fetch: () => Promise<M>): PageCode<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (m) => {
          module = m;
          return m;
        },
        (error: unknown) => {
          // A failed fetch is tried again on the next open.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
  };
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
