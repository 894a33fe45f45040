// How far the downloads of shown documents are, for the document cards and the progress screen.
// One 100 ms clock serves every watched document, and a document is read again only when a task of
// its address changed, the connection changed, or its last reading failed: a list of many
// downloading cards costs what its few running downloads cost, not one reading per card per tick.
import type { PdfItem } from '../models/pdf_items';
import { downloadManager } from '../platform/downloadManager';
import { ConnectionStatusSingleton } from './ConnectionStatusSingleton';
import { logDropped } from './logger';

/** One reading: the percentage (100 when the local file is complete) and the online flag at that moment. */
export interface DownloadReading {
  readonly progression: number;
  readonly online: boolean;
}

type DocumentRef = Pick<PdfItem, 'url' | 'getDownloadProgression'>;

/**
 * Follows a document's download: `onReading` gets a first reading at once (0 until the first answer),
 * then one for every change until the percentage reaches 100. A failed reading is tried again at the
 * next tick. Returns the function that stops it; nothing is delivered after it was called.
 */
export type WatchDownload = (item: DocumentRef, onReading: (reading: DownloadReading) => void) => () => void;

export const pollMs = 100;

interface Watch {
  readonly item: DocumentRef;
  readonly onReading: (reading: DownloadReading) => void;
  /** Read again at the next tick: something changed, or the last reading failed. */
  stale: boolean;
  inFlight: boolean;
  failureLogged: boolean;
}

const watches = new Set<Watch>();
const changedAddresses = new Set<string>();
let connectionChanged = false;
let running: { readonly timer: ReturnType<typeof setInterval>; readonly stop: () => void } | null = null;

const online = (): boolean => ConnectionStatusSingleton.getInstance().hasConnection;

function read(watch: Watch): void {
  watch.stale = false;
  watch.inFlight = true;
  watch.item.getDownloadProgression().then(
    (progression) => {
      watch.inFlight = false;
      if (!watches.has(watch)) return;
      if (progression === 100) unwatch(watch);
      watch.onReading({ progression, online: online() });
    },
    (error: unknown) => {
      watch.inFlight = false;
      watch.stale = true;
      if (!watch.failureLogged) logDropped('download progress reading', error);
      watch.failureLogged = true;
    },
  );
}

function tick(): void {
  for (const watch of watches) {
    if (watch.inFlight) continue;
    if (watch.stale || connectionChanged || changedAddresses.has(watch.item.url)) read(watch);
  }
  // A change seen while a reading was in flight is read at a later tick.
  for (const watch of watches) if (watch.inFlight && changedAddresses.has(watch.item.url)) watch.stale = true;
  if (connectionChanged) for (const watch of watches) if (watch.inFlight) watch.stale = true;
  changedAddresses.clear();
  connectionChanged = false;
}

function start(): void {
  const stopTasks = downloadManager.watchTasks((url) => changedAddresses.add(url));
  const stopConnection = ConnectionStatusSingleton.getInstance().subscribe(() => {
    connectionChanged = true;
  });
  running = {
    timer: setInterval(tick, pollMs),
    stop: () => {
      stopTasks();
      stopConnection();
    },
  };
}

function unwatch(watch: Watch): void {
  watches.delete(watch);
  if (watches.size > 0 || !running) return;
  clearInterval(running.timer);
  running.stop();
  running = null;
  changedAddresses.clear();
}

export const watchDownloadProgress: WatchDownload = (item, onReading) => {
  const watch: Watch = { item, onReading, stale: false, inFlight: false, failureLogged: false };
  watches.add(watch);
  if (!running) start();
  onReading({ progression: 0, online: online() });
  read(watch);
  return () => unwatch(watch);
};
