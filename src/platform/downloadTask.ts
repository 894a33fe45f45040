/** The SQLite database that holds the task table. */
export const DOWNLOADS_DATABASE = 'downloads';

/** States of a download task, as stored in the "status" column of the table "task". */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  readonly status: DownloadTaskStatus;
  /** 0 to 100; 100 only once the file is complete. */
  readonly progress: number;
  /** Absolute folder of the file, under the app's private data directory. */
  readonly savedDir: string;
  readonly filename: string;
  /** Milliseconds since the epoch. */
  readonly timeCreated: number;
}

/**
 * What to download and where. The manager never shows a system notification and always keeps
 * the file in the app's private data directory.
 */
export interface EnqueueOptions {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
}

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadManager {
  /** Opens the task table; start-up waits for it. Tasks cut off by the end of an earlier run become failed. */
  initialize(): Promise<void>;
  /** Called on every change of a task's status or progress. */
  registerCallback(callback: DownloadCallback): void;
  /**
   * Calls `listener` with a task's address after every change of that task (added, started, progress,
   * finished, failed); returns the function that stops it. Any number of listeners may watch.
   */
  watchTasks(listener: (url: string) => void): () => void;
  /** Starts a download and answers its task id, or null when it is refused. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  /** Downloads a failed or canceled task again; answers its task id, or null when refused. */
  retry(taskId: string): Promise<string | null>;
  /** Continues a paused task; answers its task id, or null when refused. */
  resume(taskId: string): Promise<string | null>;
  /** Rows of the table "task" chosen by `sql`, with `params` bound to its "?" marks; rejects when the query fails. */
  loadTasksWithRawQuery(sql: string, params?: readonly unknown[]): Promise<DownloadTask[]>;
}

/**
 * Moves the bytes at `url` into the file `destination`, reporting bytes received and the total
 * when it is known. Fails on a reply that is not a success.
 */
export type Transfer = (
  url: string,
  destination: string,
  onProgress: (received: number, total: number | null) => void,
) => Promise<void>;
