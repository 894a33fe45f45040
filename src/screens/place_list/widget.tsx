/*
 * Shows an event section's places as a searchable list, sorted by name and drawn as tiles with
 * dividers between them. The fixed settings at the top supply the search filter, texts and row
 * measures, while the component supplies the live records and callbacks to the shared frame. Write
 * permission decides whether the add action is passed on. Tile actions arrive with the other props
 * and go through untouched to each row.
 */
import { useMemo } from 'react';
import { canWriteSection } from '../../helpers/permissions';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { SearchedListFrame, type SearchedListSettings } from '../../widgets/frame/SearchedListFrame';
import { mapMarkerGlyph } from './glyphs';
import { filterPlaces, placesByName } from './placeFilter';
import { PlaceTileNew, type PlaceActions } from './PlaceTileNew';
import './place_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyPlaceList = 'scaffoldKeyPlaceList';

// A magnifier before the field, the cross only while there is text (sizes in place_list.css).
const placeList: SearchedListSettings<Place> = {
  scaffoldKey: scaffoldKeyPlaceList,
  className: 'place-list',
  searchRow: {
    hint: 'Search by name, address...',
    searchIcon: true,
    clearOnlyWithText: true,
    className: 'place-list__search',
  },
  keep: filterPlaces,
  addLabel: 'Add location',
  empty: {
    icon: mapMarkerGlyph,
    title: 'No locations',
    text: 'Create a location and it will show up here.',
    iconLabel: 'Add location',
  },
  noMatchTitle: "Can't see any locations?",
  rows: { keyOf: (place) => place.uid, estimatedRowHeight: 150, startPadding: 8, endPadding: 65 },
};

export interface PlaceListWidgetProps extends PlaceActions {
  /** Null once the event or the section has left the store: nothing is drawn. */
  event: Event | null;
  /**
   * Needed for the permission check as well as for the tiles, so the list can't be drawn without
   * it.
   */
  section: Section | null;
  /**
   * Must be a new map whenever its content changes: the sorted list is memoised on the map's
   * identity, so an entry changed in place would not show.
   */
  places: ReadonlyMap<string, Place>;
  eventUser: EventUser | null;
  /** The reload made when the screen opens. */
  loadAtOpening: () => void;
  /**
   * A failed reload is an outcome to resolve with, as the type has a value for it.
   */
  refresh: () => Promise<'complete' | 'failed'>;
  addPlace: () => void;
  /** Back to the screen below. */
  close: () => void;
}

export function PlaceListWidget({
  event,
  section,
  places,
  eventUser,
  loadAtOpening,
  refresh,
  addPlace,
  close,
  ...actions
}: PlaceListWidgetProps) {
  useOpeningLoad(loadAtOpening);

  // Sorted when the places change; a keystroke only filters.
  const sorted = useMemo(() => placesByName(places), [places]);

  // This return stays below both hooks, because React needs the same hooks in the same order on
  // each render, including the one where the event or section turns null.
  if (!event || !section) return null;

  // Without write permission the frame gets null in place of addPlace.
  const writable = canWriteSection(section, eventUser);
  // The divider belongs to the row beneath it and is skipped at index 0, so three places get two
  // dividers and none stands above the first.
  return (
    <SearchedListFrame
      settings={placeList}
      event={event}
      title="Locations"
      onBack={close}
      onRefresh={refresh}
      records={sorted}
      add={writable ? addPlace : null}
      renderRow={(place, index) => (
        <>
          {index > 0 && <div className="place-list__divider" />}
          <PlaceTileNew place={place} event={event} section={section} eventUser={eventUser} {...actions} />
        </>
      )}
    />
  );
}
