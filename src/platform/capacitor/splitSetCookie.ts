/**
 * Native HTTP hands several Set-Cookie headers over joined by ", ". A comma also occurs inside Expires
 * dates ("Wed, 21 Oct 2026 …"), so split only where the comma is followed by a new "name=".
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The Set-Cookie headers of a native answer, whatever the case of the header's name. */
export function setCookiesOf(headers: Record<string, unknown>): string[] {
  const cookies: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'set-cookie') continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) if (typeof v === 'string') cookies.push(...splitSetCookie(v));
  }
  return cookies;
}
