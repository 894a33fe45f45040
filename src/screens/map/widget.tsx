import { IonSpinner } from '@ionic/react';
import { createElement, useEffect, useRef, useState } from 'react';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import './map.css';

export const scaffoldKeyMap = 'scaffoldKeyMap';

const refreshMs = 10_000;
const zoom = 15;

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A participant's marker: identified by the position's uid, its PNG anchored at the middle of its bottom edge. */
export interface MapMarkerView extends MapPoint {
  readonly id: string;
  readonly image: { readonly png: string; readonly width: number; readonly height: number };
}

/** The map drawn in the page; neither call rejects. */
export interface MapSurface {
  setMarkers(markers: readonly MapMarkerView[]): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapWidgetProps {
  user: AuthUser | null;
  event: Event;
  section: Section;
  /** The permission sequence and one position read; null when refused or unreadable. */
  locate: () => Promise<MapPoint | null>;
  /** One refresh of the markers; null when it was abandoned (the markers stay). */
  loadMarkers: () => Promise<readonly MapMarkerView[] | null>;
  createMap: (element: HTMLElement, camera: MapPoint & { readonly zoom: number }) => Promise<MapSurface | null>;
  close: () => void;
}

interface MapViewProps {
  position: MapPoint;
  markers: readonly MapMarkerView[];
  createMap: MapWidgetProps['createMap'];
}

/** The map, its camera placed once on the device position; later marker lists replace the shown ones. */
function MapView({ position, markers, createMap }: MapViewProps) {
  const element = useRef<HTMLElement>(null);
  const surface = useRef<MapSurface | null>(null);
  const latestMarkers = useRef(markers);
  latestMarkers.current = markers;

  useEffect(() => {
    let open = true;
    let made: MapSurface | null = null;
    if (element.current) {
      void createMap(element.current, { ...position, zoom }).then((map) => {
        if (!map) return;
        if (!open) {
          void map.destroy();
          return;
        }
        made = map;
        surface.current = map;
        void map.setMarkers(latestMarkers.current);
      });
    }
    return () => {
      open = false;
      surface.current = null;
      void made?.destroy();
    };
    // The camera is placed when the map first shows, never again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void surface.current?.setMarkers(markers);
  }, [markers]);

  // The plugin draws the phone's native map under this element.
  return createElement('capacitor-google-map', { ref: element, className: 'map-screen__map' });
}

export function MapWidget({ event, section, locate, loadMarkers, createMap, close }: MapWidgetProps) {
  const [permissionGranted, setPermissionGranted] = useState(true);
  const [position, setPosition] = useState<MapPoint | null>(null);
  const [markers, setMarkers] = useState<readonly MapMarkerView[]>([]);

  useEffect(() => {
    // Whatever is still running when the screen closes ends without effect.
    let open = true;
    void locate().then((found) => {
      if (!open) return;
      if (found) setPosition(found);
      else setPermissionGranted(false);
    });
    const refresh = () => {
      void loadMarkers().then((next) => {
        if (open && next) setMarkers(next);
      });
    };
    refresh();
    const timer = setInterval(refresh, refreshMs);
    return () => {
      open = false;
      clearInterval(timer);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mapShown = permissionGranted && position !== null;

  return (
    // The phone's native map is drawn under the web view: nothing may paint over it once it shows.
    <ScreenFrame
      event={event}
      title={section.name}
      onBack={close}
      scaffoldKey={scaffoldKeyMap}
      transparentBody={mapShown}
      className="map-screen"
    >
      {!permissionGranted ? (
        <div className="map-screen__notice">
          <MaterialIcon name="warning" size={40} color="var(--event-accent)" />
          <p className="map-screen__permission">
            Give application location permissions and activate GPS to use the map
          </p>
        </div>
      ) : position === null ? (
        <div className="map-screen__notice">
          <IonSpinner name="circular" style={{ color: 'var(--event-accent)' }} />
          <p className="map-screen__loading">Loading users locations</p>
        </div>
      ) : (
        <MapView position={position} markers={markers} createMap={createMap} />
      )}
    </ScreenFrame>
  );
}
