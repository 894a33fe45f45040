// The map of a "map" section: the participants' last positions as named markers around the device's
// own position. Offers the position read, the marker refresh, the map itself and the way back.
import { fetchLocalisations } from '../../helpers/databaseManager';
import { env } from '../../helpers/env';
import { askLocationPermission } from '../../helpers/LocalisationManager';
import { logDropped } from '../../helpers/logger';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { secondColor } from '../../helpers/theme';
import { roleColour } from '../../helpers/themedEvent';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { geolocation } from '../../platform/geolocation';
import { mapView, type MapCamera, type MapMarker, type MapPosition } from '../../platform/mapView';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { createCustomMarkerBitmap } from './markerImage';
import { MapWidget, type MapSurface } from './widget';

const isOnEarth = (latitude: number, longitude: number) =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

/**
 * The permission sequence of the position upload, then one read of the position. Null when anything
 * is refused, the read fails (denied for good included) or the position is not one on Earth. Never rejects.
 */
async function locate(): Promise<MapPosition | null> {
  try {
    if (!(await askLocationPermission())) return null;
    const { latitude, longitude } = await geolocation.currentPosition();
    return latitude !== null && longitude !== null && isOnEarth(latitude, longitude) ? { latitude, longitude } : null;
  } catch (error) {
    logDropped('map position', error);
    return null;
  }
}

/**
 * One refresh: a marker per position, in the backend's order, each image made before the next; a
 * position off the Earth is skipped. Null when the refresh is abandoned. Never rejects.
 */
async function loadMarkers(section: Section, event: Event): Promise<MapMarker[] | null> {
  try {
    const markers: MapMarker[] = [];
    for (const position of await fetchLocalisations(section)) {
      if (!isOnEarth(position.latitude, position.longitude)) continue;
      const image = await createCustomMarkerBitmap(position.username, roleColour(event, 'accent') ?? secondColor);
      markers.push({ id: position.uid, latitude: position.latitude, longitude: position.longitude, image });
    }
    return markers;
  } catch (error) {
    logDropped('map positions', error);
    return null;
  }
}

/** The map in `element`; null when it cannot be made. Its marker updates never reject. Never rejects. */
async function createMap(element: HTMLElement, camera: MapCamera): Promise<MapSurface | null> {
  try {
    const map = await mapView.create(element, camera, env('MAPS_API_KEY'));
    return {
      setMarkers: (markers) => map.setMarkers(markers).catch((error: unknown) => logDropped('map markers', error)),
      destroy: () => map.destroy(),
    };
  } catch (error) {
    logDropped('map view', error);
    return null;
  }
}

type MapArg = SectionFormProps & { readonly routeId: string };

export class _ViewModel {
  private constructor(
    /** Present while the map is shown: the sign-out sequence replaces the stack before it clears the user. */
    readonly user: AuthUser | null,
    readonly locate: () => Promise<MapPosition | null>,
    readonly loadMarkers: () => Promise<MapMarker[] | null>,
    readonly createMap: (element: HTMLElement, camera: MapCamera) => Promise<MapSurface | null>,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user];
  }

  static from(store: AppStore, { event, section, routeId }: MapArg): _ViewModel {
    return new _ViewModel(
      store.getState().user,
      locate,
      () => loadMarkers(section, event),
      createMap,
      () => closeOwnRoute(routeId),
    );
  }
}

function MapScreen({ event, section }: SectionFormProps) {
  const routeId = useRouteEntry().id;
  const viewModel = useViewModel(_ViewModel, { event, section, routeId });
  return <MapWidget {...viewModel} event={event} section={section} />;
}

// Named as its destination; `Map` would hide the collection class in this module.
export { MapScreen as Map };
