/*
 * Pins how a JSON envelope becomes a `Response`: which shapes are accepted, which failures only
 * print a line, which ones throw, and when `CodeEvent` is raised. The first group calls `fromJson`
 * directly through `envelope`, with `readName` as a small record reader. The second goes through
 * `API` and queued in-memory HTTP answers, so the same rules are seen from a caller's side. Both
 * share `memory`, which is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson } from '../bean/json';
import { setWebHost } from '../config';
import { CodeEvent, eventBus } from '../event';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { API } from './API';
import { type Reader, Response } from './Response';

/** A record reader as the records have them: a name, none for a JSON null, a failure for anything else. */
const readName: Reader<string> = (value) => {
  // Null means "no record", not a failure, and `fromJson` treats it by place: `"data":null` leaves
  // `data` null silently, while a null row in a list makes `readRows` throw.
  if (value === null) return null;
  if (!isJsonObject(value) || typeof value.name !== 'string') throw new Error('not a named object');
  return value.name;
};

/**
 * Goes through `parseJson` because the form of a number matters here: `1.0` must stay distinct
 * from `1` for the "code that is a real" case to fail.
 */
function envelope(text: string, reader?: Reader<string>) {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  const { code, msg, total, data, rows } = new Response<unknown>().fromJson(json, reader);
  return { code, msg, total, data, rows };
}

let memory: MemoryPlatform;
// The tests compare exact console lines and requests, so anything left over from an earlier test
// would break them.
beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  setWebHost('');
});

describe('Response.fromJson', () => {
  // An absent "total" gives 0 but a null one gives null. A list under "data" lands in `rows` and
  // replaces what "rows" held: `['r']` is read first, then overwritten by `['a', 'b']`, while
  // `data` stays null.
  it.each([
    ['only a code', '{"code":0}', { code: 0, msg: null, total: 0, data: null, rows: null }],
    [
      'a refusal',
      '{"code":2,"msg":"手机号已注册"}',
      { code: 2, msg: '手机号已注册', total: 0, data: null, rows: null },
    ],
    ['no code at all', '{"msg":"?"}', { code: null, msg: '?', total: 0, data: null, rows: null }],
    ['a null total', '{"code":0,"total":null}', { code: 0, msg: null, total: null, data: null, rows: null }],
    ['a msg that is not a text', '{"code":3,"msg":404}', { code: 3, msg: '404', total: 0, data: null, rows: null }],
    [
      'three rows',
      '{"code":0,"total":3,"rows":[{"name":"a"},{"name":"b"},{"name":"c"}]}',
      { code: 0, msg: null, total: 3, data: null, rows: ['a', 'b', 'c'] },
    ],
    ['one record', '{"code":0,"data":{"name":"a"}}', { code: 0, msg: null, total: 0, data: 'a', rows: null }],
    ['null data', '{"code":0,"data":null}', { code: 0, msg: null, total: 0, data: null, rows: null }],
    [
      'a list under "data"',
      '{"code":0,"total":2,"rows":[{"name":"r"}],"data":[{"name":"a"},{"name":"b"}]}',
      { code: 0, msg: null, total: 2, data: null, rows: ['a', 'b'] },
    ],
    [
      'other keys',
      '{"code":0,"extra":{"name":"x"},"constructor":1}',
      { code: 0, msg: null, total: 0, data: null, rows: null },
    ],
  ])('%s', (_case, text, expected) => {
    expect(envelope(text, readName)).toEqual(expected);
    // None of these shapes counts as a failure, so not even null data may print a warning.
    expect(memory.console.lines).toEqual([]);
  });

  // A list is kept whole or not at all: in the second case "a" is read, then `{"id":1}` throws
  // inside `readRows`, so `rows` stays null instead of holding one name. The error is caught
  // within `fromJson`, which still fills `code` and `msg`.
  it.each([
    ['a text', '{"code":0,"msg":"m","data":"text"}'],
    ['an unreadable row of a list', '{"code":0,"msg":"m","data":[{"name":"a"},{"id":1}]}'],
    ['a null row of a list', '{"code":0,"msg":"m","data":[null]}'],
  ])('under "data", %s leaves data and rows as they were and prints why', (_case, text) => {
    expect(envelope(text, readName)).toEqual({ code: 0, msg: 'm', total: 0, data: null, rows: null });
    expect(memory.console.lines).toHaveLength(1);
  });

  // Without a reader a list is not unpacked into `rows`; the value goes to `data` whatever its
  // shape.
  it('without a reader keeps "data" as sent', () => {
    const list = envelope('{"code":0,"data":[{"name":"a"},{"name":"b"}]}');
    expect(list.rows).toBeNull();
    expect(list.data).toEqual([{ name: 'a' }, { name: 'b' }]);
    // Compared as text, so the check does not depend on how `parseJson` represents a number.
    expect(String(envelope('{"code":0,"data":3}').data)).toBe('3');
  });

  // These fail outside the try block that guards "data", so they reach the caller. The same null
  // row that only prints a warning under "data" rejects the whole envelope under "rows", and
  // without a reader even an empty "rows" list is refused.
  it.each([
    ['a "code" that is a text', '{"code":"0"}', readName],
    ['a "code" that is a real', '{"code":1.0}', readName],
    ['a "total" that is a text', '{"code":0,"total":"3"}', readName],
    ['"rows" that is null', '{"code":0,"rows":null}', readName],
    ['"rows" that is an object', '{"code":0,"rows":{"name":"a"}}', readName],
    ['a row the reader rejects', '{"code":0,"rows":[{"name":"a"},{"id":2}]}', readName],
    ['a row that reads as none', '{"code":0,"rows":[null]}', readName],
    ['"rows" read without a reader', '{"code":0,"rows":[]}', undefined],
  ])('cannot be read with %s', (_case, text, reader) => {
    expect(() => envelope(text, reader)).toThrow();
  });

  it('raises CodeEvent after returning, for code 1 only', async () => {
    const events: CodeEvent[] = [];
    const subscription = eventBus.on(CodeEvent, (event) => events.push(event));

    const expired = envelope('{"code":1,"msg":"请重新登录"}');
    envelope('{"code":0}');
    envelope('{"code":500,"msg":"网络异常"}');
    // The null "rows" throws before `fromJson` reaches the event, so this code 1 must not add a
    // second entry to `events`.
    expect(() => envelope('{"code":1,"rows":null}', readName)).toThrow();

    expect(expired).toMatchObject({ code: 1, msg: '请重新登录' });
    // Still empty although code 1 has been read: listeners run after the caller has its
    // `Response`, and one microtask turn is enough for them.
    expect(events).toEqual([]);
    await Promise.resolve();
    // Cancelled before the last check, so a failure there leaves no listener on the shared bus.
    subscription.cancel();
    expect(events).toEqual([new CodeEvent(1)]);
  });
});

