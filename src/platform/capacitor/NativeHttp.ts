import { CapacitorHttp } from '@capacitor/core';
import { stringifyJson } from '../../bean/json';
import type { HttpAnswer, HttpPort, HttpRequest } from '../http';
import { multipartBody } from '../multipartBody';
import { bytesToBase64 } from './base64';
import { setCookiesOf } from './splitSetCookie';

function boundary(): string {
  return `luhe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Capacitor's native HTTP on phones: no CORS, and the app's own cookie store sets Cookie and reads
 * Set-Cookie. Text answers arrive as the server wrote them. Answers sent as application/json are decoded by
 * native code whatever responseType says (the Android and iOS handlers test the content type first), so
 * such a body is written back to JSON text here; that loses the written form of its numbers (12.0 comes
 * back as 12, ids past 2^53 lose digits), so the answer says so and whole numbers then pass for reals too.
 */
export class NativeHttp implements HttpPort {
  readonly ownsCookies = false;

  constructor(private readonly plugin: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = { ...request.headers };
    let data: string | undefined;
    let dataType: 'file' | undefined;
    if (typeof request.body === 'string') {
      data = request.body;
    } else if (request.body) {
      // Our own multipart body, handed over as raw bytes: the same wire form as on the other platforms.
      const multipart = multipartBody(request.body, boundary());
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = multipart.contentType;
      data = bytesToBase64(multipart.bytes);
      dataType = 'file';
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Native read time-outs restart with every chunk; this bounds the whole exchange.
    const ceiling = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('time-out')), request.connectTimeoutMs + request.receiveTimeoutMs);
    });
    try {
      const answer = await Promise.race([
        this.plugin.request({
          url: request.url,
          method: request.method,
          headers,
          data,
          dataType,
          connectTimeout: request.connectTimeoutMs,
          readTimeout: request.receiveTimeoutMs,
          responseType: 'text',
        }),
        ceiling,
      ]);
      const body: unknown = answer.data;
      return {
        status: answer.status,
        setCookies: setCookiesOf(answer.headers),
        body: typeof body === 'string' ? body : stringifyJson(body),
        numberFormsLost: typeof body !== 'string',
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
