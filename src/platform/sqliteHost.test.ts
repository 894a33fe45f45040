// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { createSqliteHost, type DatabaseImages } from './sqliteHost';

/**
 * Reads and writes share one plain object, so a second host given the same images finds what the
 * first one wrote, and a test can inspect `saved` directly.
 */
function memoryImages(saved: Record<string, Uint8Array> = {}): DatabaseImages & { saved: Record<string, Uint8Array> } {
  return {
    saved,
    read: async (name) => saved[name],
    write: async (name, image) => {
      saved[name] = image;
    },
  };
}

describe('SQLite host', () => {
  it('opens each database once, whoever asks first, and keeps databases apart', async () => {
    const engine = vi.fn(() => initSqlJs());
    const host = createSqliteHost(engine, memoryImages());
    // Both calls are made before either settles, so the second has to join the opening that the
    // first one started.
    await Promise.all([host.open('a'), host.open('a')]);
    await host.run('a', 'CREATE TABLE t (v TEXT)', []);
    await host.run('a', 'INSERT INTO t (v) VALUES (?)', ['one']);
    await host.open('a');

    expect(await host.query('a', 'SELECT v FROM t', [])).toEqual([new Map([['v', 'one']])]);
    // Nothing has opened "b" yet: the query opens it as an empty database, where the table made in
    // "a" does not exist.
    await expect(host.query('b', 'SELECT v FROM t', [])).rejects.toThrow('no such table');
    // One engine call for "a" and one for "b". The host asks for the engine at each opening;
    // sharing a single engine is up to the function it is given.
    expect(engine).toHaveBeenCalledTimes(2);
  });

  it('restores a database from its image, and starts anew from an unreadable one', async () => {
    const images = memoryImages();
    const first = createSqliteHost(() => initSqlJs(), images);
    await first.run('db', 'CREATE TABLE t (v BLOB)', []);
    await first.run('db', 'INSERT INTO t (v) VALUES (?)', [new Uint8Array([1, 2])]);
    // The test does not count on the image being written by the time `run` resolves, so it polls
    // until one appears.
    await vi.waitFor(() => expect(images.saved.db).toBeDefined());

    const next = createSqliteHost(() => initSqlJs(), images);
    expect(await next.query('db', 'SELECT v FROM t', [])).toEqual([new Map([['v', new Uint8Array([1, 2])]])]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three bytes are no SQLite file, so the trial query in `restore` throws. The replacement
    // database has no tables, hence the count of 0.
    const broken = createSqliteHost(() => initSqlJs(), memoryImages({ db: new Uint8Array([9, 9, 9]) }));
    expect(await broken.query('db', 'SELECT count(*) AS c FROM sqlite_master', [])).toEqual([new Map([['c', 0]])]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"db" is unreadable'), expect.anything());
    warn.mockRestore();
  });

  it('tries a failed opening again at the next call', async () => {
    const engine = vi.fn(() => initSqlJs()).mockRejectedValueOnce(new Error('no engine'));
    const host = createSqliteHost(engine, memoryImages());
    await expect(host.open('db')).rejects.toThrow('no engine');
    await host.open('db');
    expect(engine).toHaveBeenCalledTimes(2);
  });
});
