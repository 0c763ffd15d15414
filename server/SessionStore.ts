import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { type Clock, DAY_MS } from './clock';
import { query } from './query';

export const SESSION_COOKIE = 'LUHE_SESSION';
// A session that has not been used for this long is gone, and any session once it is this old; the cookie
// itself has no expiry (the app keeps it).
export const IDLE_LIMIT_MS = 30 * DAY_MS;
export const ABSOLUTE_LIMIT_MS = 90 * DAY_MS;

export interface SessionUser {
  userId: number;
  shopId: number | null;
  /** Whether the platform has enabled the shop (reviewed it); false while there is none. */
  shopEnabled: boolean;
}

/** Server-side sessions. Only a hash of the token is stored, so a copy of the database signs nobody in. */
export class SessionStore {
  constructor(
    private readonly db: Database,
    private readonly now: Clock,
  ) {}

  start(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, last_seen, created_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), userId, this.now(), this.now());
    return token;
  }

  find(token: string | undefined): SessionUser | null {
    if (!token) return null;
    const row = query<{
      user_id: number;
      shop_id: number | null;
      enable: number | null;
      last_seen: number;
      created_at: number;
    }>(
      this.db,
      `SELECT s.user_id, u.shop_id, sh.enable, s.last_seen, s.created_at FROM sessions s
         JOIN users u ON u.id = s.user_id LEFT JOIN shops sh ON sh.id = u.shop_id WHERE s.token_hash = ?`,
    ).get(hashToken(token));
    if (!row) return null;
    const now = this.now();
    if (now - row.last_seen > IDLE_LIMIT_MS || now - row.created_at > ABSOLUTE_LIMIT_MS) {
      this.end(token);
      return null;
    }
    this.db.prepare('UPDATE sessions SET last_seen = ? WHERE token_hash = ?').run(now, hashToken(token));
    return { userId: row.user_id, shopId: row.shop_id, shopEnabled: row.enable === 1 };
  }

  end(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  }

  endAllOf(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  clear(): void {
    this.db.prepare('DELETE FROM sessions').run();
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
