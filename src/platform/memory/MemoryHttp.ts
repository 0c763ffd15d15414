import { stringifyJson } from '../../bean/json';
import type { HttpAnswer, HttpFilePart, HttpPort, HttpRequest } from '../http';
import { urlParts } from '../urlParts';

/** One request as the scripted backend saw it. */
export interface RecordedRequest {
  method: HttpRequest['method'];
  /** The path without host and query, as sent: "/luhe/order/detailTob". */
  path: string;
  /** The text after "?" exactly as sent; null when the URL has no "?". */
  query: string | null;
  headers: Record<string, string>;
  /** The text body, the file part of an upload, or null. */
  body: string | HttpFilePart | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface RawAnswer {
  /** Default 200. */
  status?: number;
  setCookies?: string[];
  /** Default "". */
  body?: string;
}

type Script = (request: RecordedRequest) => HttpAnswer | Promise<HttpAnswer>;

export interface MemoryHttpOptions {
  /** Default true, as in a browser: the app then keeps no cookies of its own and needs no absolute host. */
  ownsCookies?: boolean;
}

/**
 * The scripted backend of tests. Answers are scripted per method and path (without host and query):
 *
 *   http.answer('GET', '/luhe/order/detailTob', { code: 0, data: { orderId: 7 } }); // 200, that JSON
 *   http.answerRaw('POST', '/shoplogin', { status: 401, setCookies: ['JSESSIONID=a'], body: 'no' });
 *   http.fail('GET', '/logout');                  // the port rejects, as on a refused connection
 *   http.answerWith('GET', '/x', (request) => held.promise); // anything else: a held or computed answer
 *
 * JSON literals are written with `stringifyJson`: a whole plain number goes out without a point (write a
 * real 100.0 with `realJson(100)`). The answers of one route are used in order and the last one repeats;
 * an unscripted route answers 404 with an empty body. `requests` lists every request in the order sent.
 */
export class MemoryHttp implements HttpPort {
  readonly ownsCookies: boolean;
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script[]>();

  constructor(options: MemoryHttpOptions = {}) {
    this.ownsCookies = options.ownsCookies ?? true;
  }

  answer(method: HttpRequest['method'], path: string, json: unknown): this {
    const body = stringifyJson(json);
    return this.answerWith(method, path, () => ({ status: 200, setCookies: [], body }));
  }

  answerRaw(method: HttpRequest['method'], path: string, answer: RawAnswer): this {
    const fixed: HttpAnswer = {
      status: answer.status ?? 200,
      setCookies: answer.setCookies ?? [],
      body: answer.body ?? '',
    };
    return this.answerWith(method, path, () => fixed);
  }

  fail(method: HttpRequest['method'], path: string, error: Error = new Error('connection refused')): this {
    return this.answerWith(method, path, () => Promise.reject(error));
  }

  answerWith(method: HttpRequest['method'], path: string, script: Script): this {
    const key = routeKey(method, path);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), script]);
    return this;
  }

  /** The requests sent to one path, in order. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Forgets the scripts and the recorded requests. */
  reset(): void {
    this.scripts.clear();
    this.requests.length = 0;
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const recorded = record(request);
    this.requests.push(recorded);
    const queue = this.scripts.get(routeKey(request.method, recorded.path));
    const script = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (!script) return { status: 404, setCookies: [], body: '' };
    const answer = await script(recorded);
    return { ...answer, setCookies: [...answer.setCookies] };
  }
}

function routeKey(method: string, path: string): string {
  return `${method} ${path}`;
}

function record(request: HttpRequest): RecordedRequest {
  const { path, query } = urlParts(request.url);
  return {
    method: request.method,
    path,
    query,
    headers: { ...request.headers },
    body: request.body ?? null,
    connectTimeoutMs: request.connectTimeoutMs,
    receiveTimeoutMs: request.receiveTimeoutMs,
  };
}
