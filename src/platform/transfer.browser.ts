/*
 * Turns an address into a file in one write at the end: the whole body is gathered in memory
 * first, so a download that breaks off rejects before the destination is touched.
 */
import type { Transfer } from './downloadTask';
import type { AppFilesystem } from './filesystem';

/** Downloads with fetch, reading the body as a stream to report progress, then writes the file. */
export function browserTransfer(files: AppFilesystem): Transfer {
  return async (url, destination, onProgress) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download answered status ${response.status}`);
    // A missing header becomes an empty text, which parses to NaN and so to a null total; a length
    // of 0 gives null too.
    const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
    const total = Number.isSafeInteger(length) && length > 0 ? length : null;

    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    // A reply without a body reports no progress and writes an empty file.
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    }
    await files.writeFile(destination, joined(chunks, received));
  };
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
