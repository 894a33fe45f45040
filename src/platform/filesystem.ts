import { Capacitor } from '@capacitor/core';
import type { AppFilesystem } from './appFilesystem';
import { createCapacitorFilesystem } from './filesystem.capacitor';

export type { AppFilesystem } from './appFilesystem';

// Phones hand file contents to the native side as base64; the browser keeps Blobs in
// IndexedDB, which is also the only form whose recorded size is the real one.
export const filesystem: AppFilesystem = createCapacitorFilesystem(Capacitor.isNativePlatform() ? 'base64' : 'blob');
