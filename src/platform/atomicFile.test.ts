/*
 * Checks, on an in-memory file system, that a file replaced through its side file is read back
 * whole even when the replacement is interrupted. One case cuts the write short, another ends
 * between removing the old file and renaming the new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { readReplacedFile, replaceFile, sideFileOf } from './atomicFile';
import { MemoryFilesystem } from './testing/memoryFilesystem';

const PATH = '/data/state.json';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

describe('a file replaced whole', () => {
  it('is read back after each replacement, with no side file left', async () => {
    const files = new MemoryFilesystem();
    expect(await readReplacedFile(files, PATH)).toBeNull();
    await replaceFile(files, PATH, bytes('first'));
    await replaceFile(files, PATH, bytes('second'));
    expect(text(await readReplacedFile(files, PATH))).toBe('second');
    expect([...files.files.keys()]).toEqual([PATH]);
  });

  it('keeps the previous content when a write is cut off halfway, and the next replacement goes through', async () => {
    const files = new MemoryFilesystem();
    await replaceFile(files, PATH, bytes('previous content'));
    files.cutNextWrite();
    await expect(replaceFile(files, PATH, bytes('the new content'))).rejects.toThrow('cut off');
    // The cut write keeps the first half, 7 of 15 characters. This shows that the broken content
    // landed in the side file and that the reader below has something to ignore.
    expect(text(await files.readFile(sideFileOf(PATH)))).toBe('the new');

    expect(text(await readReplacedFile(files, PATH))).toBe('previous content');
    await replaceFile(files, PATH, bytes('next content'));
    expect(text(await readReplacedFile(files, PATH))).toBe('next content');
    expect([...files.files.keys()]).toEqual([PATH]);
  });

  it('reads the side file when a rename that removes the old file first was cut off in between', async () => {
    const files = new MemoryFilesystem();
    await replaceFile(files, PATH, bytes('previous content'));
    // Acts once like a rename that must remove its target first: the target goes, the move never
    // happens, and the complete side file is all that is left.
    vi.spyOn(files, 'rename').mockImplementationOnce(async (_from, to) => {
      await files.deleteFile(to);
      throw new Error('ended');
    });
    await expect(replaceFile(files, PATH, bytes('new content'))).rejects.toThrow('ended');
    expect(text(await readReplacedFile(files, PATH))).toBe('new content');
  });
});
