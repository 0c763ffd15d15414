/*
 * Reads an advertising slot from an untyped map: `FIELDS` pairs every property with its reader,
 * and `readOptional` wraps the whole reading. The class has no writer.
 */
import { type Fields, integer, readFields, text, widened } from './fields';
import { readInt, readOptional, readTested, readText } from './read';

const FIELDS: Fields<Advertise> = {
  id: integer,
  title: text,
  price: widened,
  imgurl: text,
  type: text,
  size: text,
  unit: text,
};

/** An advertising slot that the merchant can apply for. */
export class Advertise {
  id: number | null = null;
  /** Name of the slot. */
  title: string | null = null;
  /** Per `unit`. */
  price: number | null = null;
  imgurl: string | null = null;
  type: string | null = null;
  size: string | null = null;
  unit: string | null = null;

  static fromMap(map: unknown): Advertise | null {
    return readOptional(map, 'Advertise', (m) => {
      const slot = readFields(new Advertise(), m, FIELDS);
      // These two keys go through their readers, but the results are not kept on the slot.
      readTested(m, readText, 'createTime');
      readTested(m, readInt, 'saleable');
      return slot;
    });
  }
}
