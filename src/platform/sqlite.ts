import { Capacitor } from '@capacitor/core';
import { openBrowserDatabase } from './sqlite.browser';
import { perKeyUntilFailure } from './untilFailure';

export type SqlValue = string | number | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = ReadonlyMap<string, SqlValue>;

/**
 * A SQLite database of the app. Values are always bound to the statement's "?" marks,
 * never spliced into its text. Each call runs one statement.
 */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens (once per run) the named database: sql.js in a worker, kept in IndexedDB, in the browser; native SQLite on phones. */
export const openDatabase: (name: string) => Promise<SqlDatabase> = perKeyUntilFailure(open);

async function open(name: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('./sqlite.native');
    return openNativeDatabase(name);
  }
  return openBrowserDatabase(name);
}
