import {
  type Fields,
  integer,
  type RecordBody,
  readFields,
  recordBody,
  text,
  under,
  widened,
  writeFields,
} from './fields';
import { readTested, readText, requireJsonObject } from './read';

const FIELDS: Fields<SupermarketDetail> = {
  categoryId: integer,
  goodsId: integer,
  goodsName: text,
  unitPrice: text,
  standardName: text,
  totalPrice: widened,
  realPrice: widened,
  saleCount: integer,
  price: text,
  imgurl: text,
  publishStatus: text,
  // Read from "goodsTagsId", written as "goodsTags".
  goodsTags: under('goodsTagsId', text),
  categoryName: text,
  shopId: integer,
  unit: text,
  stockUnit: text,
  standardUnit: text,
  standard: text,
  stock: integer,
};

/** One supermarket goods item; its writer gives the body of the add and edit calls. */
export class SupermarketDetail {
  /** Its second-level category. */
  categoryId: number | null = null;
  goodsId: number | null = null;
  goodsName: string | null = null;
  /** Unit price as entered. */
  unitPrice: string | null = null;
  standardName: string | null = null;
  /** List price. */
  totalPrice: number | null = null;
  /** Selling price. */
  realPrice: number | null = null;
  saleCount: number | null = null;
  price: string | null = null;
  /** Picture addresses joined with ",". */
  imgurl: string | null = null;
  /** "1" on sale, "0" off shelf. */
  publishStatus: string | null = null;
  /** Ids of the chosen tags joined with ",". */
  goodsTags: string | null = null;
  categoryName: string | null = null;
  shopId: number | null = null;
  /** Price unit (a dictionary value). */
  unit: string | null = null;
  stockUnit: string | null = null;
  /** Unit of the pack size, 规格 (a dictionary value). */
  standardUnit: string | null = null;
  standard: string | null = null;
  stock: number | null = null;
  /** Not read: the goods form sets it to `goodsId` before an edit. */
  id: number | null = null;

  static fromResponse(map: unknown): SupermarketDetail {
    return new SupermarketDetail().fromJson(map);
  }

  fromJson(map: unknown): this {
    const m = requireJsonObject(map, 'SupermarketDetail');
    readFields(this, m, FIELDS);
    readTested(m, readText, 'brandName');
    return this;
  }

  toJson(): RecordBody<'SupermarketDetail'> {
    return recordBody(
      writeFields(this, FIELDS, [
        'categoryId',
        'goodsId',
        'goodsName',
        'goodsTags',
        'imgurl',
        'realPrice',
        'shopId',
        'standardName',
        'standardUnit',
        'stock',
        'stockUnit',
        'totalPrice',
        'unit',
        'unitPrice',
        'id',
      ]),
    );
  }

  setSale(onSale: boolean): void {
    this.publishStatus = onSale ? '1' : '0';
  }
}
