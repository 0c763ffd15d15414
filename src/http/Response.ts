import { logger, reasonOf } from '../base/logger';
import { type JsonObject, stringifyJson } from '../bean/json';
import { readInt } from '../bean/read';
import { CodeEvent, eventBus } from '../event';

/** Reads one record from a JSON value: a record's static `fromMap` or `fromResponse`; throws when it cannot. */
export type Reader<T> = (value: unknown) => T | null;

function own(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key);
}

/** The records of a list; a row that cannot be read, or reads as none, fails the whole list. */
function readRows<T>(list: readonly unknown[], reader: Reader<T>): T[] {
  return list.map((element, index) => {
    const row = reader(element);
    if (row === null) throw new Error(`row ${index} is empty`);
    return row;
  });
}

/** Without a record type `data` holds the value as sent (the unread count). */
function keepAsSent(response: Response<unknown>, value: unknown): void {
  response.data = value ?? null;
}

function msgText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : stringifyJson(value);
}

/**
 * The result of every backend call: `code` 0 is success, 1 a missing or expired session (which raises
 * `CodeEvent`), 500 no usable answer; any other code is the server's refusal, explained by `msg`.
 */
export class Response<T = unknown> {
  code: number | null = null;
  msg: string | null = null;
  /** 0 when the answer has no "total". */
  total: number | null = null;
  data: T | null = null;
  /** The records of a list answer; none when the answer carries no list. */
  rows: T[] | null = null;

  /**
   * Fills the envelope from the transport's map. Throws when the envelope itself cannot be read (a "code"
   * or "total" that is not an integer, any failure under "rows", "rows" without a reader); a record under
   * "data" that cannot be read only leaves `data` empty, and the reason is printed.
   */
  fromJson(json: JsonObject, fromResponse?: Reader<T>): this {
    const code = readInt(json, 'code');
    const total = own(json, 'total') ? readInt(json, 'total') : 0;
    let rows: T[] | null = null;
    if (own(json, 'rows')) {
      const list = json.rows;
      if (!Array.isArray(list)) throw new Error('"rows" is not a list');
      if (!fromResponse) throw new Error('"rows" in an answer read without a record reader');
      rows = readRows(list, fromResponse);
    }
    let data: T | null = null;
    if (own(json, 'data')) {
      const value = json.data;
      if (!fromResponse) {
        keepAsSent(this, value);
      } else {
        try {
          if (Array.isArray(value)) rows = readRows(value, fromResponse);
          else data = fromResponse(value);
        } catch (error) {
          logger.warn('Response: data not read:', reasonOf(error));
        }
      }
    }
    this.code = code;
    this.msg = msgText(json.msg);
    this.total = total;
    if (fromResponse) this.data = data;
    this.rows = rows;
    // Raised only for an envelope that could be read: an unreadable one is a 500, not an expiry.
    if (code === 1) eventBus.fire(new CodeEvent(1));
    return this;
  }
}
