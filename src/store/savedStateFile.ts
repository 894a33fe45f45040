import { filesystem } from '../platform/filesystem';
import type { PersistStorage } from './persistence';

async function savedStatePath(): Promise<string> {
  return `${await filesystem.documentsDirectory()}/persist_app.json`;
}

async function readFile(): Promise<Uint8Array | null> {
  const path = await savedStatePath();
  return (await filesystem.exists(path)) ? filesystem.readFile(path) : null;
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

/** The saved-state file in the documents directory, looked up again for every read and write. */
export const savedStateFile: PersistStorage = {
  read() {
    const early = readAhead;
    readAhead = null;
    return early ?? readFile();
  },
  async write(bytes) {
    // A read started before this write could hand out an older file.
    readAhead = null;
    await filesystem.writeFile(await savedStatePath(), bytes);
  },
};
