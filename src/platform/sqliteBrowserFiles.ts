import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { onceUntilFailure } from './untilFailure';

// Database images live in IndexedDB, one entry per database name.
let images: UseStore | null = null;
const imageStore = (): UseStore => (images ??= createStore('corvana-sqlite', 'databases'));

/** The SQLite engine's wasm, bundled with the app (never fetched from elsewhere), compiled once. */
export const sqliteEngineCode = onceUntilFailure(compileEngine);

async function compileEngine(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl));
  } catch {
    // Streaming needs the wasm content type, which not every server sends.
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`The SQLite engine could not be loaded: HTTP ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/** The saved image of a database, or undefined when it has none. */
export function readDatabaseImage(name: string): Promise<Uint8Array | undefined> {
  return get<Uint8Array>(name, imageStore());
}

/** One record per image: IndexedDB writes a record whole or not at all, so a cut-off write keeps the previous image. */
export function writeDatabaseImage(name: string, image: Uint8Array): Promise<void> {
  return set(name, image, imageStore());
}
