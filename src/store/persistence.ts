import type { Middleware } from 'redux';
import { dropped, logDropped } from '../helpers/logger';

/** Where the saved state lives: whole-content reads and writes of one file. */
export interface PersistStorage {
  /** The file's bytes, or null when there is no file. */
  read(): Promise<Uint8Array | null>;
  /** Replaces the file's whole content. */
  write(content: Blob): Promise<void>;
}

export interface PersistCodec<S> {
  /** The file's content for the state: UTF-8 JSON text. */
  encode(state: S): Blob;
  /** `json` is undefined when nothing was saved. */
  fromJson(json: unknown): S;
}

export interface Persistence<S> {
  middleware: Middleware<object, S>;
  /** The saved state; rejects when the file cannot be read, decoded or turned into a state. */
  readSavedState(): Promise<S>;
  /** Resolves once every save whose timer has fired has been written (or has failed). */
  settled(): Promise<void>;
}

/**
 * Saves the state after every action that reaches it. The first action of a burst schedules one
 * save on a zero-delay timer; the save encodes the state as it is when the timer fires, and writes
 * run one at a time in the order their timers fired. Failed saves are dropped silently: the next
 * burst writes the file again (the logger records them).
 */
export function createPersistence<S>(storage: PersistStorage, codec: PersistCodec<S>): Persistence<S> {
  let savePending = false;
  let writes: Promise<void> = Promise.resolve();

  function save(state: S): void {
    let content: Blob;
    try {
      content = codec.encode(state);
    } catch (error) {
      logDropped('state save', error);
      return;
    }
    writes = writes.then(() => storage.write(content)).catch(dropped('state save'));
  }

  const middleware: Middleware<object, S> = (api) => (next) => (action) => {
    const result = next(action);
    if (!savePending) {
      savePending = true;
      setTimeout(() => {
        savePending = false;
        save(api.getState());
      }, 0);
    }
    return result;
  };

  async function readSavedState(): Promise<S> {
    const bytes = await storage.read();
    if (bytes === null) return codec.fromJson(undefined);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return codec.fromJson(JSON.parse(text));
  }

  return { middleware, readSavedState, settled: () => writes };
}
