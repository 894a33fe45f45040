import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { isPlainName } from './schemas';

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

/** Stand-in for cloud storage: files under <root>/<event>/<section>/<file>, every segment a plain name. */
export class UploadStorage {
  constructor(private readonly root: string) {}

  /** The file's path, or null when a segment is not a plain name. */
  private resolve(...segments: string[]): string | null {
    if (!segments.every(isPlainName)) return null;
    const resolved = path.resolve(this.root, ...segments);
    return resolved.startsWith(path.resolve(this.root) + path.sep) ? resolved : null;
  }

  async save(eventId: string, sectionId: string, file: string, bytes: Buffer): Promise<boolean> {
    const target = this.resolve(eventId, sectionId, file);
    if (!target) return false;
    await mkdir(path.dirname(target), { recursive: true });
    // Written aside and renamed, so a reader never sees half a file.
    const partial = `${target}.${randomUUID()}.partial`;
    await writeFile(partial, bytes);
    await rename(partial, target);
    return true;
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

  async removeEvent(eventId: string): Promise<void> {
    const target = this.resolve(eventId);
    if (target) await rm(target, { recursive: true, force: true });
  }

  async removeSection(eventId: string, sectionId: string): Promise<void> {
    const target = this.resolve(eventId, sectionId);
    if (target) await rm(target, { recursive: true, force: true });
  }
}
