/*
 * Holds files as a map from full path to bytes and folders as a set of full paths. There is no
 * tree: what lies in a folder is found by comparing path strings, so each path is checked for one
 * plain spelling before use. The operations are async, so their errors reach the caller as
 * rejections, while the set-up helpers at the end work at once.
 */
import type { AppFilesystem } from '../filesystem';

/** An in-memory app filesystem for tests, rooted at "/data". */
export class MemoryFilesystem implements AppFilesystem {
  readonly root = '/data';
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root is there from the start; the loops that add folders stop before reaching it.
   */
  readonly folders = new Set<string>([this.root]);
  private cutWrites = 0;

  private check(path: string): string {
    // The slash in the prefix matters: without it "/database" would pass as lying inside "/data".
    if (path !== this.root && !path.startsWith(`${this.root}/`)) throw new Error(`outside the root: ${path}`);
    // The leading slash is cut off first, as its empty part would refuse every path. Doubled and
    // trailing slashes are refused because "/data/a/" and "/data/a" would be different keys.
    if (
      path
        .slice(1)
        .split('/')
        .some((part) => part === '' || part === '.' || part === '..')
    ) {
      throw new Error(`unsafe path: ${path}`);
    }
    return path;
  }

  private parentOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/'));
  }

  async documentsDirectory() {
    return this.root;
  }

  async readFile(path: string) {
    const data = this.files.get(this.check(path));
    if (!data) throw new Error(`no file ${path}`);
    return data;
  }

  async writeFile(path: string, content: Uint8Array | Blob) {
    this.check(path);
    if (this.folders.has(path)) throw new Error(`a folder is at ${path}`);
    // Makes the missing folders above the file, and rejects when the parent path is itself a file.
    await this.mkdir(this.parentOf(path));
    const data = content instanceof Blob ? new Uint8Array(await content.arrayBuffer()) : content;
    // A counter, so two calls of `cutNextWrite` cut two writes. The half is rounded down: 5 bytes
    // leave 2 in the file, replacing what was there.
    if (this.cutWrites > 0) {
      this.cutWrites -= 1;
      this.files.set(path, data.slice(0, Math.floor(data.byteLength / 2)));
      throw new Error(`write of ${path} cut off`);
    }
    // An array is stored as given, not copied, and `readFile` hands out that same array, so
    // changing it changes the file.
    this.files.set(path, data);
  }

  async exists(path: string) {
    return this.files.has(this.check(path)) || this.folders.has(path);
  }

  async size(path: string) {
    // An empty file gives 0; null means that no file is at the path, even if a folder is.
    return this.files.get(this.check(path))?.byteLength ?? null;
  }

  async deleteFile(path: string) {
    if (!this.files.delete(this.check(path))) throw new Error(`no file ${path}`);
  }

  async rename(from: string, to: string) {
    const data = await this.readFile(from);
    // Unlike `writeFile`, a rename does not make the target's folder.
    if (!this.folders.has(this.parentOf(this.check(to)))) throw new Error(`no folder for ${to}`);
    // Deleting comes first so that renaming a file to its own path keeps it; the other way round
    // it would be lost.
    this.files.delete(from);
    this.files.set(to, data);
  }

  async mkdir(path: string) {
    this.check(path);
    if (this.files.has(path)) throw new Error(`a file is at ${path}`);
    // Walks up from the path: "/data/a/b" adds "/data/a/b", then "/data/a", and stops at the root.
    // Folders already held are no error.
    for (let at = path; at.length > this.root.length; at = this.parentOf(at)) this.folders.add(at);
  }

  async rmdir(path: string) {
    if (!this.folders.has(this.check(path))) throw new Error(`no folder ${path}`);
    // The added slash keeps "/data/ab" in place when "/data/a" is removed.
    const inside = (entry: string) => entry === path || entry.startsWith(`${path}/`);
    for (const file of [...this.files.keys()].filter(inside)) this.files.delete(file);
    for (const folder of [...this.folders].filter(inside)) this.folders.delete(folder);
  }

  async remove(path: string) {
    // A path with neither a folder nor a file ends in `deleteFile`, which rejects.
    if (this.folders.has(this.check(path))) await this.rmdir(path);
    else await this.deleteFile(path);
  }

  async readdir(path: string) {
    if (!this.folders.has(this.check(path))) throw new Error(`no folder ${path}`);
    // Direct children only: for "/data", the entry "/data/a/b" has the parent "/data/a" and is
    // left out. Files come before folders, each in the order they were added.
    const names = [...this.files.keys(), ...this.folders]
      .filter((entry) => entry !== path && this.parentOf(entry) === path)
      .map((entry) => entry.slice(path.length + 1));
    return names;
  }

  /** Test set-up: the next write stores only the first half of its bytes and fails, as when the app is ended. */
  cutNextWrite(): void {
    this.cutWrites += 1;
  }

  /** Test set-up: puts a file in place with `length` bytes. */
  put(path: string, length: number): void {
    this.check(path);
    // Starts at the parent, since the path itself is a file. Without these folders `readdir` and
    // `rename` would reject there.
    for (let at = this.parentOf(path); at.length > this.root.length; at = this.parentOf(at)) this.folders.add(at);
    this.files.set(path, new Uint8Array(length));
  }
}
