// The built page runs this script on its own, before the main script is even loaded: what start-up
// waits for in the browser loads meanwhile. It only loads and reads; every step still runs in its
// place and takes what is ready (the dev server skips this).
import { Capacitor } from '@capacitor/core';
import { DOWNLOADS_DATABASE } from './platform/downloadTask';
import { filesystem } from './platform/filesystem';
import { openDatabase } from './platform/sqlite';

if (!Capacitor.isNativePlatform()) {
  // The SQLite worker starts its engine and opens the download manager's database; the step that
  // opens it takes this opening. A failure is met again, and reported, there.
  openDatabase(DOWNLOADS_DATABASE).catch(() => undefined);
  // Opens the file store of the saved state.
  filesystem.documentsDirectory().catch(() => undefined);
}
