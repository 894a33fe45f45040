import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { argbToHexRgb } from './hexColour';
import './statusBar.css';

export interface StatusBarService {
  /** Sets the bar's background without animation; `argb` is a 32-bit ARGB colour. */
  setColor(argb: number): Promise<void>;
}

const capacitorStatusBar: StatusBarService = {
  async setColor(argb) {
    await StatusBar.setBackgroundColor({ color: argbToHexRgb(argb) });
  },
};

const stripClass = 'status-bar-strip';

/** The strip over the top safe area; the app lays nothing out there but the toolbars' own padding. */
function strip(): HTMLElement {
  let element = document.querySelector<HTMLElement>(`.${stripClass}`);
  if (!element) {
    element = document.createElement('div');
    element.className = stripClass;
    element.setAttribute('aria-hidden', 'true');
    document.body.appendChild(element);
  }
  return element;
}

/**
 * Where the system draws no status-bar background (iOS; Android 15 and later, edge to edge), the
 * web view runs under the bar and the app paints the top safe-area strip itself. The bar keeps its
 * light icons over the dark or red strip.
 */
function stripStatusBar(overlayWebView: boolean): StatusBarService {
  let prepared: Promise<void> | null = null;
  const prepare = () => {
    prepared ??= (async () => {
      if (overlayWebView) await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Dark });
    })();
    return prepared;
  };
  return {
    async setColor(argb) {
      strip().style.backgroundColor = argbToHexRgb(argb);
      await prepare();
    },
  };
}

/** The browser's nearest thing to a status bar is the page's theme colour. */
const browserStatusBar: StatusBarService = {
  async setColor(argb) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToHexRgb(argb);
  },
};

/** The Android version a web view's user agent names, or null. */
export function androidMajorVersion(userAgent: string): number | null {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : null;
}

const firstEdgeToEdgeAndroid = 15;

/** The status bar of a platform: "ios", "android" (with the user agent's version) or the browser. */
export function statusBarFor(platform: string, userAgent: string): StatusBarService {
  if (platform === 'ios') return stripStatusBar(false);
  if (platform === 'android') {
    const version = androidMajorVersion(userAgent);
    return version !== null && version >= firstEdgeToEdgeAndroid ? stripStatusBar(true) : capacitorStatusBar;
  }
  return browserStatusBar;
}

export const statusBar: StatusBarService = statusBarFor(
  Capacitor.isNativePlatform() ? Capacitor.getPlatform() : 'web',
  typeof navigator === 'undefined' ? '' : navigator.userAgent,
);
