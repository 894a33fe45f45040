/*
 * Runs the document functions against an in-memory filesystem and a fake download manager, so no
 * real disk or network takes part. Both platform mocks hand out what the shared `fakes` object
 * holds, and a test steers the code by putting files in place or setting the answer of the task
 * query. Before each test the filesystem is new, the recorded calls are cleared and the query
 * answers with no tasks. Results are then judged by return values, by the manager calls made and
 * by the files and folders left over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus, type DownloadTask } from '../platform/downloadTask';
import { MemoryFilesystem } from '../platform/testing/memoryFilesystem';

/**
 * Mock factories are lifted above the imports, so what they use must be hoisted as well. `files`
 * has to start as null because the imported `MemoryFilesystem` class is not available yet at that
 * point; `beforeEach` fills it in.
 */
const fakes = vi.hoisted(() => ({
  files: null as unknown as MemoryFilesystem,
  manager: {
    loadTasksWithRawQuery: vi.fn<(sql: string, params: unknown[]) => Promise<DownloadTask[]>>(),
    enqueue: vi.fn(async () => 'new-task'),
    retry: vi.fn(async (taskId: string) => taskId),
    resume: vi.fn(async (taskId: string) => taskId),
  },
}));

vi.mock('../platform/filesystem', () => ({
  // A getter, because each test swaps in another filesystem. A plain property would keep the null
  // that `files` holds while the modules load.
  get filesystem() {
    return fakes.files;
  },
}));
// The status values come from the real task module, so the tests and the code under test compare
// the same constants.
vi.mock('../platform/downloadManager', async () => ({
  downloadManager: fakes.manager,
  DownloadTaskStatus: (await import('../platform/downloadTask')).DownloadTaskStatus,
}));

/**
 * Loaded once for all tests, so its map of downloads under way outlives a single test. Each test
 * waits for its own calls, and a finished run removes its entry, so the shared address can be used
 * again.
 */
const {
  downloadFile,
  getDownloadProgression,
  isPlainUid,
  listUploadFolders,
  localFilePath,
  localPathForUrl,
  removeEventDirectory,
  removeSectionDirectory,
} = await import('./localDocuments');

const url = 'http://127.0.0.1:8787/uploads/e1/s1/doc.pdf';
const localFile = '/data/uploads/e1/s1/doc.pdf';
/**
 * The size is text, as `getDownloadProgression` compares it with the file length written in
 * decimal. Null stands for a document without a recorded size.
 */
const document = (fileSizeBytes: string | null = '100') => ({ url, fileSizeBytes });

function taskWith(status: DownloadTaskStatus, progress = 0): DownloadTask {
  return {
    taskId: 'first',
    url,
    status,
    progress,
    savedDir: '/data/uploads/e1/s1',
    filename: 'doc.pdf',
    timeCreated: 1,
  };
}

/**
 * The same tasks are returned whatever the SQL says, so filtering and ordering are not simulated;
 * tests that care about them check the query text instead.
 */
function tasksAnswer(...tasks: DownloadTask[]) {
  fakes.manager.loadTasksWithRawQuery.mockResolvedValue(tasks);
}

beforeEach(() => {
  fakes.files = new MemoryFilesystem();
  vi.clearAllMocks();
  // Clearing the mocks forgets calls but keeps their implementations, so a rejection or a pending
  // answer set by an earlier test must be replaced here.
  tasksAnswer();
});

