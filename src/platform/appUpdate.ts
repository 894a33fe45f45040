import { AppUpdate } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';

export interface AppVersions {
  readonly installed: string;
  /** The version published in the platform's store. */
  readonly published: string;
}

/** The app's identifiers in the two stores; the Apple ID (digits) exists once the app is published there. */
export interface StoreIds {
  readonly androidPackageName: string;
  readonly appleAppId: string | null;
}

/** The app-store check of phones: App Store on iOS, Google Play on Android. */
export interface AppUpdateService {
  /** Null where the platform has no store to ask, or the store names no version. */
  versions(): Promise<AppVersions | null>;
  /** Opens the app's page in the platform's store; on iOS nothing while the app has no Apple ID. */
  openStore(ids: StoreIds): Promise<void>;
}

const capacitorAppUpdate: AppUpdateService = {
  async versions() {
    const info = await AppUpdate.getAppUpdateInfo();
    // Google Play tells only the version code of its release, so Android compares codes.
    const [installed, published] =
      Capacitor.getPlatform() === 'android'
        ? [info.currentVersionCode, info.availableVersionCode]
        : [info.currentVersionName, info.availableVersionName];
    if (!installed || !published) return null;
    return { installed, published };
  },
  async openStore({ androidPackageName, appleAppId }) {
    if (Capacitor.getPlatform() === 'ios') {
      if (appleAppId !== null) await AppUpdate.openAppStore({ appId: appleAppId });
      return;
    }
    await AppUpdate.openAppStore({ androidPackageName });
  },
};

// A browser build has no store: the check stays silent.
const browserAppUpdate: AppUpdateService = {
  async versions() {
    return null;
  },
  async openStore() {},
};

export const appUpdate: AppUpdateService = Capacitor.isNativePlatform() ? capacitorAppUpdate : browserAppUpdate;
