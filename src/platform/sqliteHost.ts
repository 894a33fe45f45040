/*
 * Keeps sql.js databases by name and runs statements on them. Each call goes through `database`,
 * which opens a name at its first use and shares that opening until one fails, so `run` and
 * `query` need no `open` before them. An opening restores the saved image, if there is one, and
 * gives the database a callback that writes new images under the same name.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';
import { sqlJsDatabase } from './sqlite.sqljs';
import { perKeyUntilFailure } from './untilFailure';

/** Where the databases' images are kept between runs. */
export interface DatabaseImages {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, image: Uint8Array): Promise<void>;
}

/** The app's databases inside the SQLite worker, by name, each opened once per run. */
export function createSqliteHost(engine: () => Promise<SqlJsStatic>, images: DatabaseImages) {
  const database = perKeyUntilFailure(open);

  async function open(name: string): Promise<SqlDatabase> {
    // The engine starts while the image is read.
    const [SQL, image] = await Promise.all([engine(), images.read(name)]);
    return sqlJsDatabase(restore(SQL, name, image), (bytes) => images.write(name, bytes));
  }

  return {
    async open(name: string): Promise<void> {
      await database(name);
    },
    async run(name: string, sql: string, params: SqlValue[]): Promise<void> {
      await (await database(name)).run(sql, params);
    },
    async query(name: string, sql: string, params: SqlValue[]): Promise<SqlRow[]> {
      return (await database(name)).query(sql, params);
    },
  };
}

export type SqliteHost = ReturnType<typeof createSqliteHost>;

function restore(SQL: SqlJsStatic, name: string, image: Uint8Array | undefined): Database {
  if (image instanceof Uint8Array) {
    try {
      const db = new SQL.Database(image);
      // SQLite does not look into the bytes until a statement needs them. Without this query a
      // broken image would pass here and fail later, in a caller's statement.
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch (error) {
      console.warn(`The saved database "${name}" is unreadable and starts anew:`, error);
    }
  }
  // Reached without an image and after an unreadable one. Nothing is written here.
  return new SQL.Database();
}
