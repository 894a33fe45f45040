/**
 * Files of the app's private data directory. Every path is absolute and lies under
 * `documentsDirectory()`; a path outside it, or with an empty, "." or ".." segment, is refused.
 */
export interface AppFilesystem {
  documentsDirectory(): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  /** Replaces the file's content, creating missing parent folders. */
  writeFile(path: string, data: Uint8Array | Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Length in bytes of the file at `path`, or null when no file is there. */
  size(path: string): Promise<number | null>;
  deleteFile(path: string): Promise<void>;
  /**
   * Moves a file, replacing whatever file is at `to`: in one step where the platform can, else by removing
   * that file first.
   */
  rename(from: string, to: string): Promise<void>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  rmdir(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  /** Names of the entries of a folder, without descending; fails when the folder does not exist. */
  readdir(path: string): Promise<string[]>;
}
