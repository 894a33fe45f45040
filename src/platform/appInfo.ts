import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppInfoService {
  /** The app's package name (application id); the empty text when the platform gives none. */
  packageName(): Promise<string>;
}

const capacitorAppInfo: AppInfoService = {
  async packageName() {
    const info = await App.getInfo();
    return info.id ?? '';
  },
};

// `App.getInfo()` is not implemented in the browser, so the build says which app it is.
const browserAppInfo: AppInfoService = {
  async packageName() {
    const configured = import.meta.env.VITE_APP_ID as string | undefined;
    if (configured) return configured;
    return __TEST_CONTROLS__ ? 'com.ludrin.corvana.dev' : 'com.ludrin.corvana';
  },
};

export const appInfo: AppInfoService = Capacitor.isNativePlatform() ? capacitorAppInfo : browserAppInfo;
