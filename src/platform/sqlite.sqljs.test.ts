// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { sqlJsDatabase } from './sqlite.sqljs';

async function freshDatabase(persist: (image: Uint8Array) => Promise<void> = async () => undefined) {
  const SQL = await initSqlJs();
  const db = sqlJsDatabase(new SQL.Database(), persist);
  await db.run('CREATE TABLE t (name TEXT, n INTEGER)');
  return { SQL, db };
}

describe('sql.js database', () => {
  it('binds values, so text that looks like SQL stays a value', async () => {
    const { db } = await freshDatabase();
    const hostile = "x' OR 1=1; DROP TABLE t; --";
    await db.run('INSERT INTO t (name, n) VALUES (?, ?)', ['plain', 1]);
    await db.run('INSERT INTO t (name, n) VALUES (?, ?)', [hostile, 2]);

    expect(await db.query('SELECT * FROM t WHERE name = ?', ["x' OR 1=1 --"])).toEqual([]);
    const rows = await db.query('SELECT name, n FROM t WHERE name = ?', [hostile]);
    expect(rows).toEqual([
      new Map<string, unknown>([
        ['name', hostile],
        ['n', 2],
      ]),
    ]);
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([new Map([['c', 2]])]);
  });

  it('writes one image at a time and folds changes made meanwhile into the next one', async () => {
    const images: Uint8Array[] = [];
    let release: () => void = () => undefined;
    const { SQL, db } = await freshDatabase(
      (image) =>
        new Promise<void>((resolve) => {
          images.push(image);
          release = resolve;
        }),
    );
    // The first insert started the first write, which is still pending.
    for (let n = 0; n < 5; n += 1) await db.run('INSERT INTO t (name, n) VALUES (?, ?)', ['row', n]);
    expect(images).toHaveLength(1);

    release();
    await expect.poll(() => images.length).toBe(2);
    release();

    const restored = sqlJsDatabase(new SQL.Database(images[1]), async () => undefined);
    expect(await restored.query('SELECT count(*) AS c FROM t')).toEqual([new Map([['c', 5]])]);
  });

  it('writes no image for statements that change no rows', async () => {
    let writes = 0;
    const { db } = await freshDatabase(async () => {
      writes += 1;
    });
    await db.run('CREATE TABLE IF NOT EXISTS t (name TEXT, n INTEGER)');
    await db.run('CREATE INDEX IF NOT EXISTS t_name ON t (name)');
    await db.run('UPDATE t SET n = 1 WHERE name = ?', ['nobody']);
    expect(writes).toBe(0);

    await db.run('INSERT INTO t (name, n) VALUES (?, ?)', ['a', 1]);
    await expect.poll(() => writes).toBe(1);
  });

  it('keeps working when saving an image fails', async () => {
    let attempts = 0;
    const { db } = await freshDatabase(async () => {
      attempts += 1;
      throw new Error('quota');
    });
    await db.run('INSERT INTO t (name, n) VALUES (?, ?)', ['a', 1]);
    await expect.poll(() => attempts).toBe(1);
    await db.run('INSERT INTO t (name, n) VALUES (?, ?)', ['b', 2]);
    await expect.poll(() => attempts).toBe(2);
    expect(await db.query('SELECT name FROM t')).toEqual([new Map([['name', 'a']]), new Map([['name', 'b']])]);
  });
});
