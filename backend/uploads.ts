import { link, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { isPathSegment, isPlainName } from './schemas';

/** What became of an upload: stored, refused for its path, or refused since the name holds a file already. */
export type SaveOutcome = 'saved' | 'invalid_path' | 'exists';

const CONTENT_TYPES = new Map([
  ['.pdf', 'application/pdf'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.jfif', 'image/jpeg'],
  ['.pjpeg', 'image/jpeg'],
  ['.pjp', 'image/jpeg'],
  ['.apng', 'image/apng'],
  ['.avif', 'image/avif'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.svg', 'image/svg+xml'],
  ['.heic', 'image/heic'],
]);

/**
 * Stand-in for cloud storage: files under <root>/<event>/<section>/<file>, every segment a plain name.
 * A stored file is never replaced: a picture or document keeps the bytes its author uploaded.
 */
export class UploadStorage {
  constructor(private readonly root: string) {}

  /** The path of a file or folder below the root, or null when a segment could leave its folder. */
  private resolve(...segments: string[]): string | null {
    if (!segments.every(isPathSegment)) return null;
    const resolved = path.resolve(this.root, ...segments);
    return resolved.startsWith(path.resolve(this.root) + path.sep) ? resolved : null;
  }

  async save(eventId: string, sectionId: string, file: string, bytes: Buffer): Promise<SaveOutcome> {
    if (![eventId, sectionId, file].every(isPlainName)) return 'invalid_path';
    const target = this.resolve(eventId, sectionId, file);
    if (!target) return 'invalid_path';
    await mkdir(path.dirname(target), { recursive: true });
    // Written aside and linked into place, so a reader never sees half a file; a link, unlike a rename,
    // refuses a name that is taken.
    const partial = `${target}.${randomUUID()}.partial`;
    try {
      await writeFile(partial, bytes);
      await link(partial, target);
      return 'saved';
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'EEXIST') return 'exists';
      throw error;
    } finally {
      await rm(partial, { force: true });
    }
  }

  async read(eventId: string, sectionId: string, file: string): Promise<Buffer | null> {
    const target = this.resolve(eventId, sectionId, file);
    if (!target) return null;
    try {
      return await readFile(target);
    } catch {
      return null;
    }
  }

  contentType(file: string): string {
    return CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
  }

  /**
   * Removes the file of a storage reference ("uploads/<event>/<section>/<file>"); one already gone is fine.
   * Rejects when the file cannot be removed.
   */
  async removeFile(reference: string): Promise<void> {
    const [root, ...segments] = reference.split('/');
    const target = root === 'uploads' && segments.length === 3 ? this.resolve(...segments) : null;
    if (target) await rm(target, { force: true });
  }

  /** Removes the event's folder; one already gone is fine. Rejects when it cannot be removed. */
  async removeEvent(eventId: string): Promise<void> {
    const target = this.resolve(eventId);
    if (target) await rm(target, { recursive: true, force: true });
  }

  /** Removes the section's folder; one already gone is fine. Rejects when it cannot be removed. */
  async removeSection(eventId: string, sectionId: string): Promise<void> {
    const target = this.resolve(eventId, sectionId);
    if (target) await rm(target, { recursive: true, force: true });
  }
}
