// Uploads of files (documents, chat pictures) with progress: to Firebase Cloud Storage in
// production builds, to the local backend's storage stand-in in local runs and tests.
import { getApp } from 'firebase/app';
import { getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import { uploadToStandIn, type UploadProgress } from '../resources/api';

export type { UploadProgress } from '../resources/api';

/** A storage path of the app: "uploads/<event uid>/<section uid>/<file name>". */
export function storagePath(eventUid: string, sectionUid: string, fileName: string): string {
  return ['uploads', eventUid, sectionUid, fileName].join('/');
}

/**
 * Uploads to Cloud Storage and ends on the upload's own completion: the bytes are stored then, and
 * the app keeps the storage path, never the download address. Rejects when the upload fails.
 */
export function uploadToCloudStorage(path: string, data: Blob, onProgress: UploadProgress): Promise<void> {
  const task = uploadBytesResumable(ref(getStorage(getApp()), path), data, { contentType: data.type || undefined });
  return new Promise((resolve, reject) => {
    task.on(
      'state_changed',
      (snapshot) => onProgress(snapshot.totalBytes > 0 ? snapshot.bytesTransferred / snapshot.totalBytes : 0),
      reject,
      resolve,
    );
  });
}

/** Uploads `data` to the storage path `path`. Rejects when the upload fails, is refused, or nobody is signed in. */
export function uploadFile(path: string, data: Blob, onProgress: UploadProgress): Promise<void> {
  return __TEST_CONTROLS__ || import.meta.env.DEV
    ? uploadToStandIn(path, data, onProgress)
    : uploadToCloudStorage(path, data, onProgress);
}
