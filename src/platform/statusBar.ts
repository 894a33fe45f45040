import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { argbToHexRgb } from './hexColour';

export interface StatusBarService {
  /** Sets the bar's background without animation; `argb` is a 32-bit ARGB colour. */
  setColor(argb: number): Promise<void>;
}

const capacitorStatusBar: StatusBarService = {
  async setColor(argb) {
    await StatusBar.setBackgroundColor({ color: argbToHexRgb(argb) });
  },
};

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

export const statusBar: StatusBarService = Capacitor.isNativePlatform() ? capacitorStatusBar : browserStatusBar;
