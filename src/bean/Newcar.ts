/*
 * Converts a new-car listing to and from its map form through one `FIELDS` table, so whatever is
 * read can also be written. `setSale` switches the listing on this object before it is written.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, text, truncated, writeFields } from './fields';
import { readInt, readOptional, readTested, readText } from './read';

/**
 * All four amounts use `truncated`, which keeps them whole; another reader here would let
 * fractions into the listing and into its body.
 */
const FIELDS: Fields<Newcar> = {
  createTime: text,
  remark: text,
  id: integer,
  title: text,
  imgurl: text,
  guidePrice: truncated,
  sellPrice: truncated,
  lhPrice: truncated,
  colors: text,
  downPayment: truncated,
  tag: text,
  tel: text,
  saleable: integer,
  isHot: integer,
  marketTime: text,
  desc: text,
};

/** One new-car listing; prices are whole yuan. */
export class Newcar {
  createTime: string | null = null;
  remark: string | null = null;
  id: number | null = null;
  title: string | null = null;
  /** Cover picture addresses joined with ",". */
  imgurl: string | null = null;
  guidePrice: number | null = null;
  /** The 4S dealer's price. */
  sellPrice: number | null = null;
  /** The platform's discounted price. */
  lhPrice: number | null = null;
  /** Exterior and interior. */
  colors: string | null = null;
  downPayment: number | null = null;
  /** Tags, comma-separated. */
  tag: string | null = null;
  tel: string | null = null;
  /** 1 on sale, 0 off shelf. */
  saleable: number | null = null;
  isHot: number | null = null;
  marketTime: string | null = null;
  desc: string | null = null;

  static fromMap(map: unknown): Newcar | null {
    return readOptional(map, 'Newcar', (m) => {
      const car = readFields(new Newcar(), m, FIELDS);
      // `companyId`, `specIds` and `specStrs` are read for their kinds only; the listing does not
      // hold them and `toJson` does not return them.
      readTested(m, readInt, 'companyId');
      readTested(m, readText, 'specIds', 'specStrs');
      return car;
    });
  }

  /**
   * No key list narrows the write, unlike in `BeautyGoods`, so a field added to `FIELDS` is also
   * sent.
   */
  toJson(): RecordBody<'Newcar'> {
    return recordBody(writeFields(this, FIELDS));
  }

  /**
   * Maps true to 1 and false to 0, so null remains only for a listing whose state was never given.
   */
  setSale(onSale: boolean): void {
    this.saleable = onSale ? 1 : 0;
  }
}
