/*
 * Checks the scripted backend itself: how a route uses up its answers, what it records, and how
 * unscripted and failing routes behave. Each test scripts a fresh `MemoryHttp`, sends requests and
 * compares both the answers and the record.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../http';
import { MemoryHttp } from './MemoryHttp';

function get(url: string): HttpRequest {
  return { method: 'GET', url, headers: { accept: 'application/json' }, connectTimeoutMs: 1, receiveTimeoutMs: 2 };
}

describe('MemoryHttp', () => {
  it('answers a route in order, repeats the last answer and records each request', async () => {
    const http = new MemoryHttp()
      .answer('GET', '/list', { code: 0, total: 1.5 })
      .answerRaw('GET', '/list', { status: 401, setCookies: ['a=1'], body: 'no' });

    // Three requests meet two scripts, so the last answer must repeat. They are awaited one by one
    // to fix the order, and the absolute URL has to reach the same route as the bare paths.
    const answers = [
      await http.send(get('http://host:8080/list?pageNum=1')),
      await http.send(get('/list?pageNum=2')),
      await http.send(get('/list')),
    ];

    expect(answers).toEqual([
      { status: 200, setCookies: [], body: '{"code":0,"total":1.5}' },
      { status: 401, setCookies: ['a=1'], body: 'no' },
      { status: 401, setCookies: ['a=1'], body: 'no' },
    ]);
    expect(http.requestsTo('/list').map((r) => r.query)).toEqual(['pageNum=1', 'pageNum=2', null]);
  });

  it('answers 404 to unscripted routes and rejects on a scripted failure', async () => {
    const http = new MemoryHttp().fail('GET', '/down');
    expect((await http.send(get('/elsewhere'))).status).toBe(404);
    await expect(http.send(get('/down'))).rejects.toThrow('connection refused');
    // The rejected request is listed too, since `send` records before it runs the script.
    expect(http.requests.map((r) => r.path)).toEqual(['/elsewhere', '/down']);
  });
});
