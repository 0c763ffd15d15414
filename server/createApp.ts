import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { Api, answer } from './Api';
import type { Deps } from './Deps';
import { registerPages } from './pages';
import type { ProxyTrust } from './requestSource';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerFinanceRoutes } from './routes/financeRoutes';
import { registerFlatGoodsRoutes } from './routes/flatGoodsRoutes';
import { registerLocalPlacesRoutes } from './routes/localPlacesRoutes';
import { registerOrderRoutes } from './routes/orderRoutes';
import { registerShopRoutes } from './routes/shopRoutes';
import { registerSupermarketRoutes } from './routes/supermarketRoutes';
import { registerUploadRoutes } from './routes/uploadRoutes';
import { registerAppFiles, registerTestBench } from './staticFiles';
import { MAX_UPLOAD_BYTES } from './UploadStore';
import { ok, refused } from './wire';

const UPLOAD_PATH = '/common/uploadPicTob';
const MAX_BODY_BYTES = 64 * 1024;
/** Paths that belong to the API and the host's own pages; every other GET may be the single-page app. */
const SERVER_PREFIXES = [
  ...['/shoplogin', '/getLoginCode', '/loginByCode', '/logout', '/regist', '/forget', '/common', '/luhe'],
  ...['/market', '/supermarket', '/static', '/uploads', '/__test__', '/__local__'],
];

export function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export interface AppOptions {
  distDir: string;
  /**
   * Adds POST /__test__/expireSessions, which ends every session, POST /__test__/resetLimits, which
   * forgets every count of the limits, and the bench pages built into dist-e2e under /__test__/harness/ (for
   * the browser tests, which share one server).
   */
  enableTestRoutes: boolean;
  log: (line: string) => void;
  /** Whose X-Forwarded-Proto/-Host/-For headers count: those of the reverse proxy in front of the server. */
  trustProxy?: ProxyTrust;
}

export function createApp(deps: Deps, options: AppOptions): Hono {
  const app = new Hono();
  const tooLarge = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => answer(c, refused('请求内容过大', 413), 413),
  });
  const uploadTooLarge = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
    onError: (c) => answer(c, refused('图片不能超过5MB', 413), 413),
  });
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? uploadTooLarge(c, next) : tooLarge(c, next)));

  const api = new Api(app, deps.sessions, deps.now, options.trustProxy ?? false);
  registerAuthRoutes(api, deps);
  registerShopRoutes(api, deps);
  registerFinanceRoutes(api, deps);
  registerSupermarketRoutes(api, deps);
  registerFlatGoodsRoutes(api, deps);
  registerOrderRoutes(api, deps);
  registerUploadRoutes(api, deps);
  registerPages(app, deps.db);
  registerLocalPlacesRoutes(app);

  app.get('/uploads/:name', (c) => {
    const file = deps.uploads.read(c.req.param('name'));
    if (!file) return c.body('', 404);
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.mime,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  if (options.enableTestRoutes) {
    app.post('/__test__/expireSessions', (c) => {
      deps.sessions.clear();
      return answer(c, ok('会话已全部失效'));
    });
    app.post('/__test__/resetLimits', (c) => {
      deps.limits.clearAll();
      return answer(c, ok('限制计数已清空'));
    });
    registerTestBench(app, '/__test__/harness', 'dist-e2e');
  }

  registerAppFiles(app, options.distDir, isServerPath);

  app.notFound((c) => answer(c, refused('接口不存在', 404), 404));
  app.onError((error, c) => {
    // The stack only: request parameters may hold a password.
    options.log(`error in ${c.req.method} ${c.req.path}: ${error.stack ?? String(error)}`);
    return answer(c, refused('服务器内部错误'), 500);
  });
  return app;
}
