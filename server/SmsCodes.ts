import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from './clock';
import { query } from './query';
import { Refusal } from './Refusal';
import { type Limits, take, type WindowCounter, waitText } from './WindowCounter';

export const SmsPurpose = { LOGIN: 'login', REGISTER: 'register', FORGET: 'forget' } as const;
export type SmsPurpose = (typeof SmsPurpose)[keyof typeof SmsPurpose];

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const VALID_FOR_MS = 5 * MINUTE_MS;

/**
 * The limits of sending, per phone number; they hold across codes, so spending or replacing a code resets
 * none of them. Guessing is bounded by them too: each code takes a few wrong guesses and is then burned.
 */
export const SMS_LIMITS = {
  resendAfterMs: MINUTE_MS,
  perHour: 5,
  perDay: 10,
  /** Sends asked for by one client address within the hour, whatever the numbers. */
  perAddressPerHour: 20,
  /** Wrong guesses that burn a code. */
  wrongGuessesPerCode: 5,
  /** Wrong codes from one client address within the hour, whatever the numbers; only that address waits. */
  wrongCodesPerAddressPerHour: 20,
} as const;

/**
 * Delivers a code. `code` null: the number cannot use a code of this purpose (not registered, or already
 * registered), so nothing is delivered. The local backend sends no SMS: main.ts prints it on the console instead.
 */
export type SmsSender = (phone: string, purpose: SmsPurpose, code: string | null) => void;

/**
 * One code per phone and purpose; a new request replaces the old code. Wrong guesses burn the code instead
 * of locking the number, so that a stranger's guesses never keep the owner from using the next code.
 */
export class SmsCodes {
  private readonly resends: WindowCounter;
  private readonly hourly: WindowCounter;
  private readonly daily: WindowCounter;
  private readonly wrongCodesByAddress: WindowCounter;
  private readonly byAddress: WindowCounter;

  constructor(
    private readonly db: Database,
    private readonly now: Clock,
    private readonly fixedCode: string | null,
    private readonly send: SmsSender,
    limits: Limits,
  ) {
    this.resends = limits.counter(SMS_LIMITS.resendAfterMs, 1);
    this.hourly = limits.counter(HOUR_MS, SMS_LIMITS.perHour);
    this.daily = limits.counter(24 * HOUR_MS, SMS_LIMITS.perDay);
    this.wrongCodesByAddress = limits.counter(HOUR_MS, SMS_LIMITS.wrongCodesPerAddressPerHour);
    this.byAddress = limits.counter(HOUR_MS, SMS_LIMITS.perAddressPerHour);
  }

  /**
   * Issues a code. One that cannot be delivered (`deliverable` false) still takes a code's place and counts
   * against the limits, so that neither the answer nor a later attempt tells whether the number is registered.
   */
  issue(phone: string, purpose: SmsPurpose, deliverable: boolean, clientAddress: string): void {
    const resend = take([this.resends, `${phone}:${purpose}`]);
    if (resend.wait > 0) throw new Refusal(`验证码发送过于频繁，请${waitText(resend.wait)}后再试`);
    const cap = take([this.hourly, phone], [this.daily, phone], [this.byAddress, clientAddress]);
    if (cap.wait > 0) {
      resend.release();
      throw new Refusal(`验证码发送次数过多，请${waitText(cap.wait)}后再试`);
    }
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('INSERT OR REPLACE INTO sms_codes (phone, purpose, code, sent_at, attempts) VALUES (?, ?, ?, ?, 0)')
      .run(phone, purpose, code, this.now());
    this.send(phone, purpose, deliverable ? code : null);
  }

  /**
   * Accepts the code once. Wrong guesses count against the code, which is spent after the few it allows, and
   * against the client address; the number itself is never locked.
   */
  consume(phone: string, purpose: SmsPurpose, code: string, clientAddress: string): void {
    const guess = take([this.wrongCodesByAddress, clientAddress]);
    if (guess.wait > 0) throw new Refusal(`验证码错误次数过多，请${waitText(guess.wait)}后再试`);
    const row = this.row(phone, purpose);
    // Only a guess at a live code counts against the address.
    if (!row) {
      guess.release();
      throw new Refusal('请先获取验证码');
    }
    if (this.now() - row.sent_at > VALID_FOR_MS || row.attempts >= SMS_LIMITS.wrongGuessesPerCode) {
      guess.release();
      this.forget(phone, purpose);
      throw new Refusal('验证码已失效，请重新获取');
    }
    if (row.code !== code) {
      this.db
        .prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?')
        .run(phone, purpose);
      throw new Refusal('验证码错误');
    }
    guess.release();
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
