// @vitest-environment node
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
