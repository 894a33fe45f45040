// How far the downloads of shown documents are, for the document cards and the progress screen.
// One 100 ms clock serves every watched document, and a document is read again only when a task of
// its address changed, the connection changed, or its last reading failed: a list of many
// downloading cards costs what its few running downloads cost, not one reading per card per tick.
// The last reading of every document read is kept, so that a card made again (the list reopened,
// or its documents replaced by a fetch) shows the state it had rather than a made-up 0.
import type { PdfItem } from '../models/pdf_items';

/** One reading: the percentage (100 when the local file is complete) and the online flag at that moment. */
export interface DownloadReading {
  readonly progression: number;
  readonly online: boolean;
}

type DocumentRef = Pick<PdfItem, 'url' | 'fileSizeBytes' | 'getDownloadProgression'>;

export interface WatchDownload {
  /**
   * Follows a document's download: `onReading` gets the last reading known for it at once, when there
   * is one, then one for every change until the percentage reaches 100. A failed reading is tried
   * again at the next tick; when nothing is known yet it tells 0. Returns the function that stops it;
   * nothing is delivered after it was called.
   */
  (item: DocumentRef, onReading: (reading: DownloadReading) => void): () => void;
  /**
   * The last reading of a document of this address and size, whoever watched it; null before its
   * first. The same object until the next reading, so that a view can draw the known state at once.
   */
  latest(item: DocumentRef): DownloadReading | null;
}

export const pollMs = 100;

/** What the watches need of the app: task changes, the connection, and where failures are logged. */
export interface DownloadWatchParts {
  /** Calls the listener with a task's address after each change of that task; returns the stop. */
  watchTasks(listener: (url: string) => void): () => void;
  isOnline(): boolean;
  /** Calls the listener after each change of the connection; returns the stop. */
  watchConnection(listener: () => void): () => void;
  logFailure(error: unknown): void;
}

interface Watch {
  readonly item: DocumentRef;
  readonly onReading: (reading: DownloadReading) => void;
  /** Read again at the next tick: something changed, or the last reading failed. */
  stale: boolean;
  inFlight: boolean;
  failureLogged: boolean;
}

/** The watches of one app: one clock, running only while something is watched. */
export function createDownloadWatch(parts: DownloadWatchParts): WatchDownload {
  const watches = new Set<Watch>();
  const known = new Map<string, DownloadReading>();
  const changedAddresses = new Set<string>();
  let connectionChanged = false;
  let running: { readonly timer: ReturnType<typeof setInterval>; readonly stop: () => void } | null = null;

  // The reading depends on the address and on the size the file must have.
  const keyOf = (item: DocumentRef) => `${item.fileSizeBytes ?? ''} ${item.url}`;

  function deliver(watch: Watch, reading: DownloadReading): void {
    known.set(keyOf(watch.item), reading);
    watch.onReading(reading);
  }

  function read(watch: Watch): void {
    watch.stale = false;
    watch.inFlight = true;
    watch.item.getDownloadProgression().then(
      (progression) => {
        watch.inFlight = false;
        if (!watches.has(watch)) return;
        if (progression === 100) unwatch(watch);
        deliver(watch, { progression, online: parts.isOnline() });
      },
      (error: unknown) => {
        watch.inFlight = false;
        watch.stale = true;
        if (!watch.failureLogged) parts.logFailure(error);
        watch.failureLogged = true;
        if (watches.has(watch) && !known.has(keyOf(watch.item))) {
          deliver(watch, { progression: 0, online: parts.isOnline() });
        }
      },
    );
  }

  function tick(): void {
    for (const watch of watches) {
      const changed = connectionChanged || changedAddresses.has(watch.item.url);
      // A change seen while a reading is in flight is read at a later tick.
      if (watch.inFlight) watch.stale ||= changed;
      else if (watch.stale || changed) read(watch);
    }
    changedAddresses.clear();
    connectionChanged = false;
  }

  function start(): void {
    const stopTasks = parts.watchTasks((url) => changedAddresses.add(url));
    const stopConnection = parts.watchConnection(() => {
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

  const latest = (item: DocumentRef) => known.get(keyOf(item)) ?? null;
  const watch = (item: DocumentRef, onReading: (reading: DownloadReading) => void) => {
    const entry: Watch = { item, onReading, stale: false, inFlight: false, failureLogged: false };
    watches.add(entry);
    if (!running) start();
    const last = latest(item);
    if (last) onReading(last);
    // What is known may be out of date: it is read again all the same.
    read(entry);
    return () => unwatch(entry);
  };
  return Object.assign(watch, { latest });
}
