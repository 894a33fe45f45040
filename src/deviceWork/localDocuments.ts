import type { PdfItem } from '../models/pdf_items';
import { downloadManager, DownloadTaskStatus } from '../platform/downloadManager';
import { filesystem } from '../platform/filesystem';
import { isPlainName } from '../platform/paths';
import { dropped, logDropped } from '../helpers/logger';

type DocumentRef = Pick<PdfItem, 'url' | 'fileSizeBytes'>;

const tasksOfAddress = 'SELECT * FROM task WHERE url = ?';
const newestTaskOfAddress = 'SELECT * FROM task WHERE url = ? ORDER BY time_created DESC LIMIT 1';
const missingEventFolder = 'Directory does not exist did not delete it';

/** True when `uid` can name a folder: not empty, not "." or "..", and without "/", "\" or NUL. */
export function isPlainUid(uid: string): boolean {
  return isPlainName(uid);
}

/**
 * The local place of a document: the last four segments of its address ("uploads", event uid,
 * section uid, file name), or null when the address does not parse or does not end that way.
 * Query and fragment are dropped; escapes are decoded first, so a storage address whose path is
 * one escaped segment ("…/o/uploads%2Fevent%2Fsection%2Ffile") resolves the same way.
 */
export function localPathForUrl(url: string): string[] | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    return null;
  }
  const segments = path.split('/').slice(-4);
  if (segments.length < 4 || segments[0] !== 'uploads' || !segments.every(isPlainName)) return null;
  return segments;
}

export async function uploadsDirectory(): Promise<string> {
  return `${await filesystem.documentsDirectory()}/uploads`;
}

interface DocumentPlace {
  folder: string;
  fileName: string;
  path: string;
}

async function documentPlace(url: string): Promise<DocumentPlace | null> {
  const segments = localPathForUrl(url);
  if (!segments) return null;
  const folder = `${await filesystem.documentsDirectory()}/${segments.slice(0, 3).join('/')}`;
  const fileName = segments[3];
  return { folder, fileName, path: `${folder}/${fileName}` };
}

/** Absolute path of a document's local file, or null when its address has no local place. */
export async function localFilePath(item: DocumentRef): Promise<string | null> {
  return (await documentPlace(item.url))?.path ?? null;
}

const downloadsUnderWay = new Map<string, Promise<void>>();

/**
 * Makes sure the document's file exists or is being downloaded. Calls for one address that
 * overlap share one run, so they cannot each enqueue a download. Never rejects: callers start it
 * without waiting, and a failure only ends the call.
 */
export function downloadFile(item: DocumentRef): Promise<void> {
  const underWay = downloadsUnderWay.get(item.url);
  if (underWay) return underWay;
  const run = ensureDownload(item.url)
    .catch(dropped('document download'))
    .finally(() => downloadsUnderWay.delete(item.url));
  downloadsUnderWay.set(item.url, run);
  return run;
}

async function ensureDownload(url: string): Promise<void> {
  const place = await documentPlace(url);
  if (!place) return;
  // Downloads write under another name until they are whole, so an existing file is complete.
  if (await filesystem.exists(place.path)) return;

  const tasks = await downloadManager.loadTasksWithRawQuery(tasksOfAddress, [url]).catch(() => null);
  const first = tasks?.[0];
  if (!first || first.status === DownloadTaskStatus.complete) {
    await filesystem.mkdir(place.folder);
    await downloadManager.enqueue({ url, savedDir: place.folder, fileName: place.fileName });
  } else if (first.status === DownloadTaskStatus.failed) {
    void downloadManager.retry(first.taskId).catch(dropped('document download retry'));
  } else if (first.status === DownloadTaskStatus.paused) {
    void downloadManager.resume(first.taskId).catch(dropped('document download resume'));
  }
}

/**
 * How far the local copy is, 0 to 100: 100 when the file's length in decimal equals
 * `fileSizeBytes`, otherwise the newest task's progress. While there is no file it is 0, unless
 * that task is running: a download writes under another name until it is complete.
 * Rejects for an address without a local place, and when the task query it needs failed.
 */
/** Starts, without waiting, the download of each document that has no local copy yet; failures stay in the background. */
export function startDownloads(items: Iterable<PdfItem>): void {
  for (const item of items) void item.downloadFile().catch(dropped('document download'));
}

export async function getDownloadProgression(item: DocumentRef): Promise<number> {
  const place = await documentPlace(item.url);
  if (!place) throw new Error('The document address has no local place');
  const exists = await filesystem.exists(place.path);
  const newest = await downloadManager.loadTasksWithRawQuery(newestTaskOfAddress, [item.url]).then(
    (tasks) => ({ tasks }),
    (error: unknown) => ({ error }),
  );
  if (!exists) {
    const running = 'tasks' in newest ? newest.tasks[0] : undefined;
    return running?.status === DownloadTaskStatus.running ? running.progress : 0;
  }
  const size = await filesystem.size(place.path);
  if (size !== null && String(size) === item.fileSizeBytes) return 100;
  if ('error' in newest) throw newest.error;
  return newest.tasks[0]?.progress ?? 0;
}

/** Deletes a section's folder of documents. Never rejects; a bad uid deletes nothing. */
export async function removeSectionDirectory(eventUid: string, sectionUid: string): Promise<void> {
  if (!isPlainUid(eventUid) || !isPlainUid(sectionUid)) return;
  try {
    const eventFolder = `${await uploadsDirectory()}/${eventUid}`;
    let entries: string[];
    try {
      entries = await filesystem.readdir(eventFolder);
    } catch {
      console.log(missingEventFolder);
      return;
    }
    if (entries.includes(sectionUid)) await filesystem.remove(`${eventFolder}/${sectionUid}`);
  } catch (error) {
    // Nobody waits for the clean-up; a failure only ends it.
    logDropped('section folder removal', error);
  }
}

/** Deletes an event's folder with all its section folders. Never rejects; a bad uid deletes nothing. */
export async function removeEventDirectory(eventUid: string): Promise<void> {
  if (!isPlainUid(eventUid)) return;
  try {
    const uploads = await uploadsDirectory();
    let entries: string[];
    try {
      entries = await filesystem.readdir(uploads);
    } catch {
      await filesystem.mkdir(uploads);
      entries = await filesystem.readdir(uploads);
    }
    if (entries.includes(eventUid)) await filesystem.remove(`${uploads}/${eventUid}`);
  } catch (error) {
    // Nobody waits for the clean-up; a failure only ends it.
    logDropped('event folder removal', error);
  }
}

/**
 * The folders under "uploads": event uid to the section uids inside it. Entries whose names are
 * not plain uids, and event entries that are not folders, are left out. Empty when there is no
 * "uploads" folder.
 */
export async function listUploadFolders(): Promise<Map<string, string[]>> {
  const uploads = await uploadsDirectory();
  const folders = new Map<string, string[]>();
  if (!(await filesystem.exists(uploads))) return folders;
  for (const eventUid of (await filesystem.readdir(uploads)).filter(isPlainUid)) {
    const sections = await filesystem.readdir(`${uploads}/${eventUid}`).catch(() => null);
    if (sections) folders.set(eventUid, sections.filter(isPlainUid));
  }
  return folders;
}
