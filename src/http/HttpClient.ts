import { type HttpAnswer, type HttpFilePart, type HttpRequest, platform } from '../platform';
import type { CookieStore } from './CookieStore';

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * One configured client: the base URL, the fixed time-outs and headers, and the cookie store that adds the
 * stored cookies to each request and keeps the ones each answer sets (none where the platform owns cookies).
 */
export class HttpClient {
  constructor(
    readonly baseUrl: string,
    readonly contentType: string,
    readonly cookies: CookieStore | null,
  ) {}

  /** Any answer, whatever its status; rejects on transport failure. */
  async send(method: HttpRequest['method'], url: string, body?: string | HttpFilePart): Promise<HttpAnswer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = this.contentType;
    const cookie = this.cookies ? await this.cookies.cookieHeader(url) : '';
    if (cookie) headers.cookie = cookie;
    const answer = await platform().http.send({
      method,
      url,
      headers,
      body,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    // Cookies of refused answers count too: a 401 may still end the session.
    await this.cookies?.saveFromAnswer(url, answer.setCookies);
    return answer;
  }
}