describe('local path of a document address', () => {
  // Only the last four segments count, after query and fragment are gone and escapes are decoded.
  // The storage address shows why decoding comes before splitting: its last raw segment turns into
  // "uploads/e1/s1/doc.pdf", which then yields the four parts.
  it.each([
    ['http://127.0.0.1:8787/uploads/e1/s1/doc.pdf', ['uploads', 'e1', 's1', 'doc.pdf']],
    ['https://files.example/a/b/uploads/e1/s1/doc.pdf?token=abc#page=2', ['uploads', 'e1', 's1', 'doc.pdf']],
    ['https://storage.example/v0/b/bucket/o/uploads%2Fe1%2Fs1%2Fdoc.pdf?alt=media', ['uploads', 'e1', 's1', 'doc.pdf']],
    ['http://h/uploads/e1/s1/my%20notes.pdf', ['uploads', 'e1', 's1', 'my notes.pdf']],
    ['http://h/uploads/2024-01-02T03:04:05.000Z-ab/s1/...', ['uploads', '2024-01-02T03:04:05.000Z-ab', 's1', '...']],
  ])('%s gives %j', (address, segments) => {
    expect(localPathForUrl(address)).toEqual(segments);
  });

  // The cases fail at different steps. Text that is no address and the broken escape throw and are
  // caught. "/e1/s1/doc.pdf" does split into four parts, but the first is the empty text before
  // the leading slash, not "uploads". The escaped climb leaves "s1", "..", "..",
  // "persist_app.json" as its last four. The URL parser itself resolves "%2e%2e", leaving
  // "/x/uploads/doc.pdf". An empty uid, a backslash or a NUL is stopped by the plain-name check.
  it.each([
    ['a relative address', 'uploads/e1/s1/doc.pdf'],
    ['text that is no address', 'not an address'],
    ['fewer than four segments', 'http://h/e1/s1/doc.pdf'],
    ['another first segment', 'http://h/files/e1/s1/doc.pdf'],
    ['an empty file name', 'http://h/uploads/e1/s1/'],
    ['an empty event uid', 'http://h/uploads//s1/doc.pdf'],
    ['an escaped climb', 'http://h/uploads/e1/s1/..%2F..%2Fpersist_app.json'],
    ['an escaped dot-dot segment', 'http://h/x/uploads/e1/%2e%2e/doc.pdf'],
    ['an escaped backslash', 'http://h/uploads/e1/s1/..%5Cdoc.pdf'],
    ['an escaped NUL', 'http://h/uploads/e1/s1/doc%00.pdf'],
    ['an escaped slash in the name', 'http://h/uploads/e1/s1/a%2Fdoc.pdf'],
    ['a broken escape', 'http://h/uploads/e1/s1/%E0%A4%A'],
  ])('refuses %s', (_case, address) => {
    expect(localPathForUrl(address)).toBeNull();
  });

  // Uids become folder names, so anything that could change the path is refused. Three dots are an
  // ordinary name, unlike one or two.
  it.each([
    ['e1', true],
    ['2024-01-02T03:04:05.000Z-ab', true],
    ['...', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('uid %j is plain: %s', (uid, plain) => {
    expect(isPlainUid(uid)).toBe(plain);
  });

  // The second address has the path "/x/doc.pdf", which splits into just three parts, so there is
  // no local place.
  it('places the local file under the private data directory', async () => {
    expect(await localFilePath(document())).toBe(localFile);
    expect(await localFilePath({ url: 'http://h/x/doc.pdf', fileSizeBytes: null })).toBeNull();
  });
});

describe('downloadFile', () => {
  it('does nothing when the file exists, whatever the tasks say', async () => {
    // The file is 3 long while the document records 100: existence alone decides here, the size is
    // not compared.
    fakes.files.put(localFile, 3);
    tasksAnswer(taskWith(DownloadTaskStatus.failed));
    await downloadFile(document());
    expect(fakes.manager.loadTasksWithRawQuery).not.toHaveBeenCalled();
    expect(fakes.manager.enqueue).not.toHaveBeenCalled();
    expect(fakes.manager.retry).not.toHaveBeenCalled();
  });

  it('creates the folder and enqueues one download when the address has no task', async () => {
    await downloadFile(document());
    expect(fakes.manager.loadTasksWithRawQuery).toHaveBeenCalledWith('SELECT * FROM task WHERE url = ?', [url]);
    expect(await fakes.files.exists('/data/uploads/e1/s1')).toBe(true);
    expect(fakes.manager.enqueue).toHaveBeenCalledExactlyOnceWith({
      url,
      savedDir: '/data/uploads/e1/s1',
      fileName: 'doc.pdf',
    });
  });

  // A failed query counts as "no task known", so the document is still fetched rather than left
  // without a download.
  it('enqueues when the task query fails', async () => {
    fakes.manager.loadTasksWithRawQuery.mockRejectedValue(new Error('no table'));
    await downloadFile(document());
    expect(fakes.manager.enqueue).toHaveBeenCalledOnce();
  });

  // A complete task leads to a new download because the file itself is missing. Tasks that are
  // enqueued, running, canceled or undefined are left alone.
  it.each([
    [DownloadTaskStatus.failed, 'retry'],
    [DownloadTaskStatus.paused, 'resume'],
    [DownloadTaskStatus.complete, 'enqueue'],
    [DownloadTaskStatus.enqueued, null],
    [DownloadTaskStatus.running, null],
    [DownloadTaskStatus.canceled, null],
    [DownloadTaskStatus.undefined, null],
  ] as const)('acts on a first task with status %i by %s', async (status, action) => {
    // The second task is a failed one, so code that looked beyond the first would call `retry` in
    // the rows that expect no action.
    tasksAnswer(taskWith(status), taskWith(DownloadTaskStatus.failed));
    await downloadFile(document());
    for (const name of ['retry', 'resume', 'enqueue'] as const) {
      expect(fakes.manager[name]).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
    if (action === 'retry' || action === 'resume') expect(fakes.manager[action]).toHaveBeenCalledWith('first');
    // The folder is made just before enqueueing; retry and resume do not create it.
    expect(await fakes.files.exists('/data/uploads/e1/s1')).toBe(action === 'enqueue');
  });

  it('lets overlapping calls for one address share one run', async () => {
    let answer: (tasks: DownloadTask[]) => void = () => undefined;
    // The query stays open until `answer` is called, which keeps the first run under way while the
    // other calls arrive. The third call has another size but joins too, since runs are shared by
    // address.
    fakes.manager.loadTasksWithRawQuery.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const calls = [downloadFile(document()), downloadFile(document()), downloadFile(document('5'))];
    // The run first awaits the local path and the existence check, so the query is not reached
    // synchronously.
    await vi.waitFor(() => expect(fakes.manager.loadTasksWithRawQuery).toHaveBeenCalled());
    answer([]);
    await Promise.all(calls);
    expect(fakes.manager.loadTasksWithRawQuery).toHaveBeenCalledOnce();
    expect(fakes.manager.enqueue).toHaveBeenCalledOnce();

    // Once the run has settled its entry is gone, and a later call starts over with a second
    // query.
    await downloadFile(document());
    expect(fakes.manager.loadTasksWithRawQuery).toHaveBeenCalledTimes(2);
  });

  it('touches nothing for an address without a local place, and does not reject', async () => {
    // The URL parser reduces this address to "/x", so the call ends before any folder is made or
    // task is queried.
    await expect(downloadFile({ url: 'http://h/uploads/e1/../../x', fileSizeBytes: null })).resolves.toBeUndefined();
    expect(fakes.manager.loadTasksWithRawQuery).not.toHaveBeenCalled();
    expect(fakes.manager.enqueue).not.toHaveBeenCalled();
    expect([...fakes.files.folders]).toEqual(['/data']);
  });

  it('does not reject when the filesystem fails', async () => {
    // The folder is created before the task is enqueued, so a failure here must leave no download
    // behind. The spy sits on this test's own filesystem and disappears with it.
    vi.spyOn(fakes.files, 'mkdir').mockRejectedValue(new Error('disk full'));
    await expect(downloadFile(document())).resolves.toBeUndefined();
    expect(fakes.manager.enqueue).not.toHaveBeenCalled();
  });
});

describe('getDownloadProgression', () => {
  // Each row gives the file length, recorded size, tasks and expected percentage. A length of 60
  // against "100" falls back to the task's 40. The comparison is between texts, so "100" does not
  // equal "100.0" and the task's 70 is told. Without a file only a running task's progress counts,
  // so a complete task at 100 still gives 0.
  it.each([
    ['a file of the recorded size', 100, '100', [taskWith(DownloadTaskStatus.running, 40)], 100],
    ['a shorter file', 60, '100', [taskWith(DownloadTaskStatus.running, 40)], 40],
    ['a shorter file without task', 60, '100', [], 0],
    ['no recorded size', 100, null, [taskWith(DownloadTaskStatus.complete, 100)], 100],
    ['a size that is not plain decimal', 100, '100.0', [taskWith(DownloadTaskStatus.complete, 70)], 70],
    ['no file although a task exists', null, '100', [taskWith(DownloadTaskStatus.complete, 100)], 0],
    ['no file yet while the download runs', null, '100', [taskWith(DownloadTaskStatus.running, 40)], 40],
    ['no file and a task waiting its turn', null, '100', [taskWith(DownloadTaskStatus.enqueued, 0)], 0],
    ['no file and a failed task', null, '100', [taskWith(DownloadTaskStatus.failed, 40)], 0],
  ] as const)('%s', async (_case, length, fileSizeBytes, tasks, expected) => {
    if (length !== null) fakes.files.put(localFile, length);
    tasksAnswer(...tasks);
    expect(await getDownloadProgression(document(fileSizeBytes))).toBe(expected);
    // The query is made in every row, even when the file turns out to be whole, because it runs
    // before the size is looked at.
    expect(fakes.manager.loadTasksWithRawQuery).toHaveBeenCalledWith(
      'SELECT * FROM task WHERE url = ? ORDER BY time_created DESC LIMIT 1',
      [url],
    );
  });

  // The query fails throughout, but its error is held back until the result depends on it: a
  // missing file gives 0, a matching length gives 100, and only 100 against "101" lets the error
  // through.
  it('needs the task query only when the file exists with another size', async () => {
    fakes.manager.loadTasksWithRawQuery.mockRejectedValue(new Error('no table'));
    expect(await getDownloadProgression(document())).toBe(0);
    fakes.files.put(localFile, 100);
    expect(await getDownloadProgression(document())).toBe(100);
    await expect(getDownloadProgression(document('101'))).rejects.toThrow('no table');
  });

  it('fails for an address without a local place', async () => {
    await expect(getDownloadProgression({ url: 'http://h/doc.pdf', fileSizeBytes: null })).rejects.toThrow();
    expect(fakes.manager.loadTasksWithRawQuery).not.toHaveBeenCalled();
  });
});

describe('folder clean-up', () => {
  // Runs after the outer `beforeEach`, so the files land in the new filesystem. The file outside
  // "uploads" shows whether a removal reaches too far.
  beforeEach(() => {
    fakes.files.put('/data/uploads/e1/s1/a.pdf', 1);
    fakes.files.put('/data/uploads/e1/s2/b.pdf', 1);
    fakes.files.put('/data/uploads/e2/s3/c.pdf', 1);
    fakes.files.put('/data/persist_app.json', 1);
  });

  const remaining = () => [...fakes.files.files.keys()].sort();

  it('removes a section folder with its documents and keeps its siblings', async () => {
    await removeSectionDirectory('e1', 's1');
    expect(remaining()).toEqual(['/data/persist_app.json', '/data/uploads/e1/s2/b.pdf', '/data/uploads/e2/s3/c.pdf']);
    expect(await fakes.files.exists('/data/uploads/e1/s1')).toBe(false);
  });

  // A missing event folder ends the call with this one printed line and no rejection.
  it('prints a line when the event folder of a section does not exist', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await removeSectionDirectory('e9', 's1');
    expect(log).toHaveBeenCalledExactlyOnceWith('Directory does not exist did not delete it');
    expect(remaining()).toHaveLength(4);
    log.mockRestore();
  });

  it('removes an event folder with all its sections and keeps other events', async () => {
    await removeEventDirectory('e1');
    expect(remaining()).toEqual(['/data/persist_app.json', '/data/uploads/e2/s3/c.pdf']);
    expect(await fakes.files.readdir('/data/uploads')).toEqual(['e2']);
  });

  // Listing a missing "uploads" fails, after which the folder is created and listed again; the
  // empty folder stays behind.
  it('creates an empty "uploads" when an event is removed without one', async () => {
    fakes.files = new MemoryFilesystem();
    await removeEventDirectory('e1');
    expect(await fakes.files.readdir('/data/uploads')).toEqual([]);
  });

  // The uid check comes before any file access. The last row would otherwise reach the sibling
  // section "s2", and the silent console shows that the missing-folder path was not taken either.
  it.each([
    ['event', () => removeEventDirectory('..')],
    ['event', () => removeEventDirectory('')],
    ['section', () => removeSectionDirectory('e1', '..')],
    ['section', () => removeSectionDirectory('..', 'e1')],
    ['section', () => removeSectionDirectory('e1', 's1/../s2')],
  ])('deletes nothing for a %s uid that is not plain', async (_kind, remove) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rmdir = vi.spyOn(fakes.files, 'rmdir');
    await remove();
    expect(remaining()).toHaveLength(4);
    expect(rmdir).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Listing the stray file as if it were a folder fails, and that failure drops the entry without
  // ending the whole listing.
  it('lists the event and section folders under "uploads", leaving out stray files', async () => {
    fakes.files.put('/data/uploads/stray.txt', 1);
    expect(await listUploadFolders()).toEqual(
      new Map([
        ['e1', ['s1', 's2']],
        ['e2', ['s3']],
      ]),
    );
    // With no "uploads" folder at all the result is an empty map, not an error.
    fakes.files = new MemoryFilesystem();
    expect(await listUploadFolders()).toEqual(new Map());
  });
});
