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
