import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  lockPortraitUp(): Promise<void>;
}

const capacitorOrientation: OrientationService = {
  lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};

// A page can lock the orientation only in full screen; the browser build runs at a phone-sized
// viewport that is portrait already.
const browserOrientation: OrientationService = {
  lockPortraitUp: () => Promise.resolve(),
};

export const orientation: OrientationService = Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation;
