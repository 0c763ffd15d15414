import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

const NOT_BUILT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>鹿禾商户</title></head>
<body><p>应用尚未构建：请先运行 npm run build（npm start 会自动构建）。</p></body></html>`;

/**
 * The built app on the same origin as the API. A GET that matches no file gets index.html, so that the
 * single-page app loads at any of its own addresses; paths never leave the dist folder.
 */
/** The file at `decoded` below `root`, or null when there is none there; paths never leave `root`. */
function fileUnder(root: string, decoded: string): string | null {
  const file = normalize(join(root, decoded));
  const inside = file === root || file.startsWith(root + sep);
  return inside && file !== root && existsSync(file) && statSync(file).isFile() ? file : null;
}

function send(c: Context, file: string, cache: string) {
  return c.body(readFileSync(file), 200, {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': cache,
  });
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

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
