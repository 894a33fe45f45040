// What the document viewers need of the device: the local file's bytes, and the screen free to turn
// to landscape while a viewer is open.
import { useEffect } from 'react';
import { filesystem } from '../platform/filesystem';
import { orientation } from '../platform/orientation';
import { fileExtension } from '../helpers/documentFiles';
import { dropped } from '../helpers/logger';

/** The bytes of a document's local file. Rejects when the file cannot be read. */
export function readDocumentFile(path: string): Promise<Uint8Array> {
  return filesystem.readFile(path);
}

/**
 * A picture's local file, typed for display. An SVG needs its type to show, and is only ever drawn
 * through <img>, where its scripts never run. Rejects when the file cannot be read.
 */
export async function readPictureFile(path: string): Promise<Blob> {
  const bytes = await filesystem.readFile(path);
  return new Blob([bytes as BlobPart], { type: fileExtension(path).toLowerCase() === 'svg' ? 'image/svg+xml' : '' });
}

// Viewers may stand on one another (a list's viewer under a single document's); the screen goes back
// to portrait when the last one closes.
let openViewers = 0;

/** Allows landscape while the calling viewer is mounted, and portrait-up only once no viewer is. */
export function useViewerOrientation(): void {
  useEffect(() => {
    openViewers += 1;
    void orientation.allowLandscape().catch(dropped('landscape for a viewer'));
    return () => {
      openViewers -= 1;
      if (openViewers === 0) void orientation.lockPortraitUp().catch(dropped('portrait after a viewer'));
    };
  }, []);
}
