import { wrap, type Remote } from 'comlink';
import type { SqlDatabase } from './sqlDatabase';
import type { SqliteHost } from './sqliteHost';

interface Connection {
  readonly host: Remote<SqliteHost>;
  /** Rejects once the worker has failed: its calls would never be answered. */
  readonly stopped: Promise<never>;
}

let connection: Connection | null = null;

// sql.js runs in a worker: starting the engine and its first statements held the page's main
// thread for tens of milliseconds at start-up.
function connect(): Connection {
  if (connection) return connection;
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  let current: Connection | null = null;
  const stopped = new Promise<never>((_, reject) => {
    worker.addEventListener(
      'error',
      (event) => {
        // The next call starts a new worker, which opens the databases again from their images.
        if (connection === current) connection = null;
        worker.terminate();
        reject(new Error(`The SQLite worker stopped: ${event.message || 'it could not be loaded'}`));
      },
      { once: true },
    );
  });
  stopped.catch(() => undefined);
  current = { host: wrap<SqliteHost>(worker), stopped };
  connection = current;
  return current;
}

function call<T>(request: (host: Remote<SqliteHost>) => Promise<T>): Promise<T> {
  const { host, stopped } = connect();
  return Promise.race([request(host), stopped]);
}

/** A database of the SQLite worker; the worker opens it once per run, whoever asks first. */
export async function openBrowserDatabase(name: string): Promise<SqlDatabase> {
  await call((host) => host.open(name));
  return {
    run: (sql, params = []) => call((host) => host.run(name, sql, [...params])),
    query: (sql, params = []) => call((host) => host.query(name, sql, [...params])),
  };
}
