import { Capacitor } from '@capacitor/core';

/** Whether the app runs in the iOS shell. */
export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
