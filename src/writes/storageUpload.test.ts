/*
 * Checks how `uploadToCloudStorage` turns the callbacks of a Firebase upload task into a promise
 * and progress fractions. Firebase is mocked, and `task` plays an upload that reports progress
 * once and then completes or fails.
 */
import { getDownloadURL, uploadBytesResumable, type UploadTask } from 'firebase/storage';
import { describe, expect, it, vi } from 'vitest';
import { uploadToCloudStorage } from './storageUpload';

vi.mock('firebase/app', () => ({ getApp: vi.fn() }));
// `getDownloadURL` rejects here, so an upload that waited for the address would fail even though
// its bytes were stored.
vi.mock('firebase/storage', () => ({
  getStorage: vi.fn(),
  ref: vi.fn(),
  uploadBytesResumable: vi.fn(),
  getDownloadURL: vi.fn(async () => Promise.reject(new Error('storage/unauthorized'))),
}));

type Observer = Parameters<UploadTask['on']>;

/** A task that reports half the bytes, then either completes or fails. */
function task(outcome: 'complete' | Error): UploadTask {
  return {
    snapshot: { ref: {} },
    on: (...[, next, error, complete]: Observer) => {
      // The callbacks run in a microtask, after `on` has returned, so the upload is still pending
      // when its promise is handed out.
      queueMicrotask(() => {
        (next as (snapshot: object) => void)({ bytesTransferred: 5, totalBytes: 10 });
        if (outcome === 'complete') (complete as () => void)();
        else (error as (e: Error) => void)(outcome);
      });
      return () => undefined;
    },
  } as unknown as UploadTask;
}

describe('uploads to Cloud Storage', () => {
  it('end once the bytes are stored, without asking for the download address', async () => {
    vi.mocked(uploadBytesResumable).mockReturnValue(task('complete'));
    const progress: number[] = [];
    await expect(uploadToCloudStorage('uploads/e/s/f.pdf', new Blob(['x']), (f) => progress.push(f))).resolves.toBe(
      undefined,
    );
    // 5 of 10 bytes gives 0.5; completion resolves the promise without reporting a final 1.
    expect(progress).toEqual([0.5]);
    expect(getDownloadURL).not.toHaveBeenCalled();
  });

  it('fail when the upload fails', async () => {
    vi.mocked(uploadBytesResumable).mockReturnValue(task(new Error('storage/canceled')));
    await expect(uploadToCloudStorage('uploads/e/s/f.pdf', new Blob(['x']), () => undefined)).rejects.toThrow(
      'storage/canceled',
    );
  });
});
