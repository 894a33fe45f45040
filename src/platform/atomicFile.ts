// Files that the app replaces whole and reads back whole. A phone writes a file as it goes, so an app
// ended in the middle of a write would leave it cut short: the new bytes go to a side file in the same
// folder instead, which is renamed over the file only once it is complete.
import type { AppFilesystem } from './filesystem';

/** Where a replacement of `path` writes before it renames; a side file left by a cut-off write is overwritten. */
export function sideFileOf(path: string): string {
  return `${path}.saving`;
}

/**
 * Replaces the whole content of the file at `path`, so that a read finds either the previous or the new
 * content. Rejects when the write or the rename fails; the previous content is then still there.
 */
export async function replaceFile(files: AppFilesystem, path: string, data: Uint8Array | Blob): Promise<void> {
  const side = sideFileOf(path);
  await files.writeFile(side, data);
  await files.rename(side, path);
}

/**
 * The content of a file written by `replaceFile`, or null when there is none. A side file next to it is
 * ignored, unless the file itself is missing: a rename that has to remove the old file first and was cut
 * off after that leaves only the side file, which is then complete.
 */
export async function readReplacedFile(files: AppFilesystem, path: string): Promise<Uint8Array | null> {
  if (await files.exists(path)) return files.readFile(path);
  const side = sideFileOf(path);
  return (await files.exists(side)) ? files.readFile(side) : null;
}
