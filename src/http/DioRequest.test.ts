/*
 * Runs the request code against one shared backend and checks both what goes out on the wire and
 * what the caller gets back. A test registers replies by method and path, calls through
 * `DioRequest` or `API`, then compares the result, the recorded requests, the session events or
 * the log lines. The backend, the web host and the event list are shared state, set up again
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../base/logger';
import { stringifyJson } from '../bean/json';
import { setWebHost } from '../config';
import { CodeEvent, eventBus } from '../event';
import { refusedUrl } from '../test/loopbackServer';
import { type NodeBackend, startNodeBackend } from '../test/nodeBackend';
import { API } from './API';
import { DioRequest } from './DioRequest';

/**
 * `total` is 0 rather than null because the transport's error map holds just `code` and `msg`, and
 * `Response.fromJson` reads an absent "total" as 0.
 */
const NETWORK_ERROR = { code: 500, msg: '网络异常', total: 0, data: null, rows: null };

let backend: NodeBackend;
let codeEvents: CodeEvent[];
/**
 * Subscribed once for the file; the callback looks up `codeEvents` on each delivery, so it follows
 * the new array that `beforeEach` assigns.
 */
const subscription = eventBus.on(CodeEvent, (event) => codeEvents.push(event));

beforeAll(async () => {
  backend = await startNodeBackend();
});
afterAll(async () => {
  subscription.cancel();
  await backend.close();
});
// The host is set again each time because some tests point it at an address that refuses
// connections.
beforeEach(() => {
  backend.server.reset();
  setWebHost(backend.server.url);
  codeEvents = [];
});
// Without this wait, an event fired near the end of one test could land in the next test's array.
afterEach(async () => {
  // Events are delivered on a later microtask: give them the chance to arrive before looking.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

function fields(response: { code: unknown; msg: unknown; total: unknown; data: unknown; rows: unknown }) {
  const { code, msg, total, data, rows } = response;
  return { code, msg, total, data, rows };
}

describe('DioRequest query and form text', () => {
  // No map and an empty map both give "" from `paramsText`, so no "?" is appended and the server
  // sees a null query. A space must become %20 and a literal "+" %2B.
  it.each([
    ['no map', undefined, null],
    ['an empty map', new Map<string, string | null>(), null],
    [
      'a=1, b=2',
      new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
      'a=1&b=2',
    ],
    ['an absent value', new Map([['a', null]]), 'a=null'],
    ['a space, "&", "=", "+" and Chinese', new Map([['k y', 'a b&c=d+鹿']]), 'k%20y=a%20b%26c%3Dd%2B%E9%B9%BF'],
  ])('GET with %s', async (_case, paramsMap, query) => {
    await new DioRequest().httpGet(backend.server.url, '/p', { paramsMap });
    expect(backend.server.only().query).toBe(query);
  });

  // Unlike GET, a missing map still sends a body, the empty string.
  it.each([
    ['no map', undefined, ''],
    [
      'a=1, b=2',
      new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
      'a=1&b=2',
    ],
  ])('form POST with %s', async (_case, bodyMap, body) => {
    await new DioRequest().httpPost(backend.server.url, '/p', { bodyMap });
    const request = backend.server.only();
    expect(request.query).toBeNull();
    expect(request.body.toString()).toBe(body);
  });
});

describe('failures become code 500 "网络异常"', () => {
  // The rows fail at two stages. A refused status or a body that is no JSON object is turned into
  // the error map by the transport; a body such as {"code":"0"} is an object and fails when the
  // envelope is read. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
  it.each([
    ['401 whose body says code 1', 401, '{"code":1,"msg":"请登录"}'],
    ['500 with a JSON body', 500, '{"code":0}'],
    ['404 with an empty body', 404, ''],
    ['an empty body', 200, ''],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['a JSON array', 200, '[{"code":0}]'],
    ['JSON null', 200, 'null'],
    ['a JSON text', 200, '"ok"'],
    ['a JSON number', 200, '0'],
    ['an object with a duplicate key', 200, '{"code":0,"code":1}'],
    ['nesting deeper than the parser can go', 200, `{"code":0,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['a "code" that is a text', 200, '{"code":"0"}'],
    ['a "code" beyond 53 bits', 200, '{"code":9007199254740993}'],
    ['a "total" that is a real', 200, '{"code":0,"total":1.5}'],
    ['"rows" that is null', 200, '{"code":0,"rows":null}'],
    ['a row beyond 53 bits', 200, '{"code":0,"rows":[{"id":9007199254740993}]}'],
  ])('%s', async (_case, status, body) => {
    backend.server.on('GET', '/luhe/order/getShopOrderListByStatus', { status, body });

    const response = await API.instance().companyOrderList(0, 1);

    expect(fields(response)).toEqual(NETWORK_ERROR);
    // Events arrive late, so checking at once would pass even if one had been fired.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Matters most for the 401 row: its body says code 1, but the status is checked before the
    // body is parsed, so no session event may follow.
    expect(codeEvents).toEqual([]);
  });

  it('a refused connection', async () => {
    setWebHost(await refusedUrl());
    expect(fields(await API.instance().logout())).toEqual(NETWORK_ERROR);
  });

  it('an upload file that does not exist, without contacting the server', async () => {
    const response = await API.instance().uploadFile(`${backend.documentsDir}/gone_min.jpg`);
    expect(fields(response)).toEqual(NETWORK_ERROR);
    expect(backend.server.requests).toEqual([]);
  });

  // The delays straddle the 3000 ms receive limit: 3300 fails, 2000 passes. "/trickle" delays only
  // its body, so the limit must cover the whole answer. The requests run together to keep the test
  // near the longest wait.
  it('an answer that takes longer than 3 s in all, however early it starts', async () => {
    backend.server
      .on('GET', '/late', { delayMs: 3300 })
      .on('GET', '/trickle', { body: '{"code":0,"msg":"slowly"}', bodyDelayMs: 3300 })
      .on('GET', '/in-time', { delayMs: 2000 });
    const dio = () => new DioRequest();

    const [late, trickle, inTime] = await Promise.all([
      dio().get('/late'),
      dio().get('/trickle'),
      dio().get('/in-time'),
    ]);

    expect(stringifyJson(late)).toBe('{"code":500,"msg":"网络异常"}');
    expect(stringifyJson(trickle)).toBe('{"code":500,"msg":"网络异常"}');
    expect(stringifyJson(inTime)).toBe('{"code":0}');
  }, 10_000);
});

describe('what a failure logs: the path and the kind, never the query or the body', () => {
  let lines: string[];
  let remove: () => void;
  beforeEach(() => {
    lines = [];
    remove = logger.addOutput((entry) => lines.push(`${entry.level} ${entry.text}`));
  });
  // Detaches the output so that later tests do not write into this list.
  afterEach(() => remove());

  // Comparing the whole list proves there is exactly one line and that neither the password nor
  // the reply's text is in it.
  it.each([
    ['a refused status', { status: 500, body: '{"code":0}' }, 'status 500'],
    ['a body that is not JSON', { body: 'password=s3cret' }, 'answer is not JSON'],
    ['a JSON array', { body: '["s3cret"]' }, 'answer is not a JSON object'],
  ])('%s', async (_case, reply, reason) => {
    backend.server.on('POST', '/shoplogin', reply);
    await API.instance().login('13800000000', 's3cret');
    expect(lines).toEqual([`warn request failed: /shoplogin ${reason}`]);
  });

  // The refusing host is set last because "/late" needs the running backend. The time-out alone
  // takes about 3 s, hence the longer test limit.
  it('a refused connection, a time-out and a missing upload file', async () => {
    backend.server.on('GET', '/late', { delayMs: 3300 });
    await new DioRequest().get('/late', new Map([['validateCode', '246810']]));
    await API.instance().uploadFile(`${backend.documentsDir}/gone_min.jpg`);
    setWebHost(await refusedUrl());
    await API.instance().smslogin('13800000000', '246810');
    expect(lines).toEqual([
      'warn request failed: /late time-out',
      'warn request failed: /common/uploadPicTob file not read',
      'warn request failed: /loginByCode no connection',
    ]);
  }, 10_000);
});

describe('hostile answers', () => {
  it('keeps "__proto__" keys as plain data and pollutes nothing', async () => {
    backend.server.on('GET', '/luhe/company/getShopDetail', {
      body: '{"code":0,"__proto__":{"code":1,"polluted":true},"data":{"__proto__":{"polluted":true},"name":"鹿禾"}}',
    });

    const response = await API.instance().shopDetail();

    expect(response.code).toBe(0);
    expect(response.data?.name).toBe('鹿禾');
    expect(Object.getPrototypeOf(response.data)).not.toHaveProperty('polluted');
    // A fresh object would inherit the key if it had been written to `Object.prototype`.
    expect({}).not.toHaveProperty('polluted');
  });

  // The same number under "rows" fails the whole envelope; under "data" the reader's error is
  // caught, so `code` and `msg` survive.
  it('a 64-bit id under "data" leaves data empty and keeps the code', async () => {
    backend.server.on('GET', '/luhe/order/detailTob', { body: '{"code":0,"msg":"ok","data":{"id":9007199254740993}}' });

    const response = await API.instance().orderDetail(1);

    expect(fields(response)).toEqual({ code: 0, msg: 'ok', total: 0, data: null, rows: null });
  });

  // Each character takes three UTF-8 bytes, so a character cut between two chunks and decoded
  // wrongly would break the exact comparison.
  it('a huge text arrives whole', async () => {
    const huge = '鹿'.repeat(3_000_000);
    backend.server.on('GET', '/logout', { body: `{"code":0,"msg":"${huge}"}` });

    const response = await API.instance().logout();

    expect(response.code).toBe(0);
    expect(response.msg).toBe(huge);
    // Building and parsing 9 MB is slow on a busy machine; the transport's own limits still apply.
  }, 20_000);
});
