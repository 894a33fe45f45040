// The download watches of the app: task changes from its download manager, the online flag from
// its connectivity monitor (see downloadWatch.ts for how the watches poll).
import { downloadManager } from '../platform/downloadManager';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { createDownloadWatch } from './downloadWatch';
import { logDropped } from '../helpers/logger';

export type { DownloadReading, WatchDownload } from './downloadWatch';

export const watchDownloadProgress = createDownloadWatch({
  watchTasks: (listener) => downloadManager.watchTasks(listener),
  isOnline: () => ConnectionStatusSingleton.getInstance().hasConnection,
  watchConnection: (listener) => ConnectionStatusSingleton.getInstance().subscribe(listener),
  logFailure: (error) => logDropped('download progress reading', error),
});
