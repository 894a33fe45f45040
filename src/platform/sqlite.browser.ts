import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createStore, get, set } from 'idb-keyval';
import type { SqlDatabase } from './sqlite';
import { sqlJsDatabase } from './sqlite.sqljs';

// Database images live in IndexedDB, one entry per database name.
const images = createStore('corvana-sqlite', 'databases');

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  // The wasm file is bundled with the app, never fetched from elsewhere.
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
  return engine;
}

export async function openBrowserDatabase(name: string): Promise<SqlDatabase> {
  const SQL = await sqlJs();
  const image = await get<Uint8Array>(name, images);
  return sqlJsDatabase(restore(SQL, name, image), (bytes) => set(name, bytes, images));
}

function restore(SQL: SqlJsStatic, name: string, image: Uint8Array | undefined): Database {
  if (image instanceof Uint8Array) {
    try {
      const db = new SQL.Database(image);
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch (error) {
      console.warn(`The saved database "${name}" is unreadable and starts anew:`, error);
    }
  }
  return new SQL.Database();
}
