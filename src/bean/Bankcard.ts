/*
 * Converts a bank card both ways with one table: `fromMap` reads through `FIELDS` and `toJson`
 * writes through it, so a field added there takes part in both.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, text, writeFields } from './fields';
import { readOptional, readTested, readText } from './read';

const FIELDS: Fields<Bankcard> = { id: integer, shopId: integer, name: text, bank: text, cardNo: text, belong: text };

/** A withdrawal bank card; its writer gives the body of the add-card call. */
export class Bankcard {
  id: number | null = null;
  shopId: number | null = null;
  /** Account holder. */
  name: string | null = null;
  bank: string | null = null;
  cardNo: string | null = null;
  /** Opening branch. */
  belong: string | null = null;

  static fromMap(map: unknown): Bankcard | null {
    return readOptional(map, 'Bankcard', (m) => {
      const card = readFields(new Bankcard(), m, FIELDS);
      // Passed through the text reader without being stored, so `toJson` cannot send them back.
      readTested(m, readText, 'createTime', 'updateTime', 'remark');
      return card;
    });
  }

  toJson(): RecordBody<'Bankcard'> {
    return recordBody(writeFields(this, FIELDS));
  }
}
