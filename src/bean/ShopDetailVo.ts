import { type Fields, integer, type RecordBody, raw, readFields, recordBody, text, writeFields } from './fields';
import { readOptional, readTested, readText } from './read';

const FIELDS: Fields<ShopDetailVo> = {
  remark: raw,
  id: integer,
  categorys: text,
  brandId: raw,
  name: text,
  imgurl: raw,
  geometry: text,
  province: raw,
  cityId: raw,
  district: raw,
  address: text,
  rating: raw,
  tel: text,
  openHours: raw,
  orderCount: integer,
  enable: integer,
  sort: integer,
  categoryName: text,
  goodsIds: raw,
  maxGasCardCount: integer,
  maxDieselCardCount: integer,
  notice: text,
  certurl: text,
  logourl: text,
  style: integer,
};

/** The shop profile. Several keys come in varying types from the server and are kept as sent. */
export class ShopDetailVo {
  remark: unknown = null;
  id: number | null = null;
  /** The business line ("1", "5", "22", "23"). */
  categorys: string | null = null;
  brandId: unknown = null;
  name: string | null = null;
  /** Picture addresses joined with ","; text when the shop has any. */
  imgurl: unknown = null;
  /** Longitude, a comma and latitude. */
  geometry: string | null = null;
  province: unknown = null;
  cityId: unknown = null;
  district: unknown = null;
  address: string | null = null;
  rating: unknown = null;
  tel: string | null = null;
  openHours: unknown = null;
  orderCount: number | null = null;
  enable: number | null = null;
  sort: number | null = null;
  /** Name of the business line. */
  categoryName: string | null = null;
  goodsIds: unknown = null;
  maxGasCardCount: number | null = null;
  maxDieselCardCount: number | null = null;
  notice: string | null = null;
  certurl: string | null = null;
  logourl: string | null = null;
  /** Decoration template: 0 or 1. */
  style: number | null = null;

  static fromMap(map: unknown): ShopDetailVo | null {
    return readOptional(map, 'ShopDetailVo', (m) => {
      const shop = readFields(new ShopDetailVo(), m, FIELDS);
      readTested(m, readText, 'createTime');
      return shop;
    });
  }

  toJson(): RecordBody<'ShopDetailVo'> {
    return recordBody(writeFields(this, FIELDS));
  }
}
