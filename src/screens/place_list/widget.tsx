import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useMemo, useState, type CSSProperties } from 'react';
import { canWriteSection } from '../../helpers/permissions';
import { isDark, lighten, argbToCss } from '../../helpers/theme';
import { roleColour, roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { appBarGradient, bodyGradient } from '../../widgets/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea } from '../../widgets/messages';
import { filterGlyph, mapMarkerGlyph } from './glyphs';
import { filterPlaces, placesByName } from './placeFilter';
import { PlaceTileNew, type PlaceActions } from './PlaceTileNew';
import { RefreshableListBody } from '../../widgets/RefreshableListBody';
import { RoundAddButton } from '../../widgets/RoundAddButton';
import { WindowedList } from '../../widgets/WindowedList';
import '../../widgets/appBar.css';
import './place_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyPlaceList = 'scaffoldKeyPlaceList';

const placeKey = (place: Place) => place.uid;

export interface PlaceListWidgetProps extends PlaceActions {
  /** Null once the event or the section has left the store: nothing is drawn. */
  event: Event | null;
  section: Section | null;
  places: ReadonlyMap<string, Place>;
  eventUser: EventUser | null;
  /** The reload made when the screen opens. */
  loadAtOpening: () => void;
  refresh: () => Promise<'complete' | 'failed'>;
  addPlace: () => void;
  /** Back to the screen below. */
  close: () => void;
}

function EmptyState({ kind, onAdd }: { kind: 'none' | 'filtered'; onAdd: (() => void) | null }) {
  const none = kind === 'none';
  return (
    <div className="place-list__empty">
      {none ? (
        <button type="button" className="place-list__empty-button" aria-label="Add location" onClick={() => onAdd?.()}>
          <MaterialIcon icon={mapMarkerGlyph} size={150} color="var(--place-accent)" />
        </button>
      ) : (
        <MaterialIcon icon={filterGlyph} size={150} color="var(--place-accent)" />
      )}
      <div className="place-list__empty-title">{none ? 'No locations' : "Can't see any locations?"}</div>
      <div className="place-list__empty-text">
        {none ? 'Create a location and it will show up here.' : 'Try changing the filter'}
      </div>
    </div>
  );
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
  const [search, setSearch] = useState('');

  useOpeningLoad(loadAtOpening);

  // Sorted when the places change; a keystroke only filters.
  const placeList = useMemo(() => placesByName(places), [places]);
  const filteredPlaceList = useMemo(() => filterPlaces(placeList, search), [placeList, search]);

  if (!event || !section) return null;

  const background = roleColour(event, 'background') ?? 0xff191919;
  const writable = canWriteSection(section, eventUser);
  const colours = {
    '--place-accent': roleCss(event, 'accent'),
    '--place-on-accent': roleCss(event, 'onAccent'),
    '--place-on-background': roleCss(event, 'onBackground'),
    '--place-hint': isDark(background) ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
  } as CSSProperties;

  return (
    <div className="place-list" style={colours}>
      <header className="place-list__bar" style={{ background: appBarGradient(background) }}>
        <div className="place-list__title-row">
          <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={close}>
            <MaterialIcon name="arrow_back" color="var(--place-on-background)" />
          </button>
          <h1 className="place-list__title">Locations</h1>
          <span className="place-list__title-balance" />
        </div>
        <div className="place-list__search" style={{ background: argbToCss(lighten(background, 3)) }}>
          <MaterialIcon name="search" color="var(--place-on-background)" />
          <input
            className="place-list__search-input"
            type="text"
            placeholder="Search by name, address..."
            aria-label="Search by name, address..."
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          {search !== '' && (
            <button
              type="button"
              className="app-bar__icon-button"
              aria-label="Clear search"
              onClick={() => setSearch('')}
            >
              <MaterialIcon name="clear" color="var(--place-on-background)" />
            </button>
          )}
        </div>
      </header>
      <RefreshableListBody
        className="place-list__body"
        style={{ '--background': bodyGradient(background) } as CSSProperties}
        refresher={<PullToRefresh onRefresh={refresh} />}
      >
        {placeList.length === 0 ? (
          <EmptyState kind="none" onAdd={writable ? addPlace : null} />
        ) : filteredPlaceList.length === 0 ? (
          <EmptyState kind="filtered" onAdd={null} />
        ) : (
          <WindowedList
            items={filteredPlaceList}
            keyOf={placeKey}
            estimatedRowHeight={150}
            startPadding={8}
            endPadding={65}
            renderRow={(place, index) => (
              <>
                {index > 0 && <div className="place-list__divider" />}
                <PlaceTileNew place={place} event={event} section={section} eventUser={eventUser} {...actions} />
              </>
            )}
          />
        )}
      </RefreshableListBody>
      {writable && (
        <RoundAddButton
          label="Add location"
          background="var(--place-accent)"
          foreground="var(--place-on-accent)"
          onPress={addPlace}
        />
      )}
      <MessageArea scaffoldKey={scaffoldKeyPlaceList} />
    </div>
  );
}
