/*
 * Queues downloads, runs a limited number of them at once and records their state in a SQLite
 * table. A new or restarted task is stored as enqueued and its id joins an in-memory line;
 * download() then takes it through running to complete or failed and tells the listeners on the
 * way. Changes made after the table is open go through one promise chain, so they apply in the
 * order they were asked for. Bytes land in a partial file, which gets its final name once the
 * transfer has succeeded.
 */
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManager,
  type DownloadTask,
  type Transfer,
} from './downloadTask';
import { TaskTable, type StoredTask } from './downloadTaskTable';
import type { AppFilesystem } from './filesystem';
import { isPlainName } from './paths';
import type { SqlDatabase, SqlValue } from './sqlite';
import { onceUntilFailure } from './untilFailure';

export interface DownloadManagerParts {
  openDatabase(): Promise<SqlDatabase>;
  files: AppFilesystem;
  transfer: Transfer;
  newTaskId(): string;
  now(): number;
  /** Downloads that run at the same time; the others wait their turn. */
  maxRunning?: number;
}

const noop = () => undefined;

/** Name under which a task writes until its file is complete, so a file at the final name is always whole. */
export function partialFileName(fileName: string, taskId: string): string {
  // File "a.pdf" of task "7f" gives "a.pdf.7f.part". The id keeps two tasks with different
  // addresses but the same target from writing into one partial file.
  return `${fileName}.${taskId}.part`;
}

