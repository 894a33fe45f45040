/*
 * Draws the event list screen from its props, keeping only the chosen filter and the drawer's open
 * state for itself. The events pass through `filterEvents`, then `listEntries` adds empty tiles on
 * wide screens, and `WindowedList` renders the resulting entries. Loads, deletes and navigation go
 * out through the callbacks; their results come back as new props.
 */
import { useCallback, useMemo, useState } from 'react';
import { currentEventUser, type ParticipantsState } from '../../helpers/permissions';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import { addableList, type AddableListSettings } from '../../widgets/frame/listFrame';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { WindowedList } from '../../widgets/frame/WindowedList';
import { useBackButtonWhile } from '../../widgets/frame/useBackButton';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { AppDrawer } from '../drawer/drawer';
import { appBarActions } from './app_bar_action';
import { EventListCard } from './EventListCard';
import { EventFilterOptions, filterEvents } from './eventFilter';
import { addEventGlyph } from './glyphs';
import './event_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

/**
 * Names the message area of this screen. Code that reports an outcome here must show it on this
 * same key.
 */
export const scaffoldKeyEventList = 'scaffoldKeyEventList';

const eventList: AddableListSettings = {
  addLabel: 'Add event',
  empty: {
    icon: addEventGlyph,
    title: 'No events',
    text: 'Create an event and it will show up here.',
    iconLabel: 'Add event',
  },
  noMatchTitle: "Can't see any events?",
};

/** Wider screens get three empty entries after the last card. */
const wideScreen = 600;
/**
 * At a width of 601 two events give five entries; at exactly 600 they give two.
 */
const wideScreenExtraEntries = 3;

/** An entry of the list: an event's card, or one of the empty entries after the last. */
interface ListEntry {
  /**
   * Must be unique within the list: the event's uid, or `empty-0` to `empty-2` for the tiles.
   */
  readonly key: string;
  /**
   * Null marks an empty tile; `renderRow` branches on it.
   */
  readonly event: Event | null;
}
/**
 * Defined outside the component so that its identity stays the same across renders.
 */
const entryKey = (entry: ListEntry) => entry.key;

/**
 * Keeps the order of the events given. Two events with three extra entries become two cards, then
 * `empty-0`, `empty-1` and `empty-2`.
 */
function listEntries(events: readonly Event[], extraEntries: number): ListEntry[] {
  const empty = Array.from({ length: extraEntries }, (_, index) => ({ key: `empty-${index}`, event: null }));
  return [...events.map((event) => ({ key: event.uid, event })), ...empty];
}

export interface EventListWidgetProps {
  user: AuthUser | null;
  events: ReadonlyMap<string, Event>;
  deleteEvent: (event: Event) => Promise<void>;
  eventUsers: ParticipantsState['eventUsers'];
  /** Made once when the list opens: the events' load and the app-store check. */
  loadAtOpening: () => void;
  /** Pull to refresh: waits for the load; a failure is reported whatever the connectivity. */
  refresh: () => Promise<'complete' | 'failed'>;
  addEvent: () => void;
  openEvent: (event: Event) => void;
  manageUsers: (event: Event) => void;
  editEvent: (event: Event) => void;
}

export function EventListWidget(props: EventListWidgetProps) {
  const { user, events, deleteEvent, eventUsers, loadAtOpening, refresh, addEvent } = props;
  const [filter, setFilter] = useState(EventFilterOptions.all);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Stable across renders, and shared by the back button and the scrim.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The back button closes the drawer only while it is open; otherwise the press is left to other
  // handlers.
  useBackButtonWhile(drawerOpen, closeDrawer);
  const width = useWindowWidth();

  // Runs at opening and not again when new events redraw the list.
  useOpeningLoad(loadAtOpening);

  const onSelectFilter = (option: EventFilterOptions) => setFilter(option);

  // Recomputed only when the events or the filter change. Nothing after this sorts, so the order
  // returned is the order on screen.
  const filteredEventList = useMemo(() => filterEvents(events, filter), [events, filter]);
  const participants = { user, eventUsers };
  const extraEntries = width > wideScreen ? wideScreenExtraEntries : 0;
  // Memoised so that opening the drawer, which also renders this component, hands the same array
  // to the windowed list.
  const entries = useMemo(() => listEntries(filteredEventList, extraEntries), [filteredEventList, extraEntries]);

  // `total` counts the stored events and `shown` those the filter kept, which separates "No
  // events" from a filter that matches none. `shown` leaves the empty tiles out, or a wide screen
  // would seem to have content with no card. The menu also gets the unfiltered events, for its
  // counts.
  return (
    <ScreenFrame
      event={null}
      className="event-list"
      onMenu={() => setDrawerOpen(true)}
      titleAlign="start"
      title={
        <>
          <span className="event-list__title-filter">{filter.label}</span>
          <span> events</span>
        </>
      }
      actions={appBarActions(onSelectFilter, filter, events)}
      barColouredBody
      onRefresh={refresh}
      scaffoldKey={scaffoldKeyEventList}
      overlay={
        <div
          className={'event-list__drawer' + (drawerOpen ? ' event-list__drawer--open' : '')}
          inert={!drawerOpen}
          aria-hidden={!drawerOpen}
        >
          <div className="event-list__scrim" onClick={closeDrawer} />
          <div className="event-list__drawer-panel">
            <AppDrawer />
          </div>
        </div>
      }
      {...addableList(eventList, { total: events.size, shown: filteredEventList.length, add: addEvent })}
    >
      <WindowedList
        items={entries}
        keyOf={entryKey}
        estimatedRowHeight={230}
        endPadding={88}
        renderRow={({ event }) =>
          event ? (
            <EventListCard
              event={event}
              deleteEvent={deleteEvent}
              onTap={() => props.openEvent(event)}
              onManageUsers={() => props.manageUsers(event)}
              onEdit={() => props.editEvent(event)}
              eventUser={currentEventUser(participants, event.uid)}
            />
          ) : (
            <div className="event-list__empty-tile" />
          )
        }
      />
    </ScreenFrame>
  );
}
