import { Agent, request } from 'node:http';

/** What a run of the load generator measured. */
export interface LoadResult {
  connections: number;
  requests: number;
  errors: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
}

export interface LoadOptions {
  url: string;
  headers?: Record<string, string>;
  connections: number;
  /** The run stops at whichever comes first. */
  maxRequests: number;
  maxMs: number;
  /** Requests sent before the clock starts (warms the server's statements and caches). */
  warmup?: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Keeps `connections` requests in flight against one URL on this machine and times each answer. */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const target = new URL(options.url);
  if (!LOOPBACK.has(target.hostname)) throw new Error(`the load generator only targets loopback, not ${target.host}`);
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const once = () =>
    new Promise<number>((done, fail) => {
      const req = request(target, { agent, headers: options.headers }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
        res.on('error', fail);
      });
      req.on('error', fail);
      req.end();
    });
  try {
    for (let i = 0; i < (options.warmup ?? 0); i += 1) await once();
    const times: number[] = [];
    let errors = 0;
    let sent = 0;
    const started = performance.now();
    const deadline = started + options.maxMs;
    const worker = async () => {
      while (sent < options.maxRequests && performance.now() < deadline) {
        sent += 1;
        const t0 = performance.now();
        const status = await once().catch(() => 0);
        times.push(performance.now() - t0);
        if (status !== 200) errors += 1;
      }
    };
    await Promise.all(Array.from({ length: options.connections }, worker));
    const elapsed = performance.now() - started;
    times.sort((a, b) => a - b);
    return {
      connections: options.connections,
      requests: times.length,
      errors,
      requestsPerSecond: (times.length / elapsed) * 1000,
      p50Ms: quantile(times, 0.5),
      p99Ms: quantile(times, 0.99),
    };
  } finally {
    agent.destroy();
  }
}

/** The q-quantile of sorted numbers (nearest rank). */
export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? Number.NaN;
}
