import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';

const sqlite = new SQLiteConnection(CapacitorSQLite);

export async function openNativeDatabase(name: string): Promise<SqlDatabase> {
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const known = (await sqlite.isConnection(name, false)).result === true;
  const connection: SQLiteDBConnection = known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await connection.open();

  return {
    async run(sql, params = []) {
      await connection.run(sql, [...params], false);
    },
    async query(sql, params = []) {
      const result = await connection.query(sql, [...params]);
      return (result.values ?? []).filter(isDataRow).map(toRow);
    },
  };
}

// iOS answers a first pseudo-row that lists the column names.
function isDataRow(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Object.hasOwn(value, 'ios_columns');
}

function toRow(value: object): SqlRow {
  return new Map<string, SqlValue>(Object.entries(value).map(([column, cell]) => [column, asSqlValue(cell)]));
}

function asSqlValue(cell: unknown): SqlValue {
  if (typeof cell === 'string' || typeof cell === 'number' || cell instanceof Uint8Array) return cell;
  if (Array.isArray(cell)) return Uint8Array.from(cell as number[]);
  return null;
}
