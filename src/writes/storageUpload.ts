// Uploads of files (documents, chat pictures) with progress: to Firebase Cloud Storage in
// production builds, to the local backend's storage stand-in in local runs and tests.
import { getApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import { uploadToStandIn, type UploadProgress } from '../resources/api';

export type { UploadProgress } from '../resources/api';

/** A storage path of the app: "uploads/<event uid>/<section uid>/<file name>". */
export function storagePath(eventUid: string, sectionUid: string, fileName: string): string {
  return ['uploads', eventUid, sectionUid, fileName].join('/');
}

function toCloudStorage(path: string, data: Blob, onProgress: UploadProgress): Promise<string> {
  const task = uploadBytesResumable(ref(getStorage(getApp()), path), data, { contentType: data.type || undefined });
  return new Promise((resolve, reject) => {
    task.on(
      'state_changed',
      (snapshot) => onProgress(snapshot.totalBytes > 0 ? snapshot.bytesTransferred / snapshot.totalBytes : 0),
      reject,
      () => void getDownloadURL(task.snapshot.ref).then(resolve, reject),
    );
  });
}

/**
 * Uploads `data` to the storage path `path` and resolves with the file's download address.
 * Rejects when the upload fails, is refused, or nobody is signed in.
 */
export function uploadFile(path: string, data: Blob, onProgress: UploadProgress): Promise<string> {
  return __TEST_CONTROLS__ || import.meta.env.DEV
    ? uploadToStandIn(path, data, onProgress)
    : toCloudStorage(path, data, onProgress);
}
