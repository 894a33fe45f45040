// Uploads of files (documents, chat pictures) with progress: to Firebase Cloud Storage in
// production builds, to the local backend's storage stand-in in local runs and tests.
import { getApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import { httpServerAddr, signedInSession } from '../resources/api';

/** Called with the share sent so far, 0 to 1. */
export type UploadProgress = (fraction: number) => void;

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

function downloadAddressOf(text: string): string {
  const reply: unknown = JSON.parse(text);
  const url = typeof reply === 'object' && reply !== null ? (reply as { url?: unknown }).url : undefined;
  if (typeof url !== 'string') throw new Error('The storage reply has no address');
  return url;
}

async function toLocalStandIn(path: string, data: Blob, onProgress: UploadProgress): Promise<string> {
  const token = await signedInSession().user.getIdToken();
  // Paths are made of plain names by the callers; each segment is still encoded on its way into the URL.
  const url = `${httpServerAddr()}/${path.split('/').map(encodeURIComponent).join('/')}`;
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    request.setRequestHeader('content-type', data.type || 'application/octet-stream');
    request.setRequestHeader('jwt-id-token', token);
    request.upload.onprogress = (progress) => {
      if (progress.lengthComputable && progress.total > 0) onProgress(progress.loaded / progress.total);
    };
    request.onerror = () => reject(new Error('The upload got no reply'));
    request.onload = () => {
      if (request.status < 200 || request.status > 299) {
        reject(new Error(`The upload was refused with ${request.status}`));
        return;
      }
      try {
        resolve(downloadAddressOf(request.responseText));
      } catch (error) {
        reject(error);
      }
    };
    request.send(data);
  });
}

/**
 * Uploads `data` to the storage path `path` and resolves with the file's download address.
 * Rejects when the upload fails, is refused, or nobody is signed in.
 */
export function uploadFile(path: string, data: Blob, onProgress: UploadProgress): Promise<string> {
  return __TEST_CONTROLS__ || import.meta.env.DEV ? toLocalStandIn(path, data, onProgress) : toCloudStorage(path, data, onProgress);
}
