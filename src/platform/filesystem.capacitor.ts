import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { AppFilesystem } from './appFilesystem';
import { isPlainName } from './paths';

/** How file contents travel to the plugin: base64 text on phones, Blobs in the browser. */
export type ContentForm = 'base64' | 'blob';

const directory = Directory.Data;

type EntryKind = 'file' | 'directory';

/** The app filesystem over @capacitor/filesystem, rooted in the private data directory. */
export function createCapacitorFilesystem(contentForm: ContentForm): AppFilesystem {
  async function root(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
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
      const info = await Filesystem.stat({ directory, path: rel });
      return info.type === 'directory' ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  function encode(data: Uint8Array): string | Blob {
    return contentForm === 'blob' ? new Blob([data as Uint8Array<ArrayBuffer>]) : bytesToBase64(data);
  }

  async function decode(data: string | Blob): Promise<Uint8Array> {
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async function mkdirAt(rel: string): Promise<void> {
    if (rel === '' || (await kindAt(rel)) === 'directory') return;
    try {
      await Filesystem.mkdir({ directory, path: rel, recursive: true });
    } catch (error) {
      // Another caller may have made it in the meantime.
      if ((await kindAt(rel)) !== 'directory') throw error;
    }
  }

  return {
    documentsDirectory: root,

    async readFile(path) {
      const { data } = await Filesystem.readFile({ directory, path: await relative(path) });
      return decode(data);
    },

    async writeFile(path, data) {
      const rel = await relative(path);
      const parent = rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '';
      await mkdirAt(parent);
      await Filesystem.writeFile({ directory, path: rel, data: encode(data), recursive: true });
    },

    async exists(path) {
      return (await kindAt(await relative(path))) !== null;
    },

    async size(path) {
      try {
        const info = await Filesystem.stat({ directory, path: await relative(path) });
        return info.type === 'directory' ? null : info.size;
      } catch {
        return null;
      }
    },

    async deleteFile(path) {
      await Filesystem.deleteFile({ directory, path: await relative(path) });
    },

    async rename(from, to) {
      const source = await relative(from);
      const target = await relative(to);
      // Not every platform moves a file over an existing one.
      if ((await kindAt(target)) === 'file') await Filesystem.deleteFile({ directory, path: target });
      await Filesystem.rename({ directory, toDirectory: directory, from: source, to: target });
    },

    async mkdir(path) {
      await mkdirAt(await relative(path));
    },

    async rmdir(path) {
      await Filesystem.rmdir({ directory, path: await relative(path), recursive: true });
    },

    async remove(path) {
      const rel = await relative(path);
      const kind = await kindAt(rel);
      if (kind === 'directory') await Filesystem.rmdir({ directory, path: rel, recursive: true });
      else await Filesystem.deleteFile({ directory, path: rel });
    },

    async readdir(path) {
      const { files } = await Filesystem.readdir({ directory, path: await relative(path) });
      return files.map((entry) => entry.name);
    },
  };
}
