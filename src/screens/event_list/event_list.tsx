// The signed-in user's events with their participants; offers the load at opening, pull to refresh, the delete
// of an event, and the destinations: add an event, open one, manage its participants, edit it.
import { EventsDeleteAction } from '../../actions/events';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchEvents } from '../../helpers/databaseManager';
import { dropped } from '../../helpers/logger';
import { outsideEventError, outsideEventSuccess, show } from '../../helpers/messages';
import { goToAddEvent, goToEventMain, goToEventUserList, goToUpdateEvent } from '../../helpers/navigator';
import { sendWrite } from '../../writes/sendWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import { destroyEvent } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { checkForAppUpdate } from '../../widgets/versionCheck';
import { EventListWidget, scaffoldKeyEventList } from './widget';

const failedFetchMessage = 'Failed fetching event. Check your connection';
const messageMs = 3000;

/** The load made when the list opens, with the app-store check; a failed load is reported only while online. */
function loadAtOpening(): void {
  fetchEvents().catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(scaffoldKeyEventList, failedFetchMessage, outsideEventError, messageMs);
    }
  });
  void checkForAppUpdate();
}

/** Pull to refresh: waits for the load; a failure is reported whatever the connectivity. Never rejects. */
async function refresh(): Promise<'complete' | 'failed'> {
  try {
    await fetchEvents();
    return 'complete';
  } catch {
    // The message is the report.
    show(scaffoldKeyEventList, failedFetchMessage, outsideEventError, messageMs);
    return 'failed';
  }
}

/** Forms that return here show their success message on this key. */
export { scaffoldKeyEventList };

/**
 * Deletes the event on the backend. Whatever the reply, the event leaves the store and its local
 * folder and reminders go; only a request without a reply changes nothing. Never rejects.
 */
async function deleteEvent(store: AppStore, event: Event): Promise<void> {
  await sendWrite({
    request: () => destroyEvent(event),
    errorKey: scaffoldKeyEventList,
    errorStyle: outsideEventError,
    onAnyReply: () => {
      store.dispatch(EventsDeleteAction(event.uid));
      void event.removeEventDirectory().catch(dropped('event folder removal'));
      void event.removeEventNotifications().catch(dropped('event reminders removal'));
    },
    success: { key: scaffoldKeyEventList, text: 'Event deleted', style: outsideEventSuccess },
  });
}

export class _ViewModel {
  private constructor(
    /** Present while the list is shown: the sign-out sequence replaces the list before it clears the user. */
    readonly user: AuthUser | null,
    readonly events: AppState['events'],
    readonly deleteEvent: (event: Event) => Promise<void>,
    readonly eventUsers: AppState['eventUsers'],
  ) {}

  readonly loadAtOpening = loadAtOpening;
  readonly refresh = refresh;
  readonly addEvent = (): void => goToAddEvent();
  readonly openEvent = (event: Event): void => goToEventMain(event.uid);
  readonly manageUsers = (event: Event): void => goToEventUserList(event);
  readonly editEvent = (event: Event): void => goToUpdateEvent(event);

  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.events, state.eventUsers];
  }

  static from(store: AppStore): _ViewModel {
    const state = store.getState();
    return new _ViewModel(state.user, state.events, (event) => deleteEvent(store, event), state.eventUsers);
  }
}

export function EventList() {
  const viewModel = useViewModel(_ViewModel);
  return <EventListWidget {...viewModel} />;
}
