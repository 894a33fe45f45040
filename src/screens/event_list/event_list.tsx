// The signed-in user's events with their participants; offers the delete of an event.
import { EventsDeleteAction } from '../../actions/events';
import { dropped } from '../../helpers/logger';
import { outsideEventError, outsideEventSuccess } from '../../helpers/messages';
import { sendWrite } from '../../helpers/sendWrite';
import { useViewModel } from '../../helpers/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import { destroyEvent } from '../../resources/api';
import type { AppState } from '../../store/app_state';
import type { AppStore } from '../../store/types';
import { EventListWidget, scaffoldKeyEventList } from './widget';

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
