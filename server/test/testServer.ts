import {
  isJsonInteger,
  isJsonObject,
  type JsonObject,
  jsonIntegerValue,
  parseJson,
  stringifyJson,
} from '../../src/bean/json';
import { type RunningServer, type ServerOptions, startServer } from '../startServer';

/** The moment the tests live at: 15 March 2026, 10:30 in Shanghai. */
export const NOW = Date.parse('2026-03-15T10:30:00+08:00');

export interface Reply {
  status: number;
  text: string;
  setCookies: string[];
  /** The envelope as the app parses it (numbers keep their written form). */
  json: JsonObject;
  code: number;
  msg: unknown;
}

/** A client that carries the session cookie the way the app's cookie store does. */
export class TestClient {
  cookie: string | null = null;
  /** Sent with every request besides the app's own (what a browser or a proxy would add). */
  headers: Record<string, string> = {};

  constructor(private readonly base: string) {}

  async request(method: string, path: string, body?: BodyInit, contentType?: string): Promise<Reply> {
    const headers: Record<string, string> = { ...this.headers, accept: 'application/json' };
    if (contentType) headers['content-type'] = contentType;
    if (this.cookie) headers.cookie = this.cookie;
    const res = await fetch(this.base + path, { method, headers, body });
    const setCookies = res.headers.getSetCookie();
    for (const line of setCookies) {
      const [pair] = line.split(';');
      this.cookie = /=$|Max-Age=0/.test(line) || !pair ? null : pair;
    }
    const text = await res.text();
    let json: JsonObject = {};
    try {
      const parsed = parseJson(text);
      if (isJsonObject(parsed)) json = parsed;
    } catch {
      // not JSON: a page or a picture
    }
    const code = isJsonInteger(json.code) ? jsonIntegerValue(json.code) : Number.NaN;
    return { status: res.status, text, setCookies, json, code, msg: json.msg };
  }

  get(path: string): Promise<Reply> {
    return this.request('GET', path);
  }

  postForm(path: string, form: string): Promise<Reply> {
    return this.request('POST', path, form, 'application/x-www-form-urlencoded; charset=utf-8');
  }

  /** Posts a JSON body written as the app writes it (reals keep their decimal point). */
  postJson(path: string, body: unknown): Promise<Reply> {
    return this.request('POST', path, stringifyJson(body), 'application/json; charset=utf-8');
  }

  async signIn(phone: string, password = '123456'): Promise<this> {
    const reply = await this.postForm('/shoplogin', `username=${phone}&password=${encodeURIComponent(password)}`);
    if (reply.code !== 0) throw new Error(`sign-in of ${phone} failed: ${reply.text}`);
    return this;
  }
}

export interface TestServer {
  server: RunningServer;
  /** The server's console lines (the SMS codes among them). */
  log: string[];
  client(): TestClient;
  signedIn(phone: string): Promise<TestClient>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const log: string[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: ':memory:',
    now: () => NOW,
    distDir: '/nonexistent-dist',
    log: (line) => log.push(line),
    ...options,
  });
  return {
    server,
    log,
    client: () => new TestClient(server.url),
    signedIn: (phone) => new TestClient(server.url).signIn(phone),
  };
}

/** The rows of a list answer, or an empty list. */
export function rowsOf(reply: Reply): unknown[] {
  const rows = reply.json.rows;
  return Array.isArray(rows) ? rows : [];
}

export function totalOf(reply: Reply): number {
  return isJsonInteger(reply.json.total) ? jsonIntegerValue(reply.json.total) : Number.NaN;
}

export const BEAUTY = '13800000001';
export const NEWCAR = '13800000005';
export const MARKET = '13800000022';
export const USEDCAR = '13800000023';
export const NO_SHOP = '13800000000';
