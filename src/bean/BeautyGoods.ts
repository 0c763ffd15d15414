/*
 * Converts a car-beauty service to and from its map form. Reading uses the whole `FIELDS` table,
 * writing only a chosen part of it, and `setSale` changes the object between the two.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, text, widened, writeFields } from './fields';
import { firstImg } from './firstImg';
import { readOptional } from './read';

const FIELDS: Fields<BeautyGoods> = {
  companyId: integer,
  id: integer,
  imgurl: text,
  marketPrice: widened,
  name: text,
  remark: text,
  saleable: integer,
  sellPrice: widened,
  sellCount: integer,
};

/** One car-beauty service; its writer gives the body of the add, edit and on-sale calls. */
export class BeautyGoods {
  /** The owning shop. */
  companyId: number | null = null;
  id: number | null = null;
  /** Picture addresses joined with ",". */
  imgurl: string | null = null;
  marketPrice: number | null = null;
  name: string | null = null;
  /** Description. */
  remark: string | null = null;
  /** 1 on sale, 0 off shelf. */
  saleable: number | null = null;
  sellPrice: number | null = null;
  sellCount: number | null = null;

  static fromMap(map: unknown): BeautyGoods | null {
    return readOptional(map, 'BeautyGoods', (m) => readFields(new BeautyGoods(), m, FIELDS));
  }

  /**
   * `sellCount` is read but not among the listed keys, so it stays out of the body; a new field
   * must be added to this list as well to be sent.
   */
  toJson(): RecordBody<'BeautyGoods'> {
    return recordBody(
      writeFields(this, FIELDS, [
        'companyId',
        'id',
        'imgurl',
        'marketPrice',
        'name',
        'remark',
        'saleable',
        'sellPrice',
      ]),
    );
  }

  /**
   * Changes this object only; the new state travels in the next `toJson` body.
   */
  setSale(onSale: boolean): void {
    this.saleable = onSale ? 1 : 0;
  }

  /**
   * The call inside reaches the imported function, not this method, so there is no recursion.
   */
  firstImg(): string {
    return firstImg(this.imgurl);
  }
}
