import { describe, expect, it, vi } from 'vitest';
import { markerBox, webMercatorPoint } from './mapView';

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
    const point = webMercatorPoint(position, zoom);
    expect(point.x).toBeCloseTo(expected.x, 4);
    expect(point.y).toBeCloseTo(expected.y, 4);
  });

  it("anchors an image at the middle of its bottom edge, offset from the camera by the points' difference", () => {
    const camera = { latitude: 50.8467, longitude: 4.3525, zoom: 15 };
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
