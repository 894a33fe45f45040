import type { Database } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';

/**
 * A sql.js database whose every change to rows is handed to `persist` as a whole-database image.
 * Statements that change no rows write nothing: the schema is made again (IF NOT EXISTS) at every
 * opening, and at start-up an image of empty tables would only cost time.
 * Images are written one at a time; changes made during a write are folded into the next one.
 */
export function sqlJsDatabase(db: Database, persist: (image: Uint8Array) => Promise<void>): SqlDatabase {
  let writing = false;
  let dirty = false;

  async function writeImages(): Promise<void> {
    writing = true;
    while (dirty) {
      dirty = false;
      try {
        await persist(db.export());
      } catch {
        // The database in memory stays right; the next change writes it again.
      }
    }
    writing = false;
  }

  return {
    async run(sql, params = []) {
      db.run(sql, [...params]);
      if (db.getRowsModified() === 0) return;
      dirty = true;
      if (!writing) void writeImages();
    },

    async query(sql, params = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        const columns = statement.getColumnNames();
        while (statement.step()) {
          const values = statement.get();
          rows.push(new Map<string, SqlValue>(columns.map((column, i) => [column, values[i] ?? null])));
        }
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
