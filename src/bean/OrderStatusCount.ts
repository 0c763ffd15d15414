/*
 * Converts an order count for one status to and from its map form; the two-field table serves both
 * directions.
 */
import { type Fields, integer, type RecordBody, readFields, recordBody, writeFields } from './fields';
import { readOptional } from './read';

const FIELDS: Fields<OrderStatusCount> = { count: integer, status: integer };

/** The number of orders in one status. */
export class OrderStatusCount {
  /**
   * Null until read, which is distinct from a count of 0.
   */
  count: number | null = null;
  status: number | null = null;

  static fromMap(map: unknown): OrderStatusCount | null {
    return readOptional(map, 'OrderStatusCount', (m) => readFields(new OrderStatusCount(), m, FIELDS));
  }

  toJson(): RecordBody<'OrderStatusCount'> {
    return recordBody(writeFields(this, FIELDS));
  }
}
