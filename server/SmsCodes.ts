import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from './clock';
import { query } from './query';
import { Refusal } from './Refusal';

export const SmsPurpose = { LOGIN: 'login', REGISTER: 'register', FORGET: 'forget' } as const;
export type SmsPurpose = (typeof SmsPurpose)[keyof typeof SmsPurpose];

const RESEND_AFTER_MS = 60_000;
const VALID_FOR_MS = 5 * 60_000;
const MAX_ATTEMPTS = 5;

/** Delivers a code. The local backend sends no SMS: main.ts prints it on the console instead. */
export type SmsSender = (phone: string, purpose: SmsPurpose, code: string) => void;

/** One code per phone and purpose; a new request replaces the old code, at most once a minute. */
export class SmsCodes {
  constructor(
    private readonly db: Database,
    private readonly now: Clock,
    private readonly fixedCode: string | null,
    private readonly send: SmsSender,
  ) {}

  issue(phone: string, purpose: SmsPurpose): void {
    const now = this.now();
    const last = this.row(phone, purpose);
    if (last && now - last.sent_at < RESEND_AFTER_MS) throw new Refusal('验证码发送过于频繁，请60秒后再试');
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('INSERT OR REPLACE INTO sms_codes (phone, purpose, code, sent_at, attempts) VALUES (?, ?, ?, ?, 0)')
      .run(phone, purpose, code, now);
    this.send(phone, purpose, code);
  }

  /** Accepts the code once; a wrong code counts against the few attempts a code allows. */
  consume(phone: string, purpose: SmsPurpose, code: string): void {
    const row = this.row(phone, purpose);
    if (!row) throw new Refusal('请先获取验证码');
    if (this.now() - row.sent_at > VALID_FOR_MS || row.attempts >= MAX_ATTEMPTS) {
      this.forget(phone, purpose);
      throw new Refusal('验证码已失效，请重新获取');
    }
    if (row.code !== code) {
      this.db
        .prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?')
        .run(phone, purpose);
      throw new Refusal('验证码错误');
    }
    this.forget(phone, purpose);
  }

  private forget(phone: string, purpose: SmsPurpose): void {
    this.db.prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ?').run(phone, purpose);
  }

  private row(phone: string, purpose: SmsPurpose) {
    return query<{ code: string; sent_at: number; attempts: number }>(
      this.db,
      'SELECT code, sent_at, attempts FROM sms_codes WHERE phone = ? AND purpose = ?',
    ).get(phone, purpose);
  }
}
