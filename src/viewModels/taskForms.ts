// What the add and edit task forms share: who can be assigned, the reload of the participants at
// opening and the slices both are drawn from.
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { fetchEventUsers } from '../helpers/databaseManager';
import { eventErrorStyle, show } from '../helpers/messages';
import { messageMs } from '../writes/sendWrite';
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import type { AppState } from '../store/appState';

/** The task forms' reload of the participants at opening; its failure shows on `messageKey`, only while online. */
export function loadParticipants(event: Event, messageKey: string): void {
  fetchEventUsers(event).catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(messageKey, 'Failed fetching users. Check your connection', eventErrorStyle(event), messageMs);
    }
  });
}

/** The event's participants who can be assigned: not administrators, in the order of the store. */
export function assignableParticipants(state: AppState, eventUid: string): EventUser[] {
  return [...(state.eventUsers.get(eventUid)?.values() ?? [])].filter((participant) => !participant.isAdmin);
}

/** What both task forms are drawn from: the participants, and whether their event and section are still there. */
export function taskFormReads(state: AppState): readonly unknown[] {
  return [state.eventUsers, state.events, state.sections];
}
