/*
 * Drives the `API` operations against a local HTTP server and checks which Cookie headers reach
 * it, so the store is tested through the transport and not called directly. A test registers
 * answers with `backend.server.on`, runs its calls in a fixed order and then reads the recorded
 * requests by index. Cookies live on disk between calls, in the `.cookies` folder that is deleted
 * after each test. The last test swaps in a memory platform instead.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebHost } from '../config';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryHttp } from '../platform/memory';
import { type NodeBackend, startNodeBackend } from '../test/nodeBackend';
import { API } from './API';

let backend: NodeBackend;
beforeAll(async () => {
  backend = await startNodeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.server.reset();
  backend.restart();
  setWebHost(backend.server.url);
});
afterEach(async () => {
  vi.useRealTimers();
  // Opening a store reads whatever the folder holds, so a leftover file would put a cookie on the
  // next test's first request. `force` covers tests that never created the folder.
  await rm(join(backend.documentsDir, '.cookies'), { recursive: true, force: true });
});

/**
 * The index counts requests within one test, from 0. The result is undefined both for a request
 * without a Cookie header and for an index that has no request.
 */
function cookieSent(index: number): string | undefined {
  return backend.server.requests[index]?.headers.cookie;
}

describe('the cookie session', () => {
  it('carries the sign-in cookie to later API instances and across a restart', async () => {
    backend.server.on('POST', '/shoplogin', { setCookies: ['JSESSIONID=abc123; Path=/; HttpOnly'] });

    await API.instance().login('13800000000', 'secret');
    await API.instance().shopDetail();
    backend.restart();
    await API.instance().shopDetail();

    expect(cookieSent(0)).toBeUndefined();
    expect(cookieSent(1)).toBe('JSESSIONID=abc123');
    expect(cookieSent(2)).toBe('JSESSIONID=abc123');
  });

  it('keeps the cookies that a refused answer sets', async () => {
    // `Path=/` matters here: without it the cookie would default to the path /luhe/order and not
    // be sent to the logout request.
    backend.server.on('GET', '/luhe/order/use', { status: 401, setCookies: ['JSESSIONID=fresh; Path=/'] });

    expect((await API.instance().verify(1)).code).toBe(500);
    await API.instance().logout();

    expect(cookieSent(1)).toBe('JSESSIONID=fresh');
  });

  it('does not send expired cookies, and forgets them', async () => {
    // Only `Date` is faked; network and file work still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
    backend.server.on('POST', '/shoplogin', {
      setCookies: ['a=short; Path=/; Max-Age=60', 'b=long; Path=/; Max-Age=86400'],
    });
    await API.instance().login('13800000000', 'secret');

    // Two minutes on, `a` (60 s, ended at 08:01:00) is past its time, while `b` lasts until the
    // next day.
    vi.setSystemTime(new Date('2026-03-01T08:02:00Z'));
    backend.restart();
    await API.instance().shopDetail();

    expect(cookieSent(1)).toBe('b=long');
    expect(await readdir(join(backend.documentsDir, '.cookies'))).toHaveLength(1);
  });

  it('removes a cookie that the server expires', async () => {
    // A cookie is replaced only by one with the same domain, path and key, so both answers use
    // `Path=/`. The second request still carries the cookie because the expiring answer comes
    // after it.
    backend.server
      .on('POST', '/shoplogin', { setCookies: ['JSESSIONID=abc; Path=/'] })
      .on('GET', '/luhe/company/getShopDetail', {
        setCookies: ['JSESSIONID=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      });

    await API.instance().login('13800000000', 'secret');
    await API.instance().shopDetail();
    await API.instance().getBanalce();

    expect(cookieSent(1)).toBe('JSESSIONID=abc');
    expect(cookieSent(2)).toBeUndefined();
  });

  it('keeps the cookies of requests in flight at the same time', async () => {
    // `b` is stored at about 50 ms, while the slower request is still waiting. If saving `a`
    // rewrote the whole folder from what that request had read at its start, `b` would be lost.
    backend.server
      .on('GET', '/luhe/company/getShopDetail', { delayMs: 150, setCookies: ['a=1; Path=/'] })
      .on('GET', '/market/accountFlow/getNewestAccountFlow', { delayMs: 50, setCookies: ['b=2; Path=/'] });

    await Promise.all([API.instance().shopDetail(), API.instance().getBanalce()]);
    await API.instance().getBankCardList();

    expect(cookieSent(2)?.split('; ').sort()).toEqual(['a=1', 'b=2']);
  });
});

// With `ownsCookies` set, the transport opens no `CookieStore`, so it adds no header and writes no
// file.
it('leaves cookies to a platform that owns them', async () => {
  const http = new MemoryHttp({ ownsCookies: true });
  const memory = createMemoryPlatform({ http });
  setPlatform(memory);
  setWebHost('');
  http.answerRaw('POST', '/shoplogin', { setCookies: ['JSESSIONID=abc'], body: '{"code":0}' });

  await API.instance().login('13800000000', 'secret');
  await API.instance().shopDetail();

  expect(http.requests[1]?.headers.cookie).toBeUndefined();
  expect(await memory.files.list('/documents/.cookies')).toEqual([]);
  backend.restart();
});
