// The invited participants of one event (administrators left out); offers removing one, reloading them
// and opening the invitation and change forms.
import { EventUserDeleteAction } from '../../actions/eventUsers';
import { fetchAll, fetchEvents } from '../../helpers/databaseManager';
import { useCloseOwnRoute, useCloseWhenGone } from '../../viewModels/liveRecords';
import { dropped } from '../../helpers/logger';
import { outsideEventError, outsideEventSuccess, show } from '../../helpers/messages';
import { goToAddEventUser, goToUpdateEventUser, type ScreenProps } from '../../helpers/navigator';
import { messageMs, sendWrite } from '../../writes/sendWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { destroyEventUser } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { EventUserListWidget, scaffoldKeyEventUserList } from './widget';

export { scaffoldKeyEventUserList } from './widget';

const failedFetchMessage = 'Failed fetching users. Check your connection';

/** Removes the participant on the backend, then from the store on success; reloads the events. Never rejects. */
async function deleteEventUser(store: AppStore, eventUser: EventUser): Promise<void> {
  const outcome = await sendWrite({
    request: () => destroyEventUser(eventUser),
    errorKey: scaffoldKeyEventUserList,
    errorStyle: outsideEventError,
    onSuccess: () => store.dispatch(EventUserDeleteAction(eventUser.id)),
    success: { key: scaffoldKeyEventUserList, text: 'User removed', style: outsideEventSuccess },
  });
  if (outcome === 'success') void fetchEvents().catch(dropped('event reload after a participant removal'));
}

/** Loads the event's data; a failure is reported whatever the connectivity. Never rejects; false on failure. */
async function loadEventUsers(eventUid: string): Promise<boolean> {
  try {
    await fetchAll(eventUid);
    return true;
  } catch {
    show(scaffoldKeyEventUserList, failedFetchMessage, outsideEventError, messageMs);
    return false;
  }
}

/** Invited participants in the map's order; the administrators manage, they are not listed. */
const invitedOf = (state: AppState, eventUid: string): EventUser[] =>
  [...(state.eventUsers.get(eventUid)?.values() ?? [])].filter((eventUser) => !eventUser.isAdmin);

export class _ViewModel {
  private constructor(
    /** The event as stored now; null once it has left the store. */
    readonly event: Event | null,
    readonly eventUsers: readonly EventUser[],
    readonly deleteEventUser: (eventUser: EventUser) => Promise<void>,
    readonly loadEventUsers: () => Promise<boolean>,
    readonly goToAddEventUser: () => void,
    readonly goToUpdateEventUser: (eventUser: EventUser) => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events, state.eventUsers];
  }

  static from(store: AppStore, { event }: ScreenProps['EventUserList']): _ViewModel {
    const state = store.getState();
    const current = state.events.get(event.uid) ?? null;
    return new _ViewModel(
      current,
      invitedOf(state, event.uid),
      (eventUser) => deleteEventUser(store, eventUser),
      () => loadEventUsers(event.uid),
      () => goToAddEventUser(current ?? event),
      (eventUser) => goToUpdateEventUser(eventUser, current ?? event),
    );
  }
}

export function EventUserList(props: ScreenProps['EventUserList']) {
  const viewModel = useViewModel(_ViewModel, props);
  const close = useCloseOwnRoute();
  useCloseWhenGone(viewModel.event !== null);
  if (viewModel.event === null) return null;
  return <EventUserListWidget {...viewModel} event={viewModel.event} onBack={close} />;
}