describe('API over the envelope', () => {
  it('completes an unreadable envelope with code 500 and prints why', async () => {
    // The server's code 0 does not survive: the unreadable row fails the envelope, and the caller
    // gets a completed 500 answer instead of a rejected promise.
    memory.http.answer('GET', '/luhe/order/getShopOrderListByStatus', { code: 0, rows: [{ id: 'seven' }] });

    const response = await API.instance().companyOrderList(0, 1);

    expect(response).toMatchObject({ code: 500, msg: '网络异常', total: 0, data: null, rows: null });
    expect(memory.console.lines).toHaveLength(1);
  });

  it('reads records with the operation reader: rows, total and the raw unread count', async () => {
    memory.http
      .answer('GET', '/luhe/company/getShopList', {
        code: 0,
        total: 2,
        rows: [{ shopName: '一店' }, { shopName: '二店' }],
      })
      .answer('GET', '/market/messageTob/getUnReadMessageCount', { code: 0, data: 3 });

    const branches = await API.instance().getFendianList();
    const unread = await API.instance().marketUnreadCount();

    expect(branches.total).toBe(2);
    expect(branches.rows?.map((shop) => shop.shopName)).toEqual(['一店', '二店']);
    // The count stays under `data` as sent, with no record made from it.
    expect(String(unread.data)).toBe('3');
    expect(unread.rows).toBeNull();
  });

  it('sends the fixed time-outs with every request', async () => {
    await API.instance().logout();
    // The numbers are written out rather than imported, so changing the constants in `HttpClient`
    // fails here. The one-element array also requires that exactly one request was sent.
    expect(memory.http.requests).toMatchObject([{ path: '/logout', connectTimeoutMs: 5000, receiveTimeoutMs: 3000 }]);
  });
});
