import { readReplacedFile, replaceFile } from '../platform/atomicFile';
import { filesystem } from '../platform/filesystem';
import type { PersistStorage } from './persistence';

async function savedStatePath(): Promise<string> {
  return `${await filesystem.documentsDirectory()}/persist_app.json`;
}

async function readFile(): Promise<Uint8Array | null> {
  return readReplacedFile(filesystem, await savedStatePath());
}

let readAhead: Promise<Uint8Array | null> | null = null;

/**
 * Starts reading the saved-state file before start-up restores the state, which then takes this
 * read. A failure is kept for that step to report.
 */
export function readSavedStateAhead(): void {
  if (readAhead) return;
  readAhead = readFile();
  readAhead.catch(() => undefined);
}

/**
 * The saved-state file in the documents directory, looked up again for every read and write. A save is
 * renamed into place once complete, so an app ended during a save still finds the previous one.
 */
export const savedStateFile: PersistStorage = {
  read() {
    const early = readAhead;
    readAhead = null;
    return early ?? readFile();
  },
  async write(content) {
    // A read started before this write could hand out an older file.
    readAhead = null;
    await replaceFile(filesystem, await savedStatePath(), content);
  },
};
