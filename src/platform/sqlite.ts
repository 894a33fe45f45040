import { Capacitor } from '@capacitor/core';
import { openBrowserDatabase } from './sqlite.browser';
import type { SqlDatabase } from './sqlDatabase';
import { perKeyUntilFailure } from './untilFailure';

export type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';

/** Opens (once per run) the named database: sql.js in a worker, kept in IndexedDB, in the browser; native SQLite on phones. */
export const openDatabase: (name: string) => Promise<SqlDatabase> = perKeyUntilFailure(open);

async function open(name: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('./sqlite.native');
    return openNativeDatabase(name);
  }
  return openBrowserDatabase(name);
}
