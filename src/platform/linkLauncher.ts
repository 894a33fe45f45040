import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { exposeTestControls } from './testControls';

/** Opens links outside the app: in the platform's browser, never in a view inside the app. */
export interface LinkLauncherService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const capacitorLinkLauncher: LinkLauncherService = {
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('The link could not be opened');
  },
};

const webSchemes = new Set(['http:', 'https:']);

// Addresses the browser was asked to open, for browser tests (test builds only).
const launched: string[] = [];

const browserLinkLauncher: LinkLauncherService = {
  async canOpen(url) {
    return URL.canParse(url) && webSchemes.has(new URL(url).protocol);
  },
  async open(url) {
    if (__TEST_CONTROLS__) launched.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

if (__TEST_CONTROLS__ && !Capacitor.isNativePlatform()) {
  exposeTestControls('linkLauncher', { launched: () => [...launched] });
}

export const linkLauncher: LinkLauncherService = Capacitor.isNativePlatform()
  ? capacitorLinkLauncher
  : browserLinkLauncher;
