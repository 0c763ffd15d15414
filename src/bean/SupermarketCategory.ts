/*
 * Reads a category from a JSON map and writes it back in a fixed key order. `fromResponse` fills a
 * new record through `fromJson`, which can also refill an existing one.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, text, writeFields } from './fields';
import { readInt, readTested, readText, requireJsonObject } from './read';

const FIELDS: Fields<SupermarketCategory> = { id: integer, parentId: integer, name: text, sort: integer, imgurl: text };

/** One node of the two-level supermarket category tree. */
export class SupermarketCategory {
  id: number | null = null;
  /** The parent of a second-level category. */
  parentId: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  imgurl: string | null = null;

  static fromResponse(map: unknown): SupermarketCategory {
    return new SupermarketCategory().fromJson(map);
  }

  /**
   * Assigns the fields before it checks the keys it does not keep, so a bad `brandId` throws when
   * this record has already changed.
   */
  fromJson(map: unknown): this {
    const m = requireJsonObject(map, 'SupermarketCategory');
    readFields(this, m, FIELDS);
    readTested(m, readInt, 'brandId');
    readTested(m, readText, 'brandName', 'status', 'parentName', 'remark', 'createTime');
    return this;
  }

  toJson(): RecordBody<'SupermarketCategory'> {
    // This list, not the table, sets the written order; a new field goes out only when it is named
    // here too.
    return recordBody(writeFields(this, FIELDS, ['id', 'imgurl', 'name', 'parentId', 'sort']));
  }
}
