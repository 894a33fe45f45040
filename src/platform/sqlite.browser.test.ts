// @vitest-environment node
import { expose } from 'comlink';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSqliteHost } from './sqliteHost';

// A stand-in for the SQLite worker: the host runs in this process, behind a message channel.
class ChannelWorker {
  static started = 0;
  static failNext = false;
  private readonly port: MessagePort;
  private readonly errors = new EventTarget();

  constructor() {
    ChannelWorker.started += 1;
    const { port1, port2 } = new MessageChannel();
    this.port = port2;
    if (ChannelWorker.failNext) {
      ChannelWorker.failNext = false;
      const failure = Object.assign(new Event('error'), { message: 'worker script failed' });
      setTimeout(() => this.errors.dispatchEvent(failure));
      return;
    }
    expose(
      createSqliteHost(() => initSqlJs(), { read: async () => undefined, write: async () => undefined }),
      port1,
    );
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.port.postMessage(message, transfer);
  }

  addEventListener(type: string, listener: EventListener, options?: AddEventListenerOptions): void {
    if (type !== 'message') return this.errors.addEventListener(type, listener, options);
    this.port.addEventListener(type, listener, options);
    this.port.start();
  }

  removeEventListener(type: string, listener: EventListener): void {
    (type === 'message' ? this.port : this.errors).removeEventListener(type, listener);
  }

  terminate(): void {
    this.port.close();
  }
}

async function freshClient() {
  vi.resetModules();
  vi.stubGlobal('Worker', ChannelWorker);
  ChannelWorker.started = 0;
  return import('./sqlite.browser');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser SQLite through its worker', () => {
  it('runs statements with bound values and returns rows by column', async () => {
    const { openBrowserDatabase } = await freshClient();
    const db = await openBrowserDatabase('db');
    await db.run('CREATE TABLE t (name TEXT, n INTEGER, data BLOB)');
    await db.run('INSERT INTO t VALUES (?, ?, ?)', ["x'); DROP TABLE t; --", 2, new Uint8Array([7])]);

    expect(await (await openBrowserDatabase('db')).query('SELECT * FROM t WHERE n = ?', [2])).toEqual([
      new Map<string, unknown>([
        ['name', "x'); DROP TABLE t; --"],
        ['n', 2],
        ['data', new Uint8Array([7])],
      ]),
    ]);
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow('no such table: nowhere');
    expect(ChannelWorker.started).toBe(1);
  });

  it('fails the calls of a worker that stopped, and starts a new one for the next call', async () => {
    const { openBrowserDatabase } = await freshClient();
    ChannelWorker.failNext = true;
    await expect(openBrowserDatabase('db')).rejects.toThrow('The SQLite worker stopped: worker script failed');

    const db = await openBrowserDatabase('db');
    expect(await db.query('SELECT 1 AS one')).toEqual([new Map([['one', 1]])]);
    expect(ChannelWorker.started).toBe(2);
  });
});
