import initSqlJs from 'sql.js';
import type { SqlDatabase } from '../sqlite';
import { sqlJsDatabase } from '../sqlite.sqljs';

/** A fresh in-memory sql.js database (node loads the wasm from node_modules). */
export async function memoryDatabase(): Promise<SqlDatabase> {
  const SQL = await initSqlJs();
  return sqlJsDatabase(new SQL.Database(), async () => undefined);
}
