/**
 * Whether the app may show or open an address: http and https only, so that a "javascript:", "data:" or
 * any other address stored as a picture or a link is treated as missing. A path ("/static/…") stays on the
 * app's own origin and is taken. Read the way the browser reads it (the URL parser drops the spaces and
 * control characters around it).
 */
export function isWebAddress(url: string | null | undefined): url is string {
  if (url === null || url === undefined || url === '') return false;
  const known = seen.get(url);
  if (known !== undefined) return known;
  const taken = readsAsWebAddress(url);
  // Rows of a list show the same few pictures again and again: each address is parsed once.
  if (seen.size >= SEEN_LIMIT) seen.clear();
  seen.set(url, taken);
  return taken;
}

const SEEN_LIMIT = 500;
const seen = new Map<string, boolean>();

function readsAsWebAddress(url: string): boolean {
  // "//host" and "/\host" would leave the origin.
  if (url.startsWith('/')) return !url.startsWith('//') && !url.startsWith('/\\');
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
