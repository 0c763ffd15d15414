/**
 * Picture addresses. The database keeps our own pictures as paths ("/uploads/…", "/static/img/…") so that
 * they survive a change of host or port; answers give them back as full addresses on the host the request
 * came to, which is what a phone's image loader needs. Addresses elsewhere pass unchanged.
 */
export function toStoredUrls(text: string | null, origin: string): string | null {
  if (text === null) return null;
  return text
    .split(',')
    .map((piece) => (piece.startsWith(`${origin}/`) ? piece.slice(origin.length) : piece))
    .join(',');
}

export function toWireUrls(text: string | null, origin: string): string | null {
  if (text === null) return null;
  return text
    .split(',')
    .map((piece) => (piece.startsWith('/') && !piece.startsWith('//') ? origin + piece : piece))
    .join(',');
}
