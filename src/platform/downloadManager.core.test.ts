// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDownloadManager, partialFileName } from './downloadManager.core';
import { DownloadTaskStatus, type DownloadManager, type Transfer } from './downloadTask';
import { TaskTable } from './downloadTaskTable';
import type { SqlDatabase } from './sqlite';
import { MemoryFilesystem } from './testing/memoryFilesystem';
import { memoryDatabase } from './testing/sqlJsMemory';

const { enqueued, running, complete, failed, canceled, paused } = DownloadTaskStatus;
const url = 'http://127.0.0.1:8787/uploads/e1/s1/doc.pdf';
const folder = '/data/uploads/e1/s1';

/**
 * A transfer the manager has started and that the test holds open: it moves on only when the test
 * reports progress, finishes it or lets it fail.
 */
interface PendingTransfer {
  url: string;
  destination: string;
  progress(received: number, total: number | null): void;
  finish(length: number): Promise<void>;
  fail(): void;
}

let files: MemoryFilesystem;
let db: SqlDatabase;
let transfers: PendingTransfer[];
let events: [string, number, number][];
let ids: number;

/**
 * Takes the place of the network. The promise settles only through finish or fail, so a download
 * stays running for as long as a test needs to look at it.
 */
const transfer: Transfer = (from, destination, onProgress) =>
  new Promise<void>((resolve, reject) => {
    transfers.push({
      url: from,
      destination,
      progress: onProgress,
      async finish(length) {
        // The file has to be there before the promise resolves, because the manager takes that as
        // the sign to rename it to its final name.
        await files.writeFile(destination, new Uint8Array(length));
        resolve();
      },
      fail: () => reject(new Error('connection reset')),
    });
  });

/**
 * Builds a manager on the database and files of the current test. Ids run task1, task2 and so on,
 * and the clock stands still at 1000, so rows can be compared exactly. The callback is registered
 * before anything is enqueued, so the events start with the very first status.
 */
function manager(maxRunning?: number): DownloadManager {
  const made = createDownloadManager({
    openDatabase: async () => db,
    files,
    transfer,
    newTaskId: () => `task${(ids += 1)}`,
    now: () => 1_000,
    maxRunning,
  });
  made.registerCallback((taskId, status, progress) => events.push([taskId, status, progress]));
  return made;
}

/**
 * Reads the row as the app would, through the raw query. It selects every column because rows
 * lacking one are rejected, and gives undefined for an unknown id.
 */
async function task(downloads: DownloadManager, taskId: string) {
  const [found] = await downloads.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
  return found;
}

/**
 * An enqueue may resolve before its transfer begins, so this polls. The count covers the whole
 * test, not just new transfers: after one download, the next is awaited with 2.
 */
async function transferStarted(count = 1): Promise<void> {
  await expect.poll(() => transfers.length).toBe(count);
}

beforeEach(async () => {
  files = new MemoryFilesystem();
  db = await memoryDatabase();
  transfers = [];
  events = [];
  ids = 0;
});

