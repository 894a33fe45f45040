import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchEvents } from '../../helpers/databaseManager';
import { goToAddEvent, goToEventMain } from '../../helpers/navigation';
import { currentEventUser } from '../../helpers/permissions';
import { argbToCss, firstColor, getAppTheme, secondColor, textColor } from '../../helpers/theme';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { AppState } from '../../store/app_state';
import { diagonalGradient } from '../../widgets/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea, outsideEventError, show } from '../../widgets/messages';
import { useBackButtonWhile } from '../../widgets/useBackButton';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { AppDrawer } from '../drawer/drawer';
import { checkForAppUpdate } from '../signin/versionCheck';
import { appBarActions } from './app_bar_action';
import { EventListCard } from './event_card';
import { EventFilterOptions, filterEvents } from './eventFilter';
import { addEventGlyph, filterGlyph } from './glyphs';
import { LazyListEntry } from './LazyListEntry';
import '../../widgets/appBar.css';
import './event_list.css';

export const scaffoldKeyEventList = 'scaffoldKeyEventList';

const failedFetchMessage = 'Failed fetching event. Check your connection';
const messageMs = 3000;
/** Wider screens get three empty entries after the last card. */
const wideScreen = 600;
const wideScreenExtraEntries = 3;

/** The load made when the list opens; its failure is reported only while the device is online. */
export function loadEventsAtOpening(): void {
  fetchEvents().catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(scaffoldKeyEventList, failedFetchMessage, outsideEventError, messageMs);
    }
  });
}

/** Pull to refresh: waits for the load; a failure is reported whatever the connectivity. */
export async function refreshEvents(): Promise<'complete' | 'failed'> {
  try {
    await fetchEvents();
    return 'complete';
  } catch {
    show(scaffoldKeyEventList, failedFetchMessage, outsideEventError, messageMs);
    return 'failed';
  }
}

export interface EventListWidgetProps {
  user: AuthUser | null;
  events: AppState['events'];
  deleteEvent: (event: Event) => Promise<void>;
  eventUsers: AppState['eventUsers'];
}

const colours = {
  '--event-list-accent': argbToCss(secondColor),
  '--event-list-theme-accent': argbToCss(getAppTheme().accentColor),
  '--event-list-text': argbToCss(textColor),
} as CSSProperties;

const gradient = diagonalGradient(firstColor, 5);

function EmptyList({ kind }: { kind: 'filtered' | 'none' }) {
  return (
    <div className="event-list__empty">
      {kind === 'filtered' ? (
        <MaterialIcon icon={filterGlyph} size={150} color="var(--event-list-theme-accent)" />
      ) : (
        <button type="button" className="event-list__empty-button" aria-label="Add event" onClick={() => goToAddEvent()}>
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

export function EventListWidget({ user, events, deleteEvent, eventUsers }: EventListWidgetProps) {
  const [filter, setFilter] = useState(EventFilterOptions.all);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackButtonWhile(drawerOpen, closeDrawer);
  const width = useWindowWidth();

  useEffect(() => {
    loadEventsAtOpening();
    void checkForAppUpdate();
  }, []);

  const onSelectFilter = (option: EventFilterOptions) => setFilter(option);
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await refreshEvents();
    e.detail.complete();
  };

  const filteredEventList = filterEvents(events, filter);
  const participants = { user, eventUsers };
  const extraEntries = width > wideScreen ? wideScreenExtraEntries : 0;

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
      <IonContent className="event-list__body" style={{ '--background': gradient } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {events.size === 0 ? (
          <EmptyList kind="none" />
        ) : filteredEventList.length === 0 ? (
          <EmptyList kind="filtered" />
        ) : (
          <div className="event-list__cards">
            {filteredEventList.map((event) => (
              <LazyListEntry key={event.uid}>
                <EventListCard
                  event={event}
                  deleteEvent={deleteEvent}
                  onTap={() => goToEventMain(event.uid)}
                  eventUser={currentEventUser(participants, event.uid)}
                />
              </LazyListEntry>
            ))}
            {Array.from({ length: extraEntries }, (_, index) => (
              <div key={`empty-${index}`} className="event-list__empty-tile" />
            ))}
          </div>
        )}
      </IonContent>
      <button type="button" className="event-list__fab" aria-label="Add event" onClick={() => goToAddEvent()}>
        <MaterialIcon name="add" color="var(--event-list-text)" />
      </button>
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
