/**
 * Whether the app may show or open an address that came from the server: http and https only, so that a
 * "javascript:", "data:" or any other address stored as a picture or a link is treated as missing. Read
 * the way the browser reads it (the URL parser drops the spaces and control characters around it).
 */
export function isWebAddress(url: string | null | undefined): url is string {
  if (url === null || url === undefined || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
