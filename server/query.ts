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

/**
 * The rows that belong to each of many parents, read in one query and grouped by parent id. The SQL selects
 * by `IN (SELECT value FROM json_each(?))`, which takes the ids as one JSON list (one statement for any count).
 */
export function rowsByParent<Row>(
  db: Database,
  sql: string,
  parentIds: readonly number[],
  parentOf: (row: Row) => number,
): Map<number, Row[]> {
  const groups = new Map<number, Row[]>(parentIds.map((id) => [id, []]));
  if (parentIds.length === 0) return groups;
  for (const row of query<Row>(db, sql).all(JSON.stringify(parentIds))) groups.get(parentOf(row))?.push(row);
  return groups;
}
