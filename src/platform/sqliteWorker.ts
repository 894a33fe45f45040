// The SQLite worker: sql.js and the databases live here, off the page's main thread.
import { expose } from 'comlink';
import { readDatabaseImage, writeDatabaseImage } from './sqliteBrowserFiles';
import { sqlJsEngine } from './sqliteEngine';
import { createSqliteHost } from './sqliteHost';

expose(createSqliteHost(sqlJsEngine, { read: readDatabaseImage, write: writeDatabaseImage }));
