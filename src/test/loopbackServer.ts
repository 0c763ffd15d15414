import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';

/** One request exactly as it reached the socket. */
export interface LoopbackRequest {
  method: string;
  /** The path of the request line, without the query. */
  path: string;
  /** The text after "?" as sent; null without "?". */
  query: string | null;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface LoopbackAnswer {
  /** Default 200. */
  status?: number;
  setCookies?: string[];
  /** Default {"code":0}. */
  body?: string | Buffer;
  /** Wait before the status line is written. */
  delayMs?: number;
  /** Write the status line and the first half of the body at once, the rest after this wait. */
  bodyDelayMs?: number;
}

type Script = LoopbackAnswer | ((request: LoopbackRequest) => LoopbackAnswer);

/**
 * A real HTTP server on 127.0.0.1 with a free port for the transport tests: it records every request and
 * answers as scripted per method and path, {"code":0} where nothing is scripted.
 */
export class LoopbackServer {
  readonly requests: LoopbackRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly timers = new Set<NodeJS.Timeout>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let self: LoopbackServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => self?.handle(req.method ?? '', req.url ?? '', req.headers, Buffer.concat(chunks), res));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('loopback server has no port');
    self = new LoopbackServer(server, `http://127.0.0.1:${address.port}`);
    return self;
  }

  /** Scripts the answer of one route (replacing an earlier one). */
  on(method: string, path: string, script: Script): this {
    this.scripts.set(`${method} ${path}`, script);
    return this;
  }

  /** The only request received; fails the test when there were others or none. */
  only(): LoopbackRequest {
    const [request, ...others] = this.requests;
    if (!request || others.length > 0) throw new Error(`expected one request, got ${this.requests.length}`);
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private handle(method: string, target: string, headers: IncomingHttpHeaders, body: Buffer, res: ServerResponse) {
    const mark = target.indexOf('?');
    const request: LoopbackRequest = {
      method,
      path: mark < 0 ? target : target.slice(0, mark),
      query: mark < 0 ? null : target.slice(mark + 1),
      headers,
      body,
    };
    this.requests.push(request);
    const script = this.scripts.get(`${method} ${request.path}`) ?? {};
    const answer = typeof script === 'function' ? script(request) : script;
    const payload = Buffer.from(answer.body ?? '{"code":0}');
    const write = () => {
      res.writeHead(answer.status ?? 200, {
        'content-type': 'application/json',
        'content-length': String(payload.length),
        ...(answer.setCookies ? { 'set-cookie': answer.setCookies } : {}),
      });
      if (answer.bodyDelayMs === undefined) {
        res.end(payload);
        return;
      }
      const half = Math.floor(payload.length / 2);
      res.write(payload.subarray(0, half));
      this.later(answer.bodyDelayMs, () => res.end(payload.subarray(half)));
    };
    if (answer.delayMs === undefined) write();
    else this.later(answer.delayMs, write);
  }
}

/** A URL on which nothing listens: connecting is refused at once. */
export async function refusedUrl(): Promise<string> {
  const server = await LoopbackServer.start();
  await server.close();
  return server.url;
}
