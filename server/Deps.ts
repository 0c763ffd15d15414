import type { Database } from 'better-sqlite3';
import type { Clock } from './clock';
import type { SessionStore } from './SessionStore';
import type { SmsCodes } from './SmsCodes';
import type { UploadStore } from './UploadStore';
import type { Limits } from './WindowCounter';

/** What the operations work with; made once by `startServer`. */
export interface Deps {
  db: Database;
  sessions: SessionStore;
  sms: SmsCodes;
  uploads: UploadStore;
  now: Clock;
  /** The in-memory limits (SMS, sign-in, uploads, branch shops). */
  limits: Limits;
  /** The initial password of branch-shop manager accounts (the app shows it to the merchant who adds one). */
  branchPassword: string;
}

/** The business lines by code, with the names the shops show. */
export const BUSINESS_LINES: Record<string, string> = {
  '1': '汽车美容',
  '5': '新车',
  '22': '食品/连锁超市',
  '23': '二手车',
};

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
