import { Capacitor } from '@capacitor/core';
import { GoogleMap } from '@capacitor/google-maps';
import { exposeTestControls } from './testControls';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera extends MapPosition {
  readonly zoom: number;
}

/** A PNG marker image: its data address and its size in image pixels. */
export interface MarkerImage {
  readonly png: string;
  readonly width: number;
  readonly height: number;
}

/** Anchored at the middle of the image's bottom edge. */
export interface MapMarker extends MapPosition {
  readonly id: string;
  readonly image: MarkerImage;
}

export interface MapHandle {
  /** Replaces every marker. Rejects when the map refuses them. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Releases the map. Never rejects. */
  destroy(): Promise<void>;
}

export interface MapViewService {
  /**
   * Draws a map into `element` with its camera at `camera` and the device's own position shown
   * (dot and button). Rejects when the map cannot be made.
   */
  create(element: HTMLElement, camera: MapCamera, apiKey: string | undefined): Promise<MapHandle>;
}

// A PNG's pixels are the device's pixels, as a bitmap marker is on a phone.
const displaySize = (image: MarkerImage) => {
  const ratio = window.devicePixelRatio || 1;
  return { width: image.width / ratio, height: image.height / ratio };
};

let nextMapId = 1;

async function createGoogleMap(
  element: HTMLElement,
  camera: MapCamera,
  apiKey: string | undefined,
): Promise<MapHandle> {
  const map = await GoogleMap.create({
    id: `corvana-map-${nextMapId++}`,
    element,
    apiKey: apiKey ?? '',
    config: { center: { lat: camera.latitude, lng: camera.longitude }, zoom: camera.zoom },
  });
  await map.enableCurrentLocation(true);
  // The plugin's ids of the markers on the map, removed or not yet.
  let shown: string[] = [];
  const replace = async (markers: readonly MapMarker[]) => {
    const added =
      markers.length === 0
        ? []
        : await map.addMarkers(
            markers.map((marker) => ({
              coordinate: { lat: marker.latitude, lng: marker.longitude },
              iconUrl: marker.image.png,
              iconSize: displaySize(marker.image),
            })),
          );
    const old = shown;
    // Until the old ones are gone both are on the map: a failed removal is tried again next time.
    shown = [...old, ...added];
    if (old.length > 0) await map.removeMarkers(old);
    shown = added;
  };
  return { setMarkers: oneAtATime(replace), destroy: () => map.destroy().catch(() => undefined) };
}

/**
 * Runs `replace` for one list at a time, each call after the one before has ended, and skips a list
 * that a later call has overtaken while it waited: the map ends with the list of the last call. Each
 * call settles when its list has been shown or overtaken; it rejects when its own replacement failed.
 */
function oneAtATime<T>(replace: (value: T) => Promise<void>): (value: T) => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  let calls = 0;
  return (value) => {
    const call = ++calls;
    const run = queue.then(() => (call === calls ? replace(value) : undefined));
    queue = run.catch(() => undefined);
    return run;
  };
}

const tileSize = 256;

/** A position's point on the Web Mercator world map at `zoom`, in pixels from its top left corner. */
export function webMercatorPoint(position: MapPosition, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((position.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Where a marker's image goes in a view `width` by `height` whose centre shows `camera`. */
export function markerBox(marker: MapMarker, camera: MapCamera, width: number, height: number) {
  const centre = webMercatorPoint(camera, camera.zoom);
  const point = webMercatorPoint(marker, camera.zoom);
  const size = displaySize(marker.image);
  return {
    left: width / 2 + point.x - centre.x - size.width / 2,
    top: height / 2 + point.y - centre.y - size.height,
    width: size.width,
    height: size.height,
  };
}

interface StandInRecord {
  camera: MapCamera | null;
  markers: readonly MapMarker[];
}

// The last stand-in map drawn, for browser tests.
const standInRecord: StandInRecord = { camera: null, markers: [] };

/**
 * Local runs and tests have no map key: the marker images are placed at their Web Mercator points
 * around the camera over a plain background, with the device's dot in the middle. The camera does not move.
 */
async function createStandInMap(element: HTMLElement, camera: MapCamera): Promise<MapHandle> {
  const surface = document.createElement('div');
  surface.className = 'stand-in-map';
  surface.setAttribute('role', 'img');
  surface.setAttribute('aria-label', 'Map');
  Object.assign(surface.style, { position: 'absolute', inset: '0', overflow: 'hidden', background: '#e5e3df' });
  const device = document.createElement('div');
  device.className = 'stand-in-map__device';
  Object.assign(device.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '16px',
    height: '16px',
    marginLeft: '-8px',
    marginTop: '-8px',
    borderRadius: '50%',
    background: '#4285f4',
    border: '2px solid white',
    boxSizing: 'border-box',
  });
  surface.append(device);
  element.append(surface);

  let markers: readonly MapMarker[] = [];
  const draw = () => {
    const { width, height } = surface.getBoundingClientRect();
    surface.querySelectorAll('.stand-in-map__marker').forEach((image) => image.remove());
    for (const marker of markers) {
      const box = markerBox(marker, camera, width, height);
      const image = document.createElement('img');
      image.className = 'stand-in-map__marker';
      image.alt = '';
      image.dataset.id = marker.id;
      image.src = marker.image.png;
      Object.assign(image.style, {
        position: 'absolute',
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        maxWidth: 'none',
      });
      surface.append(image);
    }
  };
  standInRecord.camera = camera;
  standInRecord.markers = [];
  draw();
  return {
    async setMarkers(next) {
      markers = next;
      standInRecord.markers = next;
      draw();
    },
    async destroy() {
      surface.remove();
    },
  };
}

function createBrowserMapView(): MapViewService {
  if (__TEST_CONTROLS__) {
    exposeTestControls('map', {
      camera: () => standInRecord.camera,
      markers: () =>
        standInRecord.markers.map(({ id, latitude, longitude, image }) => ({
          id,
          latitude,
          longitude,
          width: image.width,
          height: image.height,
        })),
    });
  }
  return {
    create: (element, camera, apiKey) =>
      apiKey ? createGoogleMap(element, camera, apiKey) : createStandInMap(element, camera),
  };
}

export const mapView: MapViewService = Capacitor.isNativePlatform()
  ? { create: createGoogleMap }
  : createBrowserMapView();
