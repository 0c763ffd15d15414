/*
 * Turns a second-hand car listing from the server's JSON map into a record and back into a body to
 * send. One table drives both directions: `fromMap` reads through it and `toJson` writes through
 * it, so a field added there takes part in both. `setSale` changes only the held record; the new
 * state goes out with the next `toJson`.
 */
import {
  type Fields,
  integer,
  type RecordBody,
  readFields,
  real,
  recordBody,
  text,
  truncated,
  writeFields,
} from './fields';
import { firstImg } from './firstImg';
import { readOptional } from './read';

/**
 * The order here is also the order of the written keys. `truncated` drops the fraction of a price,
 * so 88000.5 is held and written as 88000. `real` wants a decimal point in the JSON: 2.0 is
 * accepted, 2 is refused.
 */
const FIELDS: Fields<Secondhandcar> = {
  createTime: text,
  id: integer,
  companyId: integer,
  companyName: text,
  title: text,
  imgurl: text,
  specIds: text,
  specStrs: text,
  describe: text,
  marketPrice: truncated,
  sellPrice: truncated,
  owner: text,
  tags: text,
  licenseTime: text,
  mile: integer,
  emission: real,
  gearbox: text,
  standard: text,
  inspectExpire: text,
  compulsoryExpire: text,
  bussinessExpire: text,
  commercial: text,
  pledge: text,
  saleable: integer,
};

/** One second-hand car listing; prices are whole yuan. */
export class Secondhandcar {
  createTime: string | null = null;
  id: number | null = null;
  /** The owning shop. */
  companyId: number | null = null;
  companyName: string | null = null;
  title: string | null = null;
  /** Picture addresses joined with ",". */
  imgurl: string | null = null;
  specIds: string | null = null;
  specStrs: string | null = null;
  describe: string | null = null;
  /** Price of the whole car. */
  marketPrice: number | null = null;
  /** The deposit. */
  sellPrice: number | null = null;
  /** The owner's family name. */
  owner: string | null = null;
  /** Tags, comma-separated. */
  tags: string | null = null;
  licenseTime: string | null = null;
  mile: number | null = null;
  /** Engine size in litres. */
  emission: number | null = null;
  gearbox: string | null = null;
  /** Emission standard. */
  standard: string | null = null;
  inspectExpire: string | null = null;
  compulsoryExpire: string | null = null;
  bussinessExpire: string | null = null;
  commercial: string | null = null;
  pledge: string | null = null;
  /** 1 on sale, 0 off shelf. */
  saleable: number | null = null;

  static fromMap(map: unknown): Secondhandcar | null {
    return readOptional(map, 'Secondhandcar', (m) => readFields(new Secondhandcar(), m, FIELDS));
  }

  toJson(): RecordBody<'Secondhandcar'> {
    return recordBody(writeFields(this, FIELDS));
  }

  setSale(onSale: boolean): void {
    this.saleable = onSale ? 1 : 0;
  }

  /**
   * Works on the joined text: "x.jpg" comes back whole, and null gives "".
   */
  firstImg(): string {
    return firstImg(this.imgurl);
  }
}
