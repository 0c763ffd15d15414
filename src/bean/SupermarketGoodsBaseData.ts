import {
  boolean,
  type Fields,
  integer,
  listOf,
  type RecordBody,
  raw,
  readFields,
  recordBody,
  text,
  writeFields,
} from './fields';
import { readInt, readOptional, readTested, readText } from './read';

const DIC_FIELDS: Fields<DicBean> = { dictLabel: text, dictValue: text };

/** One dictionary entry: the label shown and the value sent. Entries are equal by value alone. */
export class DicBean {
  dictLabel: string | null = null;
  dictValue: string | null = null;

  static fromMap(map: unknown): DicBean | null {
    return readOptional(map, 'DicBean', (m) => {
      const entry = readFields(new DicBean(), m, DIC_FIELDS);
      readTested(m, readText, 'createTime');
      readTested(m, readInt, 'dictCode');
      return entry;
    });
  }

  /** The goods form finds the entry of a stored value among the choices by this. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof DicBean && other.constructor === DicBean && other.dictValue === this.dictValue;
  }

  hashCode(): number {
    return textHash(this.dictValue);
  }
}

function textHash(value: string | null): number {
  if (value === null) return 0;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

const TAG_FIELDS: Fields<TagListBean> = {
  createTime: text,
  updateTime: raw,
  remark: raw,
  id: integer,
  name: text,
  sort: integer,
  status: text,
  flag: boolean,
};

/** One goods tag. */
export class TagListBean {
  createTime: string | null = null;
  updateTime: unknown = null;
  remark: unknown = null;
  id: number | null = null;
  /** The tag's label. */
  name: string | null = null;
  sort: number | null = null;
  status: string | null = null;
  flag: boolean | null = null;

  static fromMap(map: unknown): TagListBean | null {
    return readOptional(map, 'TagListBean', (m) => readFields(new TagListBean(), m, TAG_FIELDS));
  }

  toJson(): RecordBody<'TagListBean'> {
    return recordBody(writeFields(this, TAG_FIELDS));
  }
}

const FIELDS: Fields<SupermarketGoodsBaseData> = {
  tagList: listOf(TagListBean.fromMap),
  standardUnitList: listOf(DicBean.fromMap),
  priceUnitList: listOf(DicBean.fromMap),
};

/** The choices of the supermarket goods form. */
export class SupermarketGoodsBaseData {
  tagList: (TagListBean | null)[] | null = null;
  /** Units of the pack size (规格). */
  standardUnitList: (DicBean | null)[] | null = null;
  priceUnitList: (DicBean | null)[] | null = null;

  static fromMap(map: unknown): SupermarketGoodsBaseData | null {
    return readOptional(map, 'SupermarketGoodsBaseData', (m) => readFields(new SupermarketGoodsBaseData(), m, FIELDS));
  }
}
