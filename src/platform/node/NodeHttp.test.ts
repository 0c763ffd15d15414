/*
 * Runs NodeHttp against real sockets on the local machine. A loopback HTTP server plays the
 * regular answers, while two raw TCP servers play the failures: one accepts and never replies, the
 * other closes in the middle of a body. All three start once and are shared by the tests, so the
 * path test resets the loopback server before it reads back its own request.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LoopbackServer } from '../../test/loopbackServer';
import type { HttpRequest } from '../http';
import { NodeHttp } from './NodeHttp';

/** A TCP server that runs `onSocket` for each connection: silent, half an answer, and so on. */
async function tcpServer(onSocket: (socket: Socket) => void): Promise<{ port: number; server: Server }> {
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `address()`.
  const server = createServer(onSocket);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { port: address.port, server };
}

function request(url: string, overrides: Partial<HttpRequest> = {}): HttpRequest {
  // Overrides come last, so a test shortens one time-out and keeps the other at its long default.
  return { method: 'GET', url, headers: {}, connectTimeoutMs: 5000, receiveTimeoutMs: 3000, ...overrides };
}

const http = new NodeHttp();
let loopback: LoopbackServer;
let silent: { port: number; server: Server };
let cutOff: { port: number; server: Server };
beforeAll(async () => {
  loopback = await LoopbackServer.start();
  silent = await tcpServer(() => {});
  // Promises 100 bytes but sends 9 and closes. Waiting for the first data makes sure the request
  // has begun to arrive.
  cutOff = await tcpServer((socket) =>
    socket.once('data', () => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"code":0')),
  );
});
afterAll(async () => {
  await loopback.close();
  for (const { server } of [silent, cutOff]) {
    server.close();
  }
});

describe('NodeHttp', () => {
  it('hands over status, every Set-Cookie in order and the body as UTF-8 text', async () => {
    loopback.on('POST', '/p', { status: 201, setCookies: ['a=1', 'b=2; Path=/'], body: '{"msg":"鹿禾"}' });

    const answer = await http.send(request(`${loopback.url}/p`, { method: 'POST', body: 'x=1' }));

    expect(answer).toEqual({ status: 201, setCookies: ['a=1', 'b=2; Path=/'], body: '{"msg":"鹿禾"}' });
    expect(loopback.only().body.toString()).toBe('x=1');
  });

  it('sends the path and query exactly as written', async () => {
    loopback.reset();
    await http.send(request(`${loopback.url}/a/null?name=o'neil&k=%E9%B9%BF`));
    expect(loopback.only()).toMatchObject({ path: '/a/null', query: "name=o'neil&k=%E9%B9%BF" });
  });

  // The URLs are functions because this table is built while tests are being collected, before
  // `beforeAll` has assigned `silent`.
  it.each([
    // A TLS handshake that never completes: the socket never counts as connected.
    ['connect', () => `https://127.0.0.1:${silent.port}/`, { connectTimeoutMs: 200 }],
    ['receive', () => `http://127.0.0.1:${silent.port}/`, { receiveTimeoutMs: 200 }],
  ])('fails on the %s time-out', async (kind, url, timeouts) => {
    const started = Date.now();
    await expect(http.send(request(url(), timeouts))).rejects.toThrow(`${kind} time-out`);
    // The bound lies below both defaults (3000 and 5000 ms), so ignoring the 200 ms override would
    // fail here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails when the body has not arrived whole within the receive time-out', async () => {
    // The body is delayed by 600 ms against a limit of 300 ms, so the timer must win.
    loopback.on('GET', '/slow', { body: '{"code":0,"msg":"slowly"}', bodyDelayMs: 600 });
    await expect(http.send(request(`${loopback.url}/slow`, { receiveTimeoutMs: 300 }))).rejects.toThrow(
      'receive time-out',
    );
  });

  it('fails on an answer cut off before its length', async () => {
    await expect(http.send(request(`http://127.0.0.1:${cutOff.port}/`))).rejects.toThrow();
  });
});
