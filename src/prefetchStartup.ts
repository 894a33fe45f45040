// The built page runs this script on its own, before the main script is even loaded: what start-up
// waits for in the browser loads meanwhile. It only loads and reads; every step still runs in its
// place and takes what is ready (the dev server skips this).
import { Capacitor } from '@capacitor/core';
import { DOWNLOADS_DATABASE } from './platform/downloadTask';
import { filesystem } from './platform/filesystem';
import { prefetchDatabaseImage, sqliteEngineCode } from './platform/sqliteBrowserFiles';

if (!Capacitor.isNativePlatform()) {
  // A failure here is met again, and reported, by the step itself.
  sqliteEngineCode().catch(() => undefined);
  prefetchDatabaseImage(DOWNLOADS_DATABASE);
  // Opens the file store of the saved state.
  filesystem.documentsDirectory().catch(() => undefined);
}
