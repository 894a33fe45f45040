import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { EventsDeleteAction } from '../../actions/events';
import { isSuccessStatus, noConnectionMessage, replyErrorMessage } from '../../helpers/replyMessages';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import { destroyEvent, type ApiReply } from '../../resources/api';
import type { AppState } from '../../store/app_state';
import type { AppStore } from '../../store/types';
import { outsideEventError, outsideEventSuccess, show } from '../../widgets/messages';
import { EventListWidget, scaffoldKeyEventList } from './widget';

const messageMs = 3000;

/**
 * Deletes the event on the backend. Whatever the reply, the event leaves the store and its local
 * folder and reminders go; only a request without a reply changes nothing. Never rejects.
 */
async function deleteEvent(store: AppStore, event: Event): Promise<void> {
  let reply: ApiReply;
  try {
    reply = await destroyEvent(event);
  } catch {
    show(scaffoldKeyEventList, noConnectionMessage, outsideEventError, messageMs);
    return;
  }
  store.dispatch(EventsDeleteAction(event.uid));
  void event.removeEventDirectory().catch(() => undefined);
  void event.removeEventNotifications().catch(() => undefined);
  if (isSuccessStatus(reply.status)) {
    show(scaffoldKeyEventList, 'Event deleted', outsideEventSuccess, messageMs);
    return;
  }
  const message = replyErrorMessage(reply.status);
  if (message !== null) show(scaffoldKeyEventList, message, outsideEventError, messageMs);
}

export class _ViewModel {
  private constructor(
    /** Present while the list is shown: the sign-out sequence replaces the list before it clears the user. */
    readonly user: AuthUser | null,
    readonly events: AppState['events'],
    readonly deleteEvent: (event: Event) => Promise<void>,
    readonly eventUsers: AppState['eventUsers'],
  ) {}

  static from(store: AppStore): _ViewModel {
    const state = store.getState();
    return new _ViewModel(state.user, state.events, (event) => deleteEvent(store, event), state.eventUsers);
  }
}

/** The signed-in user's events; rebuilt on every change of the state. */
export function EventList() {
  const store = useStore() as AppStore;
  useSyncExternalStore(store.subscribe, store.getState);
  const viewModel = _ViewModel.from(store);
  return (
    <EventListWidget
      user={viewModel.user}
      events={viewModel.events}
      deleteEvent={viewModel.deleteEvent}
      eventUsers={viewModel.eventUsers}
    />
  );
}
