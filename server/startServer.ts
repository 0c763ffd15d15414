import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import Database from 'better-sqlite3';
import type { Clock } from './clock';
import { createApp } from './createApp';
import { seedDemoData } from './demo/seedDemoData';
import type { ProxyTrust } from './requestSource';
import { SessionStore } from './SessionStore';
import { SmsCodes, type SmsPurpose } from './SmsCodes';
import { createSchema } from './schema';
import { UploadStore } from './UploadStore';
import { Limits } from './WindowCounter';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The data folder, or ":memory:" for a database that lives as long as the server. */
  dataDir?: string;
  demoPassword?: string;
  /** When set, every SMS code the server issues is this one. */
  demoSmsCode?: string | null;
  branchPassword?: string;
  distDir?: string;
  enableTestRoutes?: boolean;
  /**
   * Whose X-Forwarded-* headers count: set it only behind a reverse proxy that writes them; true for a proxy
   * on this machine, or the proxy's addresses.
   */
  trustProxy?: ProxyTrust;
  now?: Clock;
  /**
   * How long a sign-in or new branch may wait its turn behind attempts still being checked before it is told
   * "系统繁忙" (2 s, within the app's time-out); tests that weigh bursts on a busy machine give more.
   */
  busyWaitMs?: number;
  /** Where the server's console lines go (start-up, the SMS stand-in, errors). */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const PURPOSE_NAMES: Record<SmsPurpose, string> = { login: '登录', register: '注册', forget: '重置密码' };

/** Opens the database (seeding the demo data on first start) and serves the API, the pages and the app. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = options.dataDir ?? 'data';
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const demoPassword = options.demoPassword ?? '123456';

  if (dataDir !== ':memory:') mkdirSync(dataDir, { recursive: true });
  const db = new Database(dataDir === ':memory:' ? ':memory:' : join(dataDir, 'luhe.sqlite'));
  if (dataDir !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  const isEmpty = db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
  if (isEmpty) seedDemoData(db, { now: now(), demoPassword, branchPassword: options.branchPassword ?? demoPassword });

  const uploads = UploadStore.open(dataDir);
  const limits = new Limits(now, options.busyWaitMs);
  // The local backend sends no SMS: the code goes to the console, where the developer reads it.
  const sms = new SmsCodes(
    db,
    now,
    options.demoSmsCode ?? null,
    (phone, purpose, code) =>
      log(
        code === null
          ? `[短信] ${phone} ${purpose === 'register' ? '已注册' : '尚未注册'}，未发送${PURPOSE_NAMES[purpose]}验证码`
          : `[短信] ${phone} 的${PURPOSE_NAMES[purpose]}验证码：${code}`,
      ),
    limits,
  );
  const app = createApp(
    {
      db,
      sessions: new SessionStore(db, now),
      sms,
      uploads,
      now,
      limits,
      branchPassword: options.branchPassword ?? demoPassword,
    },
    {
      distDir: resolve(options.distDir ?? 'dist'),
      enableTestRoutes: options.enableTestRoutes ?? false,
      trustProxy: options.trustProxy ?? false,
      log,
    },
  );

  const host = options.host ?? '0.0.0.0';
  const { server, address } = await new Promise<{ server: ReturnType<typeof serve>; address: AddressInfo }>(
    (done, fail) => {
      const server = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, (info) =>
        done({ server, address: info }),
      );
      server.once('error', fail);
    },
  );
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${address.port}`,
    close() {
      closing ??= new Promise<void>((done) => {
        server.close(() => {
          db.close();
          uploads.close();
          done();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      return closing;
    },
  };
}