describe('download manager', () => {
  it('writes under a temporary name and renames the file once it is complete', async () => {
    const downloads = manager();
    await downloads.initialize();
    const taskId = (await downloads.enqueue({ url, savedDir: folder, fileName: 'doc.pdf' })) as string;
    await transferStarted();
    expect(transfers[0].url).toBe(url);
    expect(transfers[0].destination).toBe(`${folder}/${partialFileName('doc.pdf', taskId)}`);

    transfers[0].progress(50, 200);
    transfers[0].progress(200, 200);
    // 50 of 200 bytes is reported as 25, but 200 of 200 as 99 instead of 100: the last step is
    // kept for the moment when the file has its final name.
    await expect.poll(async () => (await task(downloads, taskId)).progress).toBe(99);
    expect(await task(downloads, taskId)).toMatchObject({ status: running, savedDir: folder, filename: 'doc.pdf' });
    expect(await files.exists(`${folder}/doc.pdf`)).toBe(false);

    await transfers[0].finish(200);
    await expect.poll(async () => (await task(downloads, taskId)).status).toBe(complete);
    expect(await task(downloads, taskId)).toMatchObject({ progress: 100, timeCreated: 1_000 });
    // Just the final name is left, so the temporary file was renamed and not copied.
    expect(await files.readdir(folder)).toEqual(['doc.pdf']);
    expect(await files.size(`${folder}/doc.pdf`)).toBe(200);
    expect(events).toEqual([
      [taskId, enqueued, 0],
      [taskId, running, 0],
      [taskId, running, 25],
      [taskId, running, 99],
      [taskId, complete, 100],
    ]);
    // The folder is stored relative to the data directory, which may move between runs.
    expect(await db.query('SELECT saved_dir FROM task')).toEqual([new Map([['saved_dir', 'uploads/e1/s1']])]);
  });

  it('leaves no file after a failed transfer, and a retry downloads it again', async () => {
    const downloads = manager();
    const taskId = (await downloads.enqueue({ url, savedDir: folder, fileName: 'doc.pdf' })) as string;
    await transferStarted();
    // The fake transfer writes nothing before it finishes, so the partial file is put there by
    // hand. Without it the empty folder below would not show that the manager cleans up.
    await files.writeFile(transfers[0].destination, new Uint8Array(10));
    transfers[0].progress(10, 100);
    transfers[0].fail();
    await expect.poll(async () => (await task(downloads, taskId)).status).toBe(failed);
    expect(await files.readdir(folder)).toEqual([]);

    // A retry reuses the task and its id. The failed transfer stays in the list, so the new one is
    // at index 1.
    expect(await downloads.retry(taskId)).toBe(taskId);
    await transferStarted(2);
    await transfers[1].finish(100);
    await expect.poll(async () => (await task(downloads, taskId)).status).toBe(complete);
    expect(await files.readdir(folder)).toEqual(['doc.pdf']);
  });

  it('shares one download between overlapping requests for one file', async () => {
    const downloads = manager();
    const request = { url, savedDir: folder, fileName: 'doc.pdf' };
    // Both calls are started before either is awaited, so the second can't count on the first
    // having finished storing its task.
    const [first, second] = await Promise.all([downloads.enqueue(request), downloads.enqueue(request)]);
    expect(second).toBe(first);
    expect(await downloads.enqueue(request)).toBe(first);
    await transferStarted();

    await transfers[0].finish(5);
    await expect.poll(async () => (await task(downloads, first as string)).status).toBe(complete);
    // Sharing ends with the download: once it is complete, the same request makes a new task, and
    // the finished one keeps its row, which gives the two rows below.
    const later = await downloads.enqueue(request);
    expect(later).not.toBe(first);
    await transferStarted(2);
    expect(await downloads.loadTasksWithRawQuery('SELECT * FROM task WHERE url = ?', [url])).toHaveLength(2);
  });

  it.each([
    ['retry', failed, true],
    ['retry', canceled, true],
    ['retry', complete, false],
    ['retry', paused, false],
    ['resume', paused, true],
    ['resume', failed, false],
    ['resume', complete, false],
  ] as const)('%s of a task with status %i restarts it: %s', async (method, status, restarts) => {
    // The row has to exist before the manager does, as if left by an earlier run, so the table is
    // created and filled directly. The folder is given relative to the data directory, the form in
    // which the manager stores it.
    await new TaskTable(db).create();
    await new TaskTable(db).insert({
      taskId: 'old',
      url,
      status,
      progress: 40,
      fileName: 'doc.pdf',
      savedDir: 'uploads/e1/s1',
      timeCreated: 5,
    });
    const downloads = manager();
    expect(await downloads[method]('old')).toBe(restarts ? 'old' : null);
    if (restarts) {
      await transferStarted();
      // A restart begins from nothing, so the 40 of the old row goes back to 0. A refused one
      // below leaves status and progress as they were.
      expect(await task(downloads, 'old')).toMatchObject({ status: running, progress: 0 });
    } else {
      expect(await task(downloads, 'old')).toMatchObject({ status, progress: 40 });
      expect(transfers).toHaveLength(0);
    }
  });

  it('answers null for a retry of an unknown task', async () => {
    expect(await manager().retry('nope')).toBeNull();
  });

  it('retrying a failed task while another task fetches the same file starts nothing new', async () => {
    await new TaskTable(db).create();
    await new TaskTable(db).insert({
      taskId: 'old',
      url,
      status: failed,
      progress: 0,
      fileName: 'doc.pdf',
      savedDir: 'uploads/e1/s1',
      timeCreated: 5,
    });
    const downloads = manager();
    const current = await downloads.enqueue({ url, savedDir: folder, fileName: 'doc.pdf' });
    // The answer is the id of the task already fetching the file, not 'old', so a caller must go
    // on with the returned id. The old row stays failed.
    expect(await downloads.retry('old')).toBe(current);
    await transferStarted();
    expect((await task(downloads, 'old')).status).toBe(failed);
  });

  it('marks the tasks of a run that died as failed at start, so the retry on reconnect finds them', async () => {
    const table = new TaskTable(db);
    await table.create();
    const row = { url, progress: 30, fileName: 'doc.pdf', savedDir: 'uploads/e1/s1' };
    // Three rows for the same file that differ in status: the running and the enqueued one can't
    // still be alive at start and become failed, while the complete one must not be touched.
    await table.insert({ ...row, taskId: 'cut', status: running, timeCreated: 1 });
    await table.insert({ ...row, taskId: 'queued', status: enqueued, timeCreated: 2 });
    await table.insert({ ...row, taskId: 'done', status: complete, progress: 100, timeCreated: 3 });
    // The partial file that the cut-off run left behind; initialize has to delete it, or such
    // files would pile up in the folder.
    files.put(`${folder}/${partialFileName('doc.pdf', 'cut')}`, 12);

    const downloads = manager();
    await downloads.initialize();
    const retried = await downloads.loadTasksWithRawQuery('SELECT * FROM task WHERE status=4', []);
    // Both interrupted tasks keep their progress of 30; only the status changes at start.
    expect(retried.map((found) => [found.taskId, found.progress])).toEqual([
      ['cut', 30],
      ['queued', 30],
    ]);
    expect((await task(downloads, 'done')).status).toBe(complete);
    expect(await files.readdir(folder)).toEqual([]);
  });

  it.each([
    ['a folder outside the data directory', { url, savedDir: '/elsewhere/e1/s1', fileName: 'doc.pdf' }],
    ['a folder that climbs out', { url, savedDir: '/data/uploads/../..', fileName: 'doc.pdf' }],
    ['a file name with a slash', { url, savedDir: folder, fileName: '../doc.pdf' }],
    ['an empty file name', { url, savedDir: folder, fileName: '' }],
    ['an address that is not on the web', { url: 'file:///etc/passwd', savedDir: folder, fileName: 'doc.pdf' }],
    ['an address that does not parse', { url: 'uploads/e1/s1/doc.pdf', savedDir: folder, fileName: 'doc.pdf' }],
  ])('refuses %s', async (_case, request) => {
    const downloads = manager();
    // A refusal is a null answer, not a rejection, and it leaves no row behind that a later retry
    // could pick up.
    expect(await downloads.enqueue(request)).toBeNull();
    expect(await downloads.loadTasksWithRawQuery('SELECT * FROM task', [])).toEqual([]);
  });

  it('runs a limited number of downloads at once and starts the next as one ends', async () => {
    const downloads = manager(2);
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
      await downloads.enqueue({ url: `http://h/uploads/e/s/${name}`, savedDir: folder, fileName: name });
    }
    // The third enqueue resolves as well, but its transfer waits. Finishing the first frees one of
    // the two places, and only then does c.pdf start.
    await transferStarted(2);
    await transfers[0].finish(1);
    await transferStarted(3);
    expect(transfers[2].url).toBe('http://h/uploads/e/s/c.pdf');
  });

  it('answers the newest task of an address and binds the address as a value', async () => {
    const table = new TaskTable(db);
    await table.create();
    const row = { url, status: complete, fileName: 'doc.pdf', savedDir: 'uploads/e1/s1' };
    await table.insert({ ...row, taskId: 'older', progress: 100, timeCreated: 10 });
    await table.insert({ ...row, taskId: 'newer', progress: 60, timeCreated: 20 });
    const downloads = manager();
    const newest = await downloads.loadTasksWithRawQuery(
      'SELECT * FROM task WHERE url = ? ORDER BY time_created DESC LIMIT 1',
      [url],
    );
    expect(newest.map((found) => found.taskId)).toEqual(['newer']);
    // Pasted into the SQL text, this value would turn the condition into one that is true for
    // every row. Bound as a value it is compared as plain text, and no task has that address.
    expect(await downloads.loadTasksWithRawQuery('SELECT * FROM task WHERE url = ?', [`${url}' OR '1'='1`])).toEqual(
      [],
    );
  });

  it('rejects a query that fails or does not select whole task rows', async () => {
    const downloads = manager();
    await expect(downloads.loadTasksWithRawQuery('SELECT * FROM nowhere', [])).rejects.toThrow();
    await downloads.enqueue({ url, savedDir: folder, fileName: 'doc.pdf' });
    await expect(downloads.loadTasksWithRawQuery('SELECT url FROM task', [])).rejects.toThrow(/lacks the .* column/);
    // An object is not something SQL can hold, so it is refused instead of being turned into text
    // and quietly matching nothing.
    await expect(downloads.loadTasksWithRawQuery('SELECT * FROM task WHERE url = ?', [{}])).rejects.toThrow(TypeError);
  });
});

describe('watching tasks', () => {
  it("tells every watcher the task's address at each change, and a watcher's fault stops no one", async () => {
    const downloads = manager();
    await downloads.initialize();
    const heard: string[] = [];
    // Registered ahead of the recording watcher, so that its error would cut that one off if the
    // manager let it through.
    downloads.watchTasks(() => {
      throw new Error('a broken screen');
    });
    const stop = downloads.watchTasks((address) => heard.push(address));
    await downloads.enqueue({ url, savedDir: folder, fileName: 'doc.pdf' });
    await transferStarted();
    transfers[0].progress(50, 100);
    await transfers[0].finish(100);
    await expect.poll(() => events.at(-1)?.[1]).toBe(complete);
    // Four changes: enqueued, running at 0, running at 50 and complete. Watchers hear just the
    // address, so one that needs the status has to query the task.
    expect(heard).toEqual([url, url, url, url]);
    expect(events.map(([, status]) => status)).toEqual([enqueued, running, running, complete]);

    stop();
    // Another address and file name make this a download of its own; the list staying at four
    // shows that the stopped watcher is no longer called.
    await downloads.enqueue({ url: `${url}?again`, savedDir: folder, fileName: 'other.pdf' });
    expect(heard).toHaveLength(4);
  });
});
