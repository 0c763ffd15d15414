/*
 * Runs FetchHttp with the real fetch against a local server that is started once and reset before
 * each test. The tests script an answer for a path, send a request, then check what came back and
 * what the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackServer } from '../../test/loopbackServer';
import type { HttpRequest } from '../http';
import { FetchHttp } from './FetchHttp';

function request(url: string, overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url, headers: {}, connectTimeoutMs: 5000, receiveTimeoutMs: 3000, ...overrides };
}

const http = new FetchHttp();
let loopback: LoopbackServer;
beforeAll(async () => {
  loopback = await LoopbackServer.start();
});
afterAll(() => loopback.close());
beforeEach(() => loopback.reset());

describe('FetchHttp', () => {
  it('sends a text body and reads status and body; the browser keeps the cookies', async () => {
    loopback.on('POST', '/p', { status: 500, setCookies: ['a=1'], body: '{"msg":"鹿禾"}' });
    const headers = { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

    const answer = await http.send(request(`${loopback.url}/p`, { method: 'POST', headers, body: 'a=%20' }));

    // A 500 is an answer, not a rejection. The cookie set by the server does not show up, since
    // FetchHttp always returns an empty list.
    expect(answer).toEqual({ status: 500, setCookies: [], body: '{"msg":"鹿禾"}' });
    expect(loopback.only()).toMatchObject({ method: 'POST', body: Buffer.from('a=%20'), headers });
  });

  it('uploads one file part with the browser own multipart content type', async () => {
    const part = {
      field: 'file',
      fileName: 'a_min.jpg',
      contentType: 'application/octet-stream',
      data: new Uint8Array([1, 2]),
    };
    // This type must not reach the server: it would hide the multipart one, and with it the
    // boundary needed to split the body.
    const headers = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

    await http.send(request(`${loopback.url}/up`, { method: 'POST', headers, body: part }));

    const sent = loopback.only();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 turns each byte into one character, so the data bytes 1 and 2 match \x01\x02.
    expect(sent.body.toString('latin1')).toContain(
      'Content-Disposition: form-data; name="file"; filename="a_min.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\x01\x02\r\n',
    );
  });

  it('gives up once both time-outs together have passed', async () => {
    // The 600 ms delay outlasts the 100 + 100 ms allowed, so the abort comes first.
    loopback.on('GET', '/late', { delayMs: 600 });
    await expect(
      http.send(request(`${loopback.url}/late`, { connectTimeoutMs: 100, receiveTimeoutMs: 100 })),
    ).rejects.toThrow();
  });
});
