/*
 * Converts an order or system message to and from its map form. `fromMap` fills all twelve fields,
 * while `toJson` sends only the message's own eight; `setRead` marks the object in memory.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, text, widenedOr, writeFields } from './fields';
import { readOptional } from './read';

const FIELDS: Fields<MarketMessage> = {
  createTime: text,
  remark: text,
  id: integer,
  shopId: integer,
  orderId: integer,
  type: integer,
  readFlag: integer,
  content: text,
  orderTitle: text,
  orderStatus: integer,
  itemCount: integer,
  price: widenedOr(null),
};

/** An order message or a system message. */
export class MarketMessage {
  createTime: string | null = null;
  remark: string | null = null;
  /** Marks the message read. */
  id: number | null = null;
  shopId: number | null = null;
  /** The order of an order message. */
  orderId: number | null = null;
  type: number | null = null;
  /** 0 unread, 1 read. */
  readFlag: number | null = null;
  content: string | null = null;
  orderTitle: string | null = null;
  orderStatus: number | null = null;
  /** Number of goods. */
  itemCount: number | null = null;
  /** Order amount. */
  price: number | null = null;

  static fromMap(map: unknown): MarketMessage | null {
    return readOptional(map, 'MarketMessage', (m) => readFields(new MarketMessage(), m, FIELDS));
  }

  /**
   * `orderTitle`, `orderStatus`, `itemCount` and `price` are left out of the body, so a message
   * read back from it has lost them.
   */
  toJson(): RecordBody<'MarketMessage'> {
    return recordBody(
      writeFields(this, FIELDS, ['createTime', 'remark', 'id', 'shopId', 'orderId', 'type', 'readFlag', 'content']),
    );
  }

  /**
   * Sends nothing itself: `readFlag` becomes 1 here, and `toJson` carries it from then on.
   */
  setRead(): void {
    this.readFlag = 1;
  }
}
