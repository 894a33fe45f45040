import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { sqliteEngineCode } from './sqliteBrowserFiles';
import { onceUntilFailure } from './untilFailure';

/** The sql.js engine, started once; a failed start is tried again by the next call. */
export const sqlJsEngine = onceUntilFailure(() => sqliteEngineCode().then(startEngine).then(warmUp));

// The engine is given its compiled code instead of fetching it itself.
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

// The engine's functions are compiled on their first call, which made the first real statements
// take tens of milliseconds: a throwaway database runs, in the worker, the kinds of statement that
// start-up runs first.
function warmUp(SQL: SqlJsStatic): SqlJsStatic {
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE IF NOT EXISTS w (k TEXT PRIMARY KEY NOT NULL, n INTEGER NOT NULL)');
    db.run('CREATE INDEX IF NOT EXISTS w_n ON w (n)');
    db.exec('SELECT k, n FROM w WHERE n IN (1, 2)');
  } finally {
    db.close();
  }
  return SQL;
}
