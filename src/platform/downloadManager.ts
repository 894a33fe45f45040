import { createDownloadManager } from './downloadManager.core';
import { DOWNLOADS_DATABASE, type DownloadManager } from './downloadTask';
import { filesystem } from './filesystem';
import { openDatabase } from './sqlite';
import { platformTransfer } from './transfer';

export {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManager,
  type DownloadTask,
  type EnqueueOptions,
} from './downloadTask';

// Random hex; unlike randomUUID this also works on pages that are not a secure context.
function newTaskId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The app's one download manager; its task table lives in its own SQLite database. */
export const downloadManager: DownloadManager = createDownloadManager({
  openDatabase: () => openDatabase(DOWNLOADS_DATABASE),
  files: filesystem,
  transfer: platformTransfer,
  newTaskId,
  now: () => Date.now(),
});
