import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { currentEventUser, type ParticipantsState } from '../../helpers/permissions';
import { argbToCss, firstColor, getAppTheme, secondColor, textColor } from '../../helpers/theme';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import { diagonalGradient } from '../../widgets/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea } from '../../widgets/messages';
import { useBackButtonWhile } from '../../widgets/useBackButton';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { AppDrawer } from '../drawer/drawer';
import { appBarActions } from './app_bar_action';
import { EventListCard } from './EventListCard';
import { EventFilterOptions, filterEvents } from './eventFilter';
import { addEventGlyph, filterGlyph } from './glyphs';
import { RefreshableListBody } from '../../widgets/RefreshableListBody';
import { RoundAddButton } from '../../widgets/RoundAddButton';
import { WindowedList } from '../../widgets/WindowedList';
import '../../widgets/appBar.css';
import './event_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyEventList = 'scaffoldKeyEventList';

/** Wider screens get three empty entries after the last card. */
const wideScreen = 600;
const wideScreenExtraEntries = 3;

/** An entry of the list: an event's card, or one of the empty entries after the last. */
interface ListEntry {
  readonly key: string;
  readonly event: Event | null;
}
const entryKey = (entry: ListEntry) => entry.key;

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

const colours = {
  '--event-list-accent': argbToCss(secondColor),
  '--event-list-theme-accent': argbToCss(getAppTheme().accentColor),
  '--event-list-text': argbToCss(textColor),
} as CSSProperties;

const gradient = diagonalGradient(firstColor, 5);

function EmptyList({ kind, addEvent }: { kind: 'filtered' | 'none'; addEvent: () => void }) {
  return (
    <div className="event-list__empty">
      {kind === 'filtered' ? (
        <MaterialIcon icon={filterGlyph} size={150} color="var(--event-list-theme-accent)" />
      ) : (
        <button type="button" className="event-list__empty-button" aria-label="Add event" onClick={addEvent}>
          <MaterialIcon icon={addEventGlyph} size={150} color="var(--event-list-theme-accent)" />
        </button>
      )}
      <div className="event-list__empty-title">{kind === 'filtered' ? "Can't see any events?" : 'No events'}</div>
      <div className="event-list__empty-text">
        {kind === 'filtered' ? 'Try changing the filter' : 'Create an event and it will show up here.'}
      </div>
    </div>
  );
}

export function EventListWidget(props: EventListWidgetProps) {
  const { user, events, deleteEvent, eventUsers, loadAtOpening, refresh, addEvent } = props;
  const [filter, setFilter] = useState(EventFilterOptions.all);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackButtonWhile(drawerOpen, closeDrawer);
  const width = useWindowWidth();

  useOpeningLoad(loadAtOpening);

  const onSelectFilter = (option: EventFilterOptions) => setFilter(option);

  const filteredEventList = useMemo(() => filterEvents(events, filter), [events, filter]);
  const participants = { user, eventUsers };
  const extraEntries = width > wideScreen ? wideScreenExtraEntries : 0;
  const entries = useMemo(() => listEntries(filteredEventList, extraEntries), [filteredEventList, extraEntries]);

  return (
    <div className="event-list" style={colours}>
      <header className="app-bar event-list__bar" style={{ background: gradient }}>
        <button
          type="button"
          className="app-bar__icon-button event-list__bar-button"
          aria-label="Open navigation menu"
          onClick={() => setDrawerOpen(true)}
        >
          <MaterialIcon name="menu" color="var(--event-list-text)" />
        </button>
        <h1 className="event-list__title">
          <span className="event-list__title-filter">{filter.label}</span>
          <span> events</span>
        </h1>
        {appBarActions(onSelectFilter, filter, events)}
      </header>
      <RefreshableListBody
        className="event-list__body"
        style={{ '--background': gradient } as CSSProperties}
        refresher={<PullToRefresh onRefresh={refresh} />}
      >
        {events.size === 0 ? (
          <EmptyList kind="none" addEvent={addEvent} />
        ) : filteredEventList.length === 0 ? (
          <EmptyList kind="filtered" addEvent={addEvent} />
        ) : (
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
        )}
      </RefreshableListBody>
      <RoundAddButton
        label="Add event"
        background="var(--event-list-theme-accent)"
        foreground="var(--event-list-text)"
        onPress={addEvent}
      />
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
      <MessageArea scaffoldKey={scaffoldKeyEventList} />
    </div>
  );
}
