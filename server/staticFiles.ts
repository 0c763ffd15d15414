import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

const NOT_BUILT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>鹿禾商户</title></head>
<body><p>应用尚未构建：请先运行 npm run build（npm start 会自动构建）。</p></body></html>`;

/** The compressed copies the build writes beside a file, in the order the server prefers them. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The codings an Accept-Encoding header allows (a q of 0 refuses one; "*" stands for any not named). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const named = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    named.set(token, q === undefined ? 1 : Number(q));
  }
  const any = named.get('*') ?? 0;
  return new Set(ENCODINGS.map((e) => e.name).filter((name) => (named.get(name) ?? any) > 0));
}

/** The file at `decoded` below `root`, or null when there is none there; paths never leave `root`. */
function fileUnder(root: string, decoded: string): string | null {
  const file = normalize(join(root, decoded));
  const inside = file === root || file.startsWith(root + sep);
  return inside && file !== root && existsSync(file) && statSync(file).isFile() ? file : null;
}

/** The file, or the best compressed copy of it that the build left and the client accepts, sent as it is. */
function send(c: Context, file: string, cache: string) {
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': cache,
  };
  const copies = ENCODINGS.filter((e) => existsSync(file + e.suffix));
  if (copies.length === 0) return c.body(readFileSync(file), 200, headers);
  headers.Vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(c.req.header('Accept-Encoding'));
  const copy = copies.find((e) => accepted.has(e.name));
  if (!copy) return c.body(readFileSync(file), 200, headers);
  headers['Content-Encoding'] = copy.name;
  return c.body(readFileSync(file + copy.suffix), 200, headers);
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * The built app on the same origin as the API. A GET that matches no file gets index.html, so that the
 * single-page app loads at any of its own addresses; paths never leave the dist folder.
 */
export function registerAppFiles(app: Hono, distDir: string, isApiPath: (path: string) => boolean): void {
  const root = resolve(distDir);
  app.get('*', (c, next) => {
    const path = c.req.path;
    if (isApiPath(path)) return next();
    const decoded = decodedPath(path);
    if (decoded === null) return c.body('', 400);
    const file = fileUnder(root, decoded);
    if (file) {
      // Vite puts a content hash into the asset names, so those may be cached for good.
      return send(c, file, decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const index = join(root, 'index.html');
    if (!existsSync(index)) return c.body(NOT_BUILT, 200, { 'Content-Type': 'text/html; charset=utf-8' });
    return send(c, index, 'no-cache');
  });
}

/** The browser tests' bench (built into `dir` by e2e/harness), under `prefix`; only with the test routes on. */
export function registerTestBench(app: Hono, prefix: string, dir: string): void {
  const root = resolve(dir);
  app.get(`${prefix}/*`, (c) => {
    const decoded = decodedPath(c.req.path.slice(prefix.length));
    if (decoded === null) return c.body('', 400);
    const file = fileUnder(root, decoded === '/' ? '/index.html' : decoded);
    return file ? send(c, file, 'no-cache') : c.body('', 404);
  });
}
