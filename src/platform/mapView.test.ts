/*
 * Checks where marker images land on a Web Mercator view, and that overlapping marker replacements
 * end with the last list asked for. The placement tests call the pure functions directly. The
 * replacement test swaps the Google Maps plugin for a fake whose calls finish after chosen delays
 * on a fake clock, then compares what that fake still shows.
 */
import { GoogleMap } from '@capacitor/google-maps';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapView, markerBox, webMercatorPoint, type MapMarker } from './mapView';

// Vitest hoists this above the imports, so `mapView` loads with the fake; `create` yields a map
// only once `slowNativeMap` has run.
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: vi.fn() } }));

const image = { png: 'data:image/png;base64,', width: 40, height: 100 };

describe('stand-in map placement', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 0, longitude: 90 }, 2, { x: 768, y: 512 }],
    // 85.0511° is the edge of the square world map.
    [{ latitude: 85.0511287798, longitude: 0 }, 0, { x: 128, y: 0 }],
  ])('puts %j at zoom %i at %j', (position, zoom, expected) => {
    // The world is 256 * 2 ** zoom pixels wide: at zoom 2 that is 1024, and longitude 90 gives 270
    // / 360 * 1024 = 768.
    const point = webMercatorPoint(position, zoom);
    expect(point.x).toBeCloseTo(expected.x, 4);
    expect(point.y).toBeCloseTo(expected.y, 4);
  });

  it("anchors an image at the middle of its bottom edge, offset from the camera by the points' difference", () => {
    const camera = { latitude: 50.8467, longitude: 4.3525, zoom: 15 };
    // Marker and camera coincide, so left is 412 / 2 - 40 / 2 = 186 and top is 800 / 2 - 100 =
    // 300, at a device pixel ratio of 1.
    expect(markerBox({ id: 'u1', ...camera, image }, camera, 412, 800)).toEqual({
      left: 186,
      top: 300,
      width: 40,
      height: 100,
    });

    // A degree of longitude at zoom 15 is 256 * 2^15 / 360 pixels wide; north is up.
    const east = markerBox({ id: 'u2', latitude: 50.8467, longitude: 4.3625, image }, camera, 412, 800);
    expect(east.left - 186).toBeCloseTo((256 * 2 ** 15) / 360 / 100, 6);
    expect(markerBox({ id: 'u3', latitude: 50.85, longitude: 4.3525, image }, camera, 412, 800).top).toBeLessThan(300);
  });
});

describe('the phone map', () => {
  afterEach(() => vi.useRealTimers());

  type Delay = (call: 'add' | 'remove', list: string) => number;

  /** A native map whose marker calls take `delay` ms, by call and by the list they concern; `live` is what it shows. */
  function slowNativeMap(delay: Delay) {
    const live = new Map<string, string>();
    let nextId = 0;
    // The work runs when the delay ends, not at the call, so `live` changes as late as a slow map
    // would.
    const slow = <T>(ms: number, work: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(work()), ms));
    // `markers` below puts the list's name first in the image string, which is how a delay can
    // depend on the list.
    const listOf = (iconUrl: string | undefined) => iconUrl?.split(' ')[0] ?? '';
    const map = {
      enableCurrentLocation: async () => undefined,
      addMarkers: (markers: { iconUrl: string }[]) =>
        slow(delay('add', listOf(markers[0].iconUrl)), () =>
          markers.map((marker) => {
            const id = String(nextId++);
            live.set(id, marker.iconUrl);
            return id;
          }),
        ),
      removeMarkers: (ids: string[]) =>
        slow(delay('remove', listOf(live.get(ids[0]))), () => ids.forEach((id) => live.delete(id))),
      destroy: async () => undefined,
    };
    vi.mocked(GoogleMap.create).mockResolvedValue(map as unknown as GoogleMap);
    return live;
  }

  const markers = (list: string, ...names: string[]): MapMarker[] =>
    names.map((name) => ({ id: name, latitude: 50.85, longitude: 4.35, image: { ...image, png: `${list} ${name}` } }));

  it.each<[string, Delay]>([
    ['adding the older list is slow', (call, list) => (call === 'add' && list === 'older' ? 300 : 10)],
    ['removing the first list is slow', (call, list) => (call === 'remove' && list === 'first' ? 300 : 10)],
    ['every call is slow', () => 200],
  ])('shows exactly the list asked for last when replacements overlap and %s', async (_case, delay) => {
    vi.useFakeTimers();
    const live = slowNativeMap(delay);
    const camera = { latitude: 50.85, longitude: 4.35, zoom: 15 };
    // A non-empty key makes the browser build choose the Google map.
    const map = await mapView.create(document.createElement('div'), camera, 'key');
    const first = map.setMarkers(markers('first', 'Ann', 'Bob'));
    await vi.advanceTimersByTimeAsync(1_000);
    await first;

    const older = map.setMarkers(markers('older', 'Ann', 'Bob'));
    // Lets the older replacement start: without this pause the newer call would overtake it in the
    // queue and it would be skipped. 5 ms is shorter than each delay, so its add is still under
    // way.
    await vi.advanceTimersByTimeAsync(5);
    const newer = map.setMarkers(markers('newer', 'Ann', 'Bob'));
    // Ample for the slowest case, two adds and two removals of 200 ms one after another.
    await vi.advanceTimersByTimeAsync(5_000);
    await Promise.all([older, newer]);
    expect([...live.values()].sort()).toEqual(['newer Ann', 'newer Bob']);
  });
});
