// The built page runs this script on its own, before the main script is even loaded: what start-up
// waits for in the browser loads meanwhile. It only loads and reads; every step still runs in its
// place and takes what is ready (the dev server skips this).
import { Capacitor } from '@capacitor/core';
import { DOWNLOADS_DATABASE } from './platform/downloadTask';
import { openDatabase } from './platform/sqlite';
import { readSavedStateAhead } from './store/savedStateFile';

if (!Capacitor.isNativePlatform()) {
  // The SQLite worker starts its engine and opens the download manager's database; the step that
  // opens it takes this opening. A failure is met again, and reported, there.
  openDatabase(DOWNLOADS_DATABASE).catch(() => undefined);
  // The saved state is read ahead of its step too.
  readSavedStateAhead();
}
