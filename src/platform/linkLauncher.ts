import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { exposeTestControls } from './testControls';

/** Opens links outside the app: in the platform's browser or the app of the link's scheme. */
export interface LinkLauncherService {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the link could not be opened. */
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
// Schemes a browser hands to the system's own apps.
const systemSchemes = new Set(['tel:', 'sms:', 'mailto:']);

const schemeOf = (url: string): string | null => (URL.canParse(url) ? new URL(url).protocol : null);

/** The test controls: which schemes the stand-in says it opens, and every address it was asked to open. */
interface BrowserLauncherControls {
  launched: string[];
  /** Null: the browser's own answer. */
  openable: Set<string> | null;
  failOpen: boolean;
}

function createBrowserLinkLauncher(): LinkLauncherService {
  const controls: BrowserLauncherControls = { launched: [], openable: null, failOpen: false };
  if (__TEST_CONTROLS__) {
    exposeTestControls('linkLauncher', {
      /** The addresses opened so far, oldest first. */
      launched: () => [...controls.launched],
      clear: () => {
        controls.launched = [];
      },
      /** The schemes (such as "tel:") that `canOpen` answers yes for; null gives the browser's answer back. */
      setOpenable: (schemes: string[] | null) => {
        controls.openable = schemes === null ? null : new Set(schemes);
      },
      setFailOpen: (fail: boolean) => {
        controls.failOpen = fail;
      },
    });
  }
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      if (scheme === null) return false;
      if (__TEST_CONTROLS__ && controls.openable !== null) return controls.openable.has(scheme);
      return webSchemes.has(scheme) || systemSchemes.has(scheme);
    },
    async open(url) {
      if (__TEST_CONTROLS__) {
        if (controls.failOpen) throw new Error('The link could not be opened');
        controls.launched.push(url);
        // Test builds record the other schemes only: there is no app behind them.
        const scheme = schemeOf(url);
        if (scheme === null || !webSchemes.has(scheme)) return;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export const linkLauncher: LinkLauncherService = Capacitor.isNativePlatform()
  ? capacitorLinkLauncher
  : createBrowserLinkLauncher();
