/*
 * Stores download tasks as rows of one SQLite table and turns rows back into checked objects.
 * Reads end in select(), which passes each row through toStoredTask(), so a missing or wrongly
 * typed column throws instead of reaching the caller. The table must exist before the other
 * methods are used, which create() sees to. Nothing here joins a check and a later write into one
 * step; callers have to put them in order themselves.
 */
import { DownloadTaskStatus } from './downloadTask';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlite';

/** A row of the table "task"; `savedDir` is relative to the private data directory. */
export interface StoredTask {
  readonly taskId: string;
  readonly url: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
  readonly fileName: string;
  readonly savedDir: string;
  readonly timeCreated: number;
}

const statuses: ReadonlySet<number> = new Set(Object.values(DownloadTaskStatus));

// The folder is kept relative: the absolute data directory of an app can change between runs.
const schema = [
  `CREATE TABLE IF NOT EXISTS task (
    task_id TEXT PRIMARY KEY NOT NULL,
    url TEXT NOT NULL,
    status INTEGER NOT NULL,
    progress INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    saved_dir TEXT NOT NULL,
    time_created INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS task_url ON task (url)',
];

/** The download manager's task table. */
export class TaskTable {
  constructor(private readonly db: SqlDatabase) {}

  async create(): Promise<void> {
    // Run one by one because the index needs the table. IF NOT EXISTS lets this run at each start,
    // but also means an existing table keeps its old columns when the schema text changes.
    for (const statement of schema) await this.db.run(statement);
  }

  async insert(task: StoredTask): Promise<void> {
    await this.db.run(
      'INSERT INTO task (task_id, url, status, progress, file_name, saved_dir, time_created) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [task.taskId, task.url, task.status, task.progress, task.fileName, task.savedDir, task.timeCreated],
    );
  }

  async update(taskId: string, status: DownloadTaskStatus, progress: number): Promise<void> {
    // An unknown id matches no row, so nothing changes and no error is raised.
    await this.db.run('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [status, progress, taskId]);
  }

  async byId(taskId: string): Promise<StoredTask | null> {
    return (await this.select('SELECT * FROM task WHERE task_id = ?', [taskId]))[0] ?? null;
  }

  /** The task that is already fetching this address into this file, if any. */
  async active(url: string, savedDir: string, fileName: string): Promise<StoredTask | null> {
    // Only enqueued and running rows count, so a file that is complete or failed can be fetched
    // again under a new task.
    const rows = await this.select(
      'SELECT * FROM task WHERE url = ? AND saved_dir = ? AND file_name = ? AND status IN (?, ?) LIMIT 1',
      [url, savedDir, fileName, DownloadTaskStatus.enqueued, DownloadTaskStatus.running],
    );
    return rows[0] ?? null;
  }

  async withStatus(...wanted: DownloadTaskStatus[]): Promise<StoredTask[]> {
    // One mark per status: two statuses give "?, ?", and the values themselves are bound.
    const marks = wanted.map(() => '?').join(', ');
    return this.select(`SELECT * FROM task WHERE status IN (${marks})`, wanted);
  }

  /** Rows chosen by a caller's query; every row must carry the task columns. */
  async select(sql: string, params: readonly SqlValue[]): Promise<StoredTask[]> {
    // One bad row rejects the whole result. A query that selects only "url" fails as soon as it
    // finds a row.
    return (await this.db.query(sql, params)).map(toStoredTask);
  }
}

function toStoredTask(row: SqlRow): StoredTask {
  // A status outside the known set, say 9, is read as undefined (0) rather than rejected; progress
  // is clamped, so 130 becomes 100 and -5 becomes 0.
  const status = integer(row, 'status');
  return {
    taskId: text(row, 'task_id'),
    url: text(row, 'url'),
    status: statuses.has(status) ? (status as DownloadTaskStatus) : DownloadTaskStatus.undefined,
    progress: Math.min(100, Math.max(0, integer(row, 'progress'))),
    fileName: text(row, 'file_name'),
    savedDir: text(row, 'saved_dir'),
    timeCreated: integer(row, 'time_created'),
  };
}

function text(row: SqlRow, column: string): string {
  const value = row.get(column);
  if (typeof value !== 'string') throw new Error(`Task row lacks the text column "${column}"`);
  return value;
}

function integer(row: SqlRow, column: string): number {
  const value = row.get(column);
  // Null, 1.5 and NaN all fail here, as does a bigint.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`Task row lacks the integer column "${column}"`);
  }
  return value;
}
