export interface UrlParts {
  /** "http://host:port", or "" for a URL relative to the page. */
  origin: string;
  /** The path as written, "/" at least where an origin is given. */
  path: string;
  /** The text after "?" as written; null without "?". */
  query: string | null;
}

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * Splits a URL without normalising it: the request line must carry the path and query exactly as the app
 * wrote them (the URL class would, for one, re-encode "'" in a query).
 */
export function urlParts(url: string): UrlParts {
  const origin = ORIGIN.exec(url)?.[0] ?? '';
  const rest = url.slice(origin.length);
  const mark = rest.indexOf('?');
  const path = mark < 0 ? rest : rest.slice(0, mark);
  return { origin, path: origin && !path ? '/' : path, query: mark < 0 ? null : rest.slice(mark + 1) };
}
