import type { HttpAnswer, HttpPort, HttpRequest } from '../http';

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/**
 * A browser's fetch. The browser's own jar carries the session cookie (one origin through the dev server's
 * proxy), so the app neither sets Cookie nor can see Set-Cookie. fetch cannot tell connecting from
 * receiving: the whole exchange gets both time-outs together.
 */
export class FetchHttp implements HttpPort {
  readonly ownsCookies = true;

  constructor(private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error('time-out')),
      request.connectTimeoutMs + request.receiveTimeoutMs,
    );
    try {
      let headers = request.headers;
      let body: string | FormData | undefined;
      if (typeof request.body === 'string') {
        body = request.body;
      } else if (request.body) {
        const part = request.body;
        body = new FormData();
        body.append(part.field, new Blob([new Uint8Array(part.data)], { type: part.contentType }), part.fileName);
        // The browser writes the multipart content type with its boundary.
        headers = withoutContentType(headers);
      }
      const answer: globalThis.Response = await this.fetcher(request.url, {
        method: request.method,
        headers,
        body,
        credentials: 'include',
        signal: controller.signal,
      });
      const text = await answer.text();
      return { status: answer.status, setCookies: [], body: text };
    } finally {
      clearTimeout(timer);
    }
  }
}
