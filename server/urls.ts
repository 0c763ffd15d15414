import { Refusal } from './Refusal';

/**
 * Picture addresses. The database keeps our own pictures as paths ("/uploads/…", "/static/img/…") so that
 * they survive a change of host or port; answers give them back as full addresses on the host the request
 * came to, which is what a phone's image loader needs. Addresses elsewhere pass unchanged.
 */
export function toStoredUrls(text: string | null, origin: string): string | null {
  if (text === null) return null;
  const pieces = text.split(',');
  // The app shows these pictures and opens these links: "javascript:", "data:" and the like never get in.
  if (!pieces.every(isWebAddress)) throw new Refusal('图片地址必须是http或https地址');
  return pieces.map((piece) => (piece.startsWith(`${origin}/`) ? piece.slice(origin.length) : piece)).join(',');
}

/** An http(s) address, a path on this host, or nothing (an empty piece of a list). */
function isWebAddress(piece: string): boolean {
  if (piece === '') return true;
  if (piece.startsWith('/')) return !piece.startsWith('//') && !/[\\\s]/.test(piece);
  if (!/^https?:\/\//i.test(piece)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(piece).protocol);
  } catch {
    return false;
  }
}

export function toWireUrls(text: string | null, origin: string): string | null {
  if (text === null) return null;
  return text
    .split(',')
    .map((piece) => (piece.startsWith('/') && !piece.startsWith('//') ? origin + piece : piece))
    .join(',');
}
