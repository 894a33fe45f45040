import { Capacitor } from '@capacitor/core';
import type { Transfer } from './downloadTask';
import { filesystem } from './filesystem';
import { browserTransfer } from './transfer.browser';

const nativeTransfer: Transfer = async (url, destination, onProgress) => {
  const { nativeTransfer: transfer } = await import('./transfer.native');
  return transfer(url, destination, onProgress);
};

/** Downloads an address into a file of the app filesystem: natively on phones, with fetch in the browser. */
export const platformTransfer: Transfer = Capacitor.isNativePlatform() ? nativeTransfer : browserTransfer(filesystem);
