/*
 * Checks the map and Waze links as texts, then the two launch functions against a fake platform
 * test and a fake link launcher. The recorded `canOpen` and `open` calls show which link was asked
 * about, which was opened and in what order of preference, and the launch functions have to
 * resolve even when the launcher rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appleMapsLink, googleMapsLink, launchMaps, launchWaze, wazeLink } from './placeLinks';

const fakes = vi.hoisted(() => ({
  ios: { value: false },
  canOpen: vi.fn(async (_url: string) => true),
  open: vi.fn(async (_url: string) => undefined),
}));

vi.mock('../platform/devicePlatform', () => ({ isIos: () => fakes.ios.value }));
vi.mock('../platform/linkLauncher', () => ({ linkLauncher: { canOpen: fakes.canOpen, open: fakes.open } }));

beforeEach(() => {
  vi.clearAllMocks();
  fakes.ios.value = false;
  // `clearAllMocks` forgets calls but keeps answers set by `mockResolvedValue`, so a no or a
  // rejection from the previous test is overwritten here.
  fakes.canOpen.mockResolvedValue(true);
  fakes.open.mockResolvedValue(undefined);
});

describe('place links', () => {
  // `encodeURIComponent` leaves apostrophes and round brackets as they are, so the row with St.
  // Mary's needs the stricter encoding: %27, %28 and %29.
  it.each([
    ['12 rue de la Paix', '12%20rue%20de%20la%20Paix'],
    // Characters that would add parameters, cut the link short or escape elsewhere stay inside the one value.
    ['Dock 4 & 5 #B ?x=1', 'Dock%204%20%26%205%20%23B%20%3Fx%3D1'],
    ["50% off (St. Mary's)", '50%25%20off%20%28St.%20Mary%27s%29'],
    ['Place Flagey, Ixelles', 'Place%20Flagey%2C%20Ixelles'],
    ['Zürich Hauptbahnhof', 'Z%C3%BCrich%20Hauptbahnhof'],
  ])('puts %j into all three links as one strictly encoded query value', (address, encoded) => {
    expect(googleMapsLink(address)).toBe(`https://www.google.com/maps/search/?api=1&query=${encoded}`);
    expect(appleMapsLink(address)).toBe(`https://maps.apple.com/?q=${encoded}`);
    expect(wazeLink(address)).toBe(`https://waze.com/ul?q=${encoded}`);
    // Parsing the link back gives the address unchanged, and the Waze link has one parameter even
    // for the address containing "&".
    expect(new URL(googleMapsLink(address)).searchParams.get('query')).toBe(address);
    expect([...new URL(wazeLink(address)).searchParams.keys()]).toEqual(['q']);
  });
});

describe('launchMaps', () => {
  it('opens Google Maps after asking, outside iOS', async () => {
    expect(await launchMaps('Quai 1')).toBe('opened');
    expect(fakes.canOpen.mock.calls).toEqual([[googleMapsLink('Quai 1')]]);
    expect(fakes.open.mock.calls).toEqual([[googleMapsLink('Quai 1')]]);
  });

  it('prefers Apple Maps on iOS, and falls back to Google Maps when Apple Maps cannot open', async () => {
    fakes.ios.value = true;
    expect(await launchMaps('Quai 1')).toBe('opened');
    expect(fakes.open.mock.calls).toEqual([[appleMapsLink('Quai 1')]]);

    fakes.open.mockClear();
    // Only the Google link gets a yes now: Apple Maps is asked first and refused, then the Google
    // link is asked and opened.
    fakes.canOpen.mockImplementation(async (url) => url === googleMapsLink('Quai 1'));
    expect(await launchMaps('Quai 1')).toBe('opened');
    expect(fakes.open.mock.calls).toEqual([[googleMapsLink('Quai 1')]]);
  });

  // A plain no is `cannotOpen`; a launcher that rejects in either step is `failed`.
  it.each([
    ['no application takes the link', () => fakes.canOpen.mockResolvedValue(false), 'cannotOpen'],
    ['the link cannot open after a yes', () => fakes.open.mockRejectedValue(new Error('refused')), 'failed'],
    ['the can-open test fails', () => fakes.canOpen.mockRejectedValue(new Error('broken')), 'failed'],
  ] as const)('answers %s', async (_case, arrange, outcome) => {
    arrange();
    expect(await launchMaps('Quai 1')).toBe(outcome);
  });

  it('opens nothing for an address that has no UTF-8 form', async () => {
    // A lone surrogate makes the encoding throw, so the launch ends before the launcher is asked.
    expect(await launchMaps('Quai \ud800')).toBe('cannotOpen');
    expect(fakes.open).not.toHaveBeenCalled();
  });
});

describe('launchWaze', () => {
  it('opens the Waze link without asking, and never rejects', async () => {
    await launchWaze('Quai 1');
    expect(fakes.canOpen).not.toHaveBeenCalled();
    expect(fakes.open.mock.calls).toEqual([[wazeLink('Quai 1')]]);
    fakes.open.mockRejectedValue(new Error('no Waze'));
    await expect(launchWaze('Quai 1')).resolves.toBeUndefined();
    // The link is built inside the function's `try`, so the encoding error is swallowed like a
    // launcher error.
    await expect(launchWaze('\udc00')).resolves.toBeUndefined();
  });
});
