import { type Fields, integer, type RecordBody, readFields, recordBody, text, widenedOr, writeFields } from './fields';
import { readOptional } from './read';

const FIELDS: Fields<AccountFlow> = {
  createTime: text,
  updateTime: text,
  id: integer,
  userId: integer,
  brandId: integer,
  companyId: integer,
  amount: widenedOr(null),
  balance: widenedOr(null),
  type: integer,
  orderId: integer,
  cardNo: text,
  status: integer,
};

/** One movement of the shop's account; the newest one also carries the current balance. */
export class AccountFlow {
  createTime: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  userId: number | null = null;
  brandId: number | null = null;
  companyId: number | null = null;
  amount: number | null = null;
  /** Balance after this movement. */
  balance: number | null = null;
  /** 0 credit, 1 withdrawal. */
  type: number | null = null;
  orderId: number | null = null;
  /** Bank card of a withdrawal. */
  cardNo: string | null = null;
  /** Review state of a withdrawal: 0 passed. */
  status: number | null = null;

  static fromMap(map: unknown): AccountFlow | null {
    return readOptional(map, 'AccountFlow', (m) => readFields(new AccountFlow(), m, FIELDS));
  }

  toJson(): RecordBody<'AccountFlow'> {
    return recordBody(writeFields(this, FIELDS));
  }
}
