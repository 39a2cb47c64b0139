import type { Db } from '../db/open-db';

type Row = readonly (string | number)[];

/** Rows handed to SQLite in one statement: one JSON text parsed there instead of a call per row. */
const chunk = 20_000;

/**
 * Writes rows into a table, many in one statement (as they come: sorting them first costs more
 * than SQLite's ordering them); a row whose key is there already is skipped. `table` and
 * `columns` are the build's own names, never outside input.
 */
export function writeRows(db: Db, table: string, columns: readonly string[], rows: Row[]): void {
  const values = columns.map((_, i) => `value ->> ${i}`).join(', ');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) SELECT ${values} FROM json_each(?)`,
  );
  for (let at = 0; at < rows.length; at += chunk) {
    insert.run(JSON.stringify(rows.slice(at, at + chunk)));
  }
}
