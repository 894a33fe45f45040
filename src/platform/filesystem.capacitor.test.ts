// @vitest-environment node
import 'fake-indexeddb/auto';
import { Filesystem, type DeleteFileOptions, type RenameOptions } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { createCapacitorFilesystem } from './filesystem.capacitor';

// The plugin's browser implementation keeps files in IndexedDB and looks for it on `window`.
Object.assign(globalThis, { window: globalThis });

const files = createCapacitorFilesystem('blob');
let folderCount = 0;
/**
 * Gives "/DATA/case1", then "/DATA/case2" and so on. The tests share one store, so a folder of its
 * own keeps each from seeing another's files.
 */
const freshFolder = () => `/DATA/case${(folderCount += 1)}`;

describe('filesystem over the Capacitor plugin, browser form', () => {
  it('is rooted in the private data directory', async () => {
    expect(await files.documentsDirectory()).toBe('/DATA');
  });

  it('writes bytes as Blobs, so the recorded size is the real one', async () => {
    const folder = freshFolder();
    // As 7 and 256 share no factor, the pattern runs through all 256 byte values before it
    // repeats, so a byte changed on the way would show.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
    // None of these folders exists yet; writeFile() has to make them.
    await files.writeFile(`${folder}/uploads/e/s/doc.pdf`, bytes);

    expect(await files.readFile(`${folder}/uploads/e/s/doc.pdf`)).toEqual(bytes);
    // The same bytes as base64 text would take 1336 characters, so 1000 shows that the content was
    // not stored as text.
    expect(await files.size(`${folder}/uploads/e/s/doc.pdf`)).toBe(1000);
    expect(await files.readdir(`${folder}/uploads/e`)).toEqual(['s']);
  });

  it('renames over an existing file', async () => {
    const folder = freshFolder();
    await files.writeFile(`${folder}/doc.pdf`, new Uint8Array([1]));
    // Different length and content from the file in place, so the final read tells which of the
    // two survived.
    await files.writeFile(`${folder}/doc.pdf.part`, new Uint8Array([2, 3]));
    await files.rename(`${folder}/doc.pdf.part`, `${folder}/doc.pdf`);

    expect(await files.readdir(folder)).toEqual(['doc.pdf']);
    expect(await files.readFile(`${folder}/doc.pdf`)).toEqual(new Uint8Array([2, 3]));
  });

  it.each([
    ['moves over a file in one step where the platform can', false, ['rename']],
    ['removes the file first where the platform refuses to move over it', true, ['rename', 'deleteFile', 'rename']],
  ])('%s', async (_, refusesOverFile, calls) => {
    // The plugin itself, recording its renames and deletions; the refusing one acts as iOS's file manager does.
    const made: string[] = [];
    // Only deleteFile and rename are wrapped; other members come straight from the real plugin, so
    // files are really written and moved.
    const plugin = new Proxy(Filesystem, {
      get: (real, name) => {
        if (name === 'deleteFile') return (options: DeleteFileOptions) => (made.push(name), real.deleteFile(options));
        if (name !== 'rename') return Reflect.get(real, name);
        return async (options: RenameOptions) => {
          // Recorded before the refusal, so a refused attempt counts too. That is why the second
          // case expects two renames around the deletion.
          made.push(name);
          // A failing stat is taken to mean that nothing is at the destination.
          const over = await real.stat({ directory: options.directory, path: options.to }).catch(() => null);
          if (refusesOverFile && over) throw new Error('The destination exists');
          return real.rename(options);
        };
      },
    });
    const phone = createCapacitorFilesystem('blob', plugin);
    const folder = freshFolder();
    await phone.writeFile(`${folder}/doc.pdf`, new Uint8Array([1]));
    await phone.writeFile(`${folder}/doc.pdf.part`, new Uint8Array([2, 3]));
    await phone.rename(`${folder}/doc.pdf.part`, `${folder}/doc.pdf`);
    // Compared before the failing rename further down, which adds entries of its own to the list.
    expect(made).toEqual(calls);
    expect(await phone.readdir(folder)).toEqual(['doc.pdf']);
    expect(await phone.readFile(`${folder}/doc.pdf`)).toEqual(new Uint8Array([2, 3]));

    // A missing source never costs the file in place.
    await expect(phone.rename(`${folder}/gone.part`, `${folder}/doc.pdf`)).rejects.toThrow();
    // rename() checks that the source is a file before it deletes the target. Without that check,
    // the refusing platform would lose the old file here.
    expect(await phone.readFile(`${folder}/doc.pdf`)).toEqual(new Uint8Array([2, 3]));
  });

  it('makes folders idempotently and removes files and whole folders', async () => {
    const folder = freshFolder();
    await files.mkdir(`${folder}/a/b`);
    // The repeated call must resolve, as the folder is already there.
    await files.mkdir(`${folder}/a/b`);
    await files.writeFile(`${folder}/a/b/one`, new Uint8Array(3));
    await files.writeFile(`${folder}/a/two`, new Uint8Array(3));
    expect(await files.exists(`${folder}/a/b`)).toBe(true);
    // Null does not mean absent here: the folder exists, but folders have no size.
    expect(await files.size(`${folder}/a/b`)).toBeNull();

    await files.remove(`${folder}/a/two`);
    expect(await files.readdir(`${folder}/a`)).toEqual(['b']);
    // The folder still holds "b" with a file in it, so this needs the recursive removal, unlike
    // the single file above.
    await files.remove(`${folder}/a`);
    expect(await files.exists(`${folder}/a`)).toBe(false);
    // size() turns a failed lookup into null, whereas readdir() on a missing folder rejects.
    expect(await files.size(`${folder}/a/b/one`)).toBeNull();
    await expect(files.readdir(`${folder}/a`)).rejects.toThrow();
  });

  // The first two and the last do not begin with "/DATA/" and count as outside. The others do, but
  // have "..", "." or an empty segment, which a prefix test alone would let through.
  it.each([
    '/elsewhere/doc.pdf',
    '/DATAX/doc.pdf',
    '/DATA/../doc.pdf',
    '/DATA/a/./doc.pdf',
    '/DATA//doc.pdf',
    'doc.pdf',
  ])('refuses the path %s', async (path) => {
    // Either message will do. The path is checked before the operation itself, so nothing is
    // written or removed.
    await expect(files.writeFile(path, new Uint8Array(1))).rejects.toThrow(/outside|unsafe/);
    await expect(files.exists(path)).rejects.toThrow(/outside|unsafe/);
    await expect(files.remove(path)).rejects.toThrow(/outside|unsafe/);
  });
});

describe('base64 form of file contents', () => {
  it('round-trips contents longer than one conversion chunk', async () => {
    // 40,001 is 3 × 13,333 + 2, so the last base64 group is incomplete and the padded end is
    // tested as well.
    const bytes = Uint8Array.from({ length: 40_001 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);

    // Takes the path used on phones: bytes become base64 text before the plugin gets them and are
    // decoded again on reading.
    const phoneForm = createCapacitorFilesystem('base64');
    const folder = freshFolder();
    await phoneForm.writeFile(`${folder}/doc.bin`, bytes);
    expect(await phoneForm.readFile(`${folder}/doc.bin`)).toEqual(bytes);
  });
});
