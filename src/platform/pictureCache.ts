// Pictures shown from their address (chat pictures) are kept in the app's private data folder, so a
// picture seen once shows offline. Each file is named after the SHA-256 of its address, never the
// address itself, so no outside text ever becomes part of a path.
import type { Transfer } from './downloadTask';
import { filesystem, type AppFilesystem } from './filesystem';
import { platformTransfer } from './transfer';

const folderName = 'picture_cache';

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface PictureCache {
  /** The picture's bytes, from the cache or else downloaded into it. Rejects when neither works. */
  picture(url: string): Promise<Blob>;
}

export function createPictureCache(files: AppFilesystem, transfer: Transfer): PictureCache {
  // One download per address at a time, however many bubbles show it.
  const loading = new Map<string, Promise<Blob>>();

  async function load(url: string): Promise<Blob> {
    const folder = `${await files.documentsDirectory()}/${folderName}`;
    const file = `${folder}/${await sha256Hex(url)}`;
    if (!(await files.exists(file))) {
      await files.mkdir(folder);
      const partial = `${file}.part`;
      try {
        await transfer(url, partial, () => undefined);
        await files.rename(partial, file);
      } catch (error) {
        // A cut-off download must not be taken for the picture later.
        if (await files.exists(partial)) await files.deleteFile(partial);
        throw error;
      }
    }
    return new Blob([(await files.readFile(file)) as Uint8Array<ArrayBuffer>]);
  }

  return {
    picture(url) {
      let pending = loading.get(url);
      if (pending === undefined) {
        pending = load(url).finally(() => loading.delete(url));
        loading.set(url, pending);
      }
      return pending;
    },
  };
}

export const pictureCache: PictureCache = createPictureCache(filesystem, platformTransfer);
