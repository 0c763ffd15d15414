/*
 * Sends one request over http or https and resolves with the status, the cookies and the body
 * text, whatever the status is; redirects are not followed. The body is encoded up front so that
 * its length is known, then one timer covers connecting and a second covers the wait for the whole
 * answer. Time-outs, socket errors and truncated answers all go through `fail`, and the first
 * outcome settles the promise.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { HttpAnswer, HttpPort, HttpRequest } from '../http';
import { multipartBody } from '../multipartBody';
import { urlParts } from '../urlParts';

/**
 * HTTP over node's own sockets, one fresh connection per request (no agent), so that the connect time-out
 * measures exactly the time to a connected socket (for https: until the TLS handshake is done).
 */
export class NodeHttp implements HttpPort {
  readonly ownsCookies = false;

  send(request: HttpRequest): Promise<HttpAnswer> {
    return new Promise<HttpAnswer>((resolve, reject) => {
      const url = new URL(request.url);
      const secure = url.protocol === 'https:';
      // Thrown inside the promise executor, this becomes a rejection, as does a malformed URL
      // above.
      if (!secure && url.protocol !== 'http:') throw new Error(`unsupported protocol ${url.protocol}`);
      const { path, query } = urlParts(request.url);

      const headers: Record<string, string> = { ...request.headers };
      let body: Uint8Array | null = null;
      if (typeof request.body === 'string') {
        body = new TextEncoder().encode(request.body);
      } else if (request.body) {
        const multipart = multipartBody(request.body, `luhe-${randomUUID()}`);
        headers['content-type'] = multipart.contentType;
        body = multipart.bytes;
      }
      // Counts bytes, not characters: "鹿禾" gives 6. An empty string still yields an array, so it
      // sends a length of 0.
      if (body) headers['content-length'] = String(body.length);

      // The URL class keeps the brackets of an IPv6 host, so "[::1]" is reduced to "::1" for the
      // socket. An empty port falls back to the protocol's default.
      const req = (secure ? https : http).request({
        protocol: url.protocol,
        hostname: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port || undefined,
        path: query === null ? path : `${path}?${query}`,
        method: request.method,
        headers,
        agent: false,
      });
      let settled = false;
      let receiveTimer: NodeJS.Timeout | undefined;
      const connectTimer = setTimeout(() => fail(new Error('connect time-out')), request.connectTimeoutMs);
      const finish = () => {
        settled = true;
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
      };
      const fail = (error: Error) => {
        if (settled) return;
        // Marks the request settled before destroying it, so the events that `destroy` sets off
        // find nothing left to do.
        finish();
        req.destroy();
        reject(error);
      };
      req.on('socket', (socket) => {
        socket.once(secure ? 'secureConnect' : 'connect', () => clearTimeout(connectTimer));
      });
      req.on('error', fail);
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', fail);
        res.on('close', () => {
          // `close` also follows a complete answer; `complete` is false only if the connection
          // ended early, say after 9 of 100 bytes.
          if (!res.complete) fail(new Error('answer cut off'));
        });
        res.on('end', () => {
          if (settled) return;
          finish();
          // Chunks are joined before decoding, because a multi-byte character may be split between
          // two of them.
          resolve({
            status: res.statusCode ?? 0,
            setCookies: res.headers['set-cookie'] ?? [],
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
      });
      // The receive time-out runs from the moment the whole request is written.
      req.end(body ?? undefined, () => {
        // The answer can be over before this callback runs; a timer started then would never be
        // cleared.
        if (settled) return;
        receiveTimer = setTimeout(() => fail(new Error('receive time-out')), request.receiveTimeoutMs);
      });
    });
  }
}
