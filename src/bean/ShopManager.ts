/*
 * Reads a branch shop and its manager's account from a JSON map and writes the same four keys
 * back, both through one table whose order is also the order of the written keys.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, text, writeFields } from './fields';
import { readOptional } from './read';

const FIELDS: Fields<ShopManager> = { id: integer, shopName: text, username: text, telephone: text };

/** A branch shop with its manager's account. */
export class ShopManager {
  id: number | null = null;
  shopName: string | null = null;
  /** The manager's account name. */
  username: string | null = null;
  telephone: string | null = null;

  static fromMap(map: unknown): ShopManager | null {
    return readOptional(map, 'ShopManager', (m) => readFields(new ShopManager(), m, FIELDS));
  }

  toJson(): RecordBody<'ShopManager'> {
    return recordBody(writeFields(this, FIELDS));
  }
}
