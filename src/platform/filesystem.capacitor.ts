import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { AppFilesystem } from './appFilesystem';
import { isPlainName } from './paths';

/** How file contents travel to the plugin: base64 text on phones, Blobs in the browser. */
export type ContentForm = 'base64' | 'blob';

const directory = Directory.Data;

type EntryKind = 'file' | 'directory';

/** The app filesystem over @capacitor/filesystem (or a stand-in for its plugin), rooted in the private data directory. */
export function createCapacitorFilesystem(
  contentForm: ContentForm,
  plugin: FilesystemPlugin = Filesystem,
): AppFilesystem {
  async function root(): Promise<string> {
    const { uri } = await plugin.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  }

  /** The plugin's path, relative to the data directory, of an absolute app path. */
  async function relative(path: string): Promise<string> {
    const base = await root();
    if (path === base) return '';
    if (!path.startsWith(`${base}/`)) throw new Error(`Path is outside the app data directory: ${path}`);
    const rest = path.slice(base.length + 1);
    if (!rest.split('/').every(isPlainName)) throw new Error(`Path has an unsafe segment: ${path}`);
    return rest;
  }

  async function kindAt(rel: string): Promise<EntryKind | null> {
    try {
      const info = await plugin.stat({ directory, path: rel });
      return info.type === 'directory' ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  async function encode(data: Uint8Array | Blob): Promise<string | Blob> {
    if (contentForm === 'blob') return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
    return bytesToBase64(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data);
  }

  async function decode(data: string | Blob): Promise<Uint8Array> {
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async function mkdirAt(rel: string): Promise<void> {
    if (rel === '' || (await kindAt(rel)) === 'directory') return;
    try {
      await plugin.mkdir({ directory, path: rel, recursive: true });
    } catch (error) {
      // Another caller may have made it in the meantime.
      if ((await kindAt(rel)) !== 'directory') throw error;
    }
  }

  return {
    documentsDirectory: root,

    async readFile(path) {
      const { data } = await plugin.readFile({ directory, path: await relative(path) });
      return decode(data);
    },

    async writeFile(path, data) {
      const rel = await relative(path);
      const parent = rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '';
      await mkdirAt(parent);
      await plugin.writeFile({ directory, path: rel, data: await encode(data), recursive: true });
    },

    async exists(path) {
      return (await kindAt(await relative(path))) !== null;
    },

    async size(path) {
      try {
        const info = await plugin.stat({ directory, path: await relative(path) });
        return info.type === 'directory' ? null : info.size;
      } catch {
        return null;
      }
    },

    async deleteFile(path) {
      await plugin.deleteFile({ directory, path: await relative(path) });
    },

    async rename(from, to) {
      const source = await relative(from);
      const target = await relative(to);
      const move = () => plugin.rename({ directory, toDirectory: directory, from: source, to: target });
      try {
        // Moving over the file replaces it in one step, so a reader finds the old or the new file.
        await move();
      } catch (error) {
        // A platform that refuses to move over a file gets it removed first.
        if ((await kindAt(source)) !== 'file' || (await kindAt(target)) !== 'file') throw error;
        await plugin.deleteFile({ directory, path: target });
        await move();
      }
    },

    async mkdir(path) {
      await mkdirAt(await relative(path));
    },

    async rmdir(path) {
      await plugin.rmdir({ directory, path: await relative(path), recursive: true });
    },

    async remove(path) {
      const rel = await relative(path);
      const kind = await kindAt(rel);
      if (kind === 'directory') await plugin.rmdir({ directory, path: rel, recursive: true });
      else await plugin.deleteFile({ directory, path: rel });
    },

    async readdir(path) {
      const { files } = await plugin.readdir({ directory, path: await relative(path) });
      return files.map((entry) => entry.name);
    },
  };
}
