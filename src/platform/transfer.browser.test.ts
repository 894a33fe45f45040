// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilesystem } from './testing/memoryFilesystem';
import { browserTransfer } from './transfer.browser';

/**
 * Each inner array is queued as a chunk of its own, so the reader gets them one per read and the
 * progress steps can be foretold.
 */
function streamed(chunks: number[][], init: ResponseInit): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(Uint8Array.from(chunk));
      controller.close();
    },
  });
  return new Response(body, init);
}

// The stubbed `fetch` is global and would otherwise stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

describe('browser transfer', () => {
  it('reads the body as a stream, reports progress and writes every byte', async () => {
    // The address is never contacted. The length header is set by hand to match the chunks: 2 + 1
    // + 3 = 6.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([[1, 2], [3], [4, 5, 6]], { headers: { 'content-length': '6' } })),
    );
    const files = new MemoryFilesystem();
    const progress: [number, number | null][] = [];

    await browserTransfer(files)('http://h/uploads/e/s/f', '/data/f.part', (received, total) =>
      progress.push([received, total]),
    );

    // The first number is the running sum after each chunk, not the chunk's own size: 2, then 2 +
    // 1, then 3 + 3.
    expect(progress).toEqual([
      [2, 6],
      [3, 6],
      [6, 6],
    ]);
    expect(await files.readFile('/data/f.part')).toEqual(Uint8Array.from([1, 2, 3, 4, 5, 6]));
  });

  it('reports no total when the length is not given', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([[9, 9, 9]], {})),
    );
    const progress: (number | null)[] = [];
    await browserTransfer(new MemoryFilesystem())('http://h/x', '/data/x', (_received, total) => progress.push(total));
    // A Response built from a stream gets no length header by itself, so the total is null. The
    // single chunk gives a single report.
    expect(progress).toEqual([null]);
  });

  it('fails on a reply that is not a success and writes nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    const files = new MemoryFilesystem();
    // The status is checked before the body is read, so the text of the error reply never ends up
    // in the file.
    await expect(browserTransfer(files)('http://h/x', '/data/x', () => undefined)).rejects.toThrow(/404/);
    expect(files.files.size).toBe(0);
  });
});
