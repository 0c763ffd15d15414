/*
 * Reads the goods statistics of a period from the server's JSON map into one record with two lists
 * of daily entries and a sum. `ShopGoodsStat.fromMap` hands each list element to the `fromMap` of
 * its entry class, so a badly typed element makes the whole read throw.
 */
import {
  type Fields,
  integer,
  listOf,
  type RecordBody,
  readFields,
  recordBody,
  text,
  widenedOr,
  writeFields,
} from './fields';
import { readOptional } from './read';

/**
 * An absent or null `value` is held as 0 here; the entries of goods on sale have no such fallback.
 */
const SALE_FIELDS: Fields<SaleGoodsListBean> = { date: text, value: widenedOr(0) };

const PUBLISH_FIELDS: Fields<PublishGoodsListBean> = { date: text, value: integer };

/** Goods sold on one day. */
export class SaleGoodsListBean {
  /** The day as the server writes it. */
  date: string | null = null;
  /** 0 when the server sends none. */
  value: number | null = 0;

  static fromMap(map: unknown): SaleGoodsListBean | null {
    return readOptional(map, 'SaleGoodsListBean', (m) => readFields(new SaleGoodsListBean(), m, SALE_FIELDS));
  }
}

/** Goods on sale on one day. */
export class PublishGoodsListBean {
  date: string | null = null;
  value: number | null = null;

  static fromMap(map: unknown): PublishGoodsListBean | null {
    return readOptional(map, 'PublishGoodsListBean', (m) => readFields(new PublishGoodsListBean(), m, PUBLISH_FIELDS));
  }

  toJson(): RecordBody<'PublishGoodsListBean'> {
    return recordBody(writeFields(this, PUBLISH_FIELDS));
  }
}

/**
 * Must stay below the two entry classes: their static `fromMap` is taken while this table is
 * built, and a class cannot be used before its declaration has run.
 */
const FIELDS: Fields<ShopGoodsStat> = {
  saleGoodsList: listOf(SaleGoodsListBean.fromMap),
  publishGoodsList: listOf(PublishGoodsListBean.fromMap),
  saleGoodsSum: integer,
};

/** Goods statistics of a period, day by day. */
export class ShopGoodsStat {
  saleGoodsList: (SaleGoodsListBean | null)[] | null = null;
  publishGoodsList: (PublishGoodsListBean | null)[] | null = null;
  saleGoodsSum: number | null = null;

  static fromMap(map: unknown): ShopGoodsStat | null {
    return readOptional(map, 'ShopGoodsStat', (m) => readFields(new ShopGoodsStat(), m, FIELDS));
  }
}
