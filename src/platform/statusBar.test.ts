/*
 * Checks which way of colouring the status bar `statusBarFor` picks for a platform and user agent.
 * The Capacitor plugin is replaced by mocks, so each test tells the ways apart by the plugin calls
 * made and by whether a strip element is in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  setBackgroundColor: vi.fn(async () => undefined),
  setOverlaysWebView: vi.fn(async () => undefined),
  setStyle: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

const { androidMajorVersion, statusBarFor } = await import('./statusBar');

const strip = () => document.querySelector<HTMLElement>('.status-bar-strip');
const android = (version: number) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 Chrome/130 Mobile`;

beforeEach(() => vi.clearAllMocks());
// The strip is appended to the shared document and would outlive its test; the Android 14 test
// expects none.
afterEach(() => strip()?.remove());

describe('status bar', () => {
  it.each([
    ['iOS', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', false],
    ['Android 15', 'android', android(15), true],
    ['Android 16', 'android', android(16), true],
  ])(
    'on %s paints the top safe-area strip in the colour, with light icons',
    async (_label, platform, agent, overlay) => {
      const bar = statusBarFor(platform, agent);
      await bar.setColor(0xffff0000);
      expect(strip()?.style.backgroundColor).toBe('rgb(255, 0, 0)');
      // Each 0x19 is 25, which gives rgb(25, 25, 25); the leading ff is the alpha.
      await bar.setColor(0xff191919);
      expect(strip()?.style.backgroundColor).toBe('rgb(25, 25, 25)');
      // The second colour reuses the element made for the first.
      expect(document.querySelectorAll('.status-bar-strip')).toHaveLength(1);
      expect(plugin.setBackgroundColor).not.toHaveBeenCalled();
      // Once for two colours, because the preparation's promise is kept and awaited again.
      expect(plugin.setStyle).toHaveBeenCalledOnce();
      expect(plugin.setOverlaysWebView).toHaveBeenCalledTimes(overlay ? 1 : 0);
    },
  );

  it('on Android 14 and older sets the system bar colour', async () => {
    await statusBarFor('android', android(14)).setColor(0xffff0000);
    // The alpha byte is dropped: 0xffff0000 becomes #FF0000.
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#FF0000' });
    expect(strip()).toBeNull();
  });

  // An agent that names no Android version gives null, which `statusBarFor` treats like an older
  // Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 15; K) Chrome/130', 15],
    ['Mozilla/5.0 (X11; Linux x86_64)', null],
  ])('reads the Android version of %s', (agent, version) => {
    expect(androidMajorVersion(agent)).toBe(version);
  });
});
