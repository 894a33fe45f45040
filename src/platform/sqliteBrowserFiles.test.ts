// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

const emptyWasmModule = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

async function freshModule() {
  vi.resetModules();
  return import('./sqliteBrowserFiles');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser SQLite files', () => {
  it('hands an image read ahead to the first opening only; later readings see later writes', async () => {
    const files = await freshModule();
    await files.writeDatabaseImage('db', new Uint8Array([1]));
    files.prefetchDatabaseImage('db');
    await files.writeDatabaseImage('db', new Uint8Array([2]));

    expect(await files.readDatabaseImage('db')).toEqual(new Uint8Array([1]));
    expect(await files.readDatabaseImage('db')).toEqual(new Uint8Array([2]));
    expect(await files.readDatabaseImage('none')).toBeUndefined();

    // A read ahead that comes after the opening is not kept for a later one.
    files.prefetchDatabaseImage('db');
    await files.writeDatabaseImage('db', new Uint8Array([3]));
    expect(await files.readDatabaseImage('db')).toEqual(new Uint8Array([3]));
  });

  it('compiles the engine without streaming when it cannot stream, and retries a failed load', async () => {
    const fetchWasm = vi
      .fn()
      .mockResolvedValueOnce(new Response(null, { status: 503 }))
      .mockResolvedValueOnce(new Response(null, { status: 503 }))
      .mockImplementation(async () => new Response(emptyWasmModule, { headers: { 'content-type': 'text/plain' } }));
    vi.stubGlobal('fetch', fetchWasm);
    const files = await freshModule();

    await expect(files.sqliteEngineCode()).rejects.toThrow('HTTP 503');
    const code = await files.sqliteEngineCode();
    expect(code).toBeInstanceOf(WebAssembly.Module);
    expect(await files.sqliteEngineCode()).toBe(code);
  });
});
