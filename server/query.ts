import type { Database } from 'better-sqlite3';

/** A prepared SELECT whose rows have the given shape. */
export interface Query<Row> {
  get(...args: unknown[]): Row | undefined;
  all(...args: unknown[]): Row[];
}

export function query<Row>(db: Database, sql: string): Query<Row> {
  const statement = db.prepare(sql);
  // Rows of our own schema: the SELECT fixes their columns, so the shape is the caller's word on it.
  return {
    get: (...args) => statement.get(...args) as Row | undefined,
    all: (...args) => statement.all(...args) as Row[],
  };
}
