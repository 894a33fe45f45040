import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  lockPortraitUp(): Promise<void>;
  /** Lets the screen turn with the phone (portrait and both landscapes), for the document viewers. */
  allowLandscape(): Promise<void>;
}

const capacitorOrientation: OrientationService = {
  lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  // The native shells list portrait-up and both landscapes as the app's orientations, so an unlocked
  // screen follows the phone among those three.
  allowLandscape: () => ScreenOrientation.unlock(),
};

// A page can lock the orientation only in full screen; the browser build runs at a phone-sized
// viewport that is portrait already.
const browserOrientation: OrientationService = {
  lockPortraitUp: () => Promise.resolve(),
  allowLandscape: () => Promise.resolve(),
};

export const orientation: OrientationService = Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation;
