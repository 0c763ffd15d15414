import type { Database } from 'better-sqlite3';
import type { JsonBody } from './JsonBody';
import { Refusal } from './Refusal';

/*
 * The add and edit operations of goods: a JSON body becomes column values. In an edit a key sent as null
 * keeps what is stored, because the app's on-sale switch sends a record holding only its id and the flag;
 * only the columns an edit names as clearable take the null.
 */

export type Value = string | number | null;
/** A column and how its value is read from the body (table and column names are ours, never the client's). */
export type Column = [column: string, read: (body: JsonBody, origin: string) => Value];

export function readColumns(columns: readonly Column[], body: JsonBody, origin: string): Map<string, Value> {
  return new Map(columns.map(([column, read]) => [column, read(body, origin)]));
}

/** Columns a record cannot do without, with the message for each: an add must give them, an edit not empty them. */
export function checkRequired(values: Map<string, Value>, required: Record<string, string>, isAdd: boolean): void {
  for (const [column, message] of Object.entries(required)) {
    const value = values.get(column);
    if (value === '' || (isAdd && (value === null || value === undefined))) throw new Refusal(message);
  }
}

export function insertRow(db: Database, table: string, fixed: Record<string, Value>, values: Map<string, Value>): void {
  const entries = [...Object.entries(fixed), ...[...values].filter(([, v]) => v !== null)];
  const sql = `INSERT INTO ${table} (${entries.map(([c]) => c).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`;
  db.prepare(sql).run(...entries.map(([, v]) => v));
}

export function updateRow(
  db: Database,
  table: string,
  id: number,
  values: Map<string, Value>,
  clearable: readonly string[] = [],
): void {
  const changed = [...values].filter(([column, v]) => v !== null || clearable.includes(column));
  if (changed.length === 0) return;
  const sql = `UPDATE ${table} SET ${changed.map(([c]) => `${c} = ?`).join(', ')} WHERE id = ?`;
  db.prepare(sql).run(...changed.map(([, v]) => v), id);
}