/** Our download manager over the SQLite table "task". */
export function createDownloadManager(parts: DownloadManagerParts): DownloadManager {
  const { files } = parts;
  const maxRunning = parts.maxRunning ?? 3;
  let callback: DownloadCallback | null = null;
  const watchers = new Set<(url: string) => void>();
  // Holds ids only. The row is read again when a task's turn comes, so its status at that moment
  // decides whether it runs.
  const waiting: string[] = [];
  let running = 0;
  let lastCreated = 0;

  // Changes to the table run one after the other, so a check and the change it leads to
  // (is this address already being fetched? if not, add a task) cannot interleave.
  let changes: Promise<unknown> = Promise.resolve();
  function inTurn<T>(change: (table: TaskTable) => Promise<T>): Promise<T> {
    // The caller gets `next` with its failure, while the chain continues from a copy that swallows
    // it; otherwise one failed change would block all later ones. A change must not await another
    // inTurn(), which would wait for the change that is waiting for it.
    const next = changes.then(async () => change(await table()));
    changes = next.catch(noop);
    return next;
  }

  const table = onceUntilFailure(open);

  // Must not run again while downloads are under way: it marks every enqueued or running row as
  // failed, live ones included.
  async function open(): Promise<TaskTable> {
    const tasks = new TaskTable(await parts.openDatabase());
    await tasks.create();
    // Nothing of an earlier run is still downloading: its unfinished tasks failed with it,
    // which lets the retry of failed downloads pick them up.
    for (const task of await tasks.withStatus(DownloadTaskStatus.enqueued, DownloadTaskStatus.running)) {
      // The partial file goes before the row changes, so a run that ends between the two finds the
      // row still unfinished and tries again. A task that never started has no such file, hence
      // the ignored failure.
      await files.deleteFile(await partialPath(task)).catch(noop);
      await tasks.update(task.taskId, DownloadTaskStatus.failed, task.progress);
    }
    return tasks;
  }

  function notify(taskId: string, url: string, status: DownloadTaskStatus, progress: number): void {
    // A listener's fault must not stop a download, nor keep the other listeners from hearing of it.
    const calls = [() => callback?.(taskId, status, progress), ...[...watchers].map((watcher) => () => watcher(url))];
    for (const call of calls) {
      try {
        call();
      } catch {
        // Dropped: see above.
      }
    }
  }

  async function absoluteDir(savedDir: string): Promise<string> {
    const root = await files.documentsDirectory();
    return savedDir === '' ? root : `${root}/${savedDir}`;
  }

  /** The folder relative to the data directory, or null when it lies elsewhere. */
  async function relativeDir(savedDir: string): Promise<string | null> {
    const root = await files.documentsDirectory();
    if (savedDir === root) return '';
    // The slash belongs to the test: with root "/DATA", "/DATA/a/b" gives "a/b", while "/DATAX/a"
    // is refused although it starts with the same letters.
    if (!savedDir.startsWith(`${root}/`)) return null;
    const rest = savedDir.slice(root.length + 1);
    return rest.split('/').every(isPlainName) ? rest : null;
  }

  async function partialPath(task: StoredTask): Promise<string> {
    return `${await absoluteDir(task.savedDir)}/${partialFileName(task.fileName, task.taskId)}`;
  }

  function timeCreated(): number {
    // Creation times strictly rise within a run even if the clock stalls or steps back: readings
    // of 1000, 1000 and 990 give 1000, 1001 and 1002.
    lastCreated = Math.max(parts.now(), lastCreated + 1);
    return lastCreated;
  }

  function schedule(taskId: string): void {
    waiting.push(taskId);
    startWaiting();
  }

  function startWaiting(): void {
    while (running < maxRunning && waiting.length > 0) {
      const taskId = waiting.shift() as string;
      // Counted before download() is called, so the loop sees the slot as taken. With a limit of 3
      // and five ids, three start and two wait; each end frees a slot and calls this function
      // again.
      running += 1;
      void download(taskId).finally(() => {
        running -= 1;
        startWaiting();
      });
    }
  }

  async function download(taskId: string): Promise<void> {
    // Checking for enqueued and marking as running share one turn, so an id that stands in line
    // twice is downloaded by the first and skipped by the second.
    const task = await inTurn(async (tasks) => {
      const found = await tasks.byId(taskId);
      if (found?.status !== DownloadTaskStatus.enqueued) return null;
      await tasks.update(taskId, DownloadTaskStatus.running, 0);
      return found;
    }).catch(() => null);
    if (!task) return;
    notify(taskId, task.url, DownloadTaskStatus.running, 0);

    let progress = 0;
    const partial = await partialPath(task);
    try {
      await parts.transfer(task.url, partial, (received, total) => {
        // 100 is kept for the finished file.
        const reached = total ? Math.min(99, Math.floor((received * 100) / total)) : 0;
        // Only a higher whole percentage passes, which limits a download to 99 progress writes
        // however often the transfer reports.
        if (reached <= progress) return;
        progress = reached;
        // Not awaited, so the transfer is not held up. The chain still applies it before the final
        // status, which is queued after the transfer has ended.
        void inTurn((tasks) => tasks.update(taskId, DownloadTaskStatus.running, reached)).catch(noop);
        notify(taskId, task.url, DownloadTaskStatus.running, reached);
      });
      // Inside the try, so a failed move also removes the partial file and marks the task as
      // failed.
      await files.rename(partial, `${await absoluteDir(task.savedDir)}/${task.fileName}`);
    } catch {
      await files.deleteFile(partial).catch(noop);
      await inTurn((tasks) => tasks.update(taskId, DownloadTaskStatus.failed, progress)).catch(noop);
      notify(taskId, task.url, DownloadTaskStatus.failed, progress);
      return;
    }
    // Outside the try: the file already has its final name, so a table error here must not lead
    // into the failure branch.
    await inTurn((tasks) => tasks.update(taskId, DownloadTaskStatus.complete, 100)).catch(noop);
    notify(taskId, task.url, DownloadTaskStatus.complete, 100);
  }

  /** Puts a stopped task back in line, unless another task already fetches the same file. */
  async function restart(taskId: string, from: ReadonlySet<DownloadTaskStatus>): Promise<string | null> {
    try {
      const restarted = await inTurn(async (tasks) => {
        const task = await tasks.byId(taskId);
        if (!task || !from.has(task.status)) return null;
        const sibling = await tasks.active(task.url, task.savedDir, task.fileName);
        // The caller gets the id of the task already at work, and the stopped row keeps its
        // status.
        if (sibling) return { taskId: sibling.taskId, url: task.url, queued: false };
        await tasks.update(taskId, DownloadTaskStatus.enqueued, 0);
        return { taskId, url: task.url, queued: true };
      });
      if (restarted?.queued) {
        notify(taskId, restarted.url, DownloadTaskStatus.enqueued, 0);
        // The row must say enqueued by now, since download() skips any other status.
        schedule(taskId);
      }
      return restarted?.taskId ?? null;
    } catch {
      return null;
    }
  }

  async function toDownloadTask(task: StoredTask): Promise<DownloadTask> {
    return {
      taskId: task.taskId,
      url: task.url,
      status: task.status,
      progress: task.progress,
      savedDir: await absoluteDir(task.savedDir),
      filename: task.fileName,
      timeCreated: task.timeCreated,
    };
  }

  const retryable: ReadonlySet<DownloadTaskStatus> = new Set([DownloadTaskStatus.failed, DownloadTaskStatus.canceled]);
  const resumable: ReadonlySet<DownloadTaskStatus> = new Set([DownloadTaskStatus.paused]);

  return {
    async initialize() {
      await table();
    },

    registerCallback(next) {
      // One slot: a later registration replaces the earlier one, unlike watchTasks().
      callback = next;
    },

    watchTasks(listener) {
      // A fresh wrapper per call lets the same function be registered twice, with each returned
      // function removing only its own entry.
      const own = (url: string) => listener(url);
      watchers.add(own);
      return () => {
        watchers.delete(own);
      };
    },

    async enqueue({ url, savedDir, fileName }) {
      try {
        const dir = await relativeDir(savedDir);
        if (dir === null || !isPlainName(fileName) || !isWebAddress(url)) return null;
        const queued = await inTurn(async (tasks) => {
          // An address already on its way into this file is shared, not fetched twice.
          const active = await tasks.active(url, dir, fileName);
          if (active) return { taskId: active.taskId, queued: false };
          const taskId = parts.newTaskId();
          await tasks.insert({
            taskId,
            url,
            status: DownloadTaskStatus.enqueued,
            progress: 0,
            fileName,
            savedDir: dir,
            timeCreated: timeCreated(),
          });
          return { taskId, queued: true };
        });
        if (queued.queued) {
          notify(queued.taskId, url, DownloadTaskStatus.enqueued, 0);
          schedule(queued.taskId);
        }
        return queued.taskId;
      } catch {
        return null;
      }
    },

    retry: (taskId) => restart(taskId, retryable),

    resume: (taskId) => restart(taskId, resumable),

    async loadTasksWithRawQuery(sql, params = []) {
      // Reads outside the chain, so it does not wait for changes still queued there.
      const tasks = await table();
      const rows = await tasks.select(sql, params.map(toSqlValue));
      return Promise.all(rows.map(toDownloadTask));
    },
  };
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) {
    return value;
  }
  // Booleans are bound as 1 and 0. What is left, such as undefined or a Date, throws and rejects
  // the query.
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`A ${typeof value} cannot be bound to a task query`);
}
