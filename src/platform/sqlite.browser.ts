import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlDatabase } from './sqlite';
import { readDatabaseImage, sqliteEngineCode, writeDatabaseImage } from './sqliteBrowserFiles';
import { sqlJsDatabase } from './sqlite.sqljs';

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  engine ??= sqliteEngineCode()
    .then(startEngine)
    .catch((error: unknown) => {
      engine = null;
      throw error;
    });
  return engine;
}

// The engine is given its compiled code (fetched and compiled ahead by start-up) instead of fetching it itself.
function startEngine(code: WebAssembly.Module): Promise<SqlJsStatic> {
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(code, imports).then((instance) => receive(instance), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

export async function openBrowserDatabase(name: string): Promise<SqlDatabase> {
  const SQL = await sqlJs();
  const image = await readDatabaseImage(name);
  return sqlJsDatabase(restore(SQL, name, image), (bytes) => writeDatabaseImage(name, bytes));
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
