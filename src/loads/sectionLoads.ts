// The loads of a section screen: the event's data when the screen opens and on pull-to-refresh.
import type { Event } from '../models/event';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../helpers/databaseManager';
import { eventErrorStyle, show } from '../helpers/messages';
import { messageMs } from '../writes/sendWrite';

/** How a pull-to-refresh ended: the indicator closes either way. */
export type RefreshOutcome = 'complete' | 'failed';

/** Starts the opening load of the event; a failure shows `failure` on `key` only while online. Never rejects. */
export function loadEventAtOpening(event: Event, key: string, failure: string): void {
  fetchAll(event.uid).catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) show(key, failure, eventErrorStyle(event), messageMs);
  });
}

/**
 * The opening load and the pull-to-refresh of a section screen, their failures shown as `failure` on
 * `key`. Without its event (gone from the store) the screen loads nothing and its refresh fails.
 */
export function sectionScreenLoads(event: Event | null, key: string, failure: string) {
  return {
    loadAtOpening: (): void => {
      if (event) loadEventAtOpening(event, key, failure);
    },
    refresh: (): Promise<RefreshOutcome> => (event ? refreshEvent(event, key, failure) : Promise.resolve('failed')),
  };
}

/** Reloads the event for a pull-to-refresh; a failure shows `failure` on `key` whatever the connection. Never rejects. */
export async function refreshEvent(event: Event, key: string, failure: string): Promise<RefreshOutcome> {
  try {
    await fetchAll(event.uid);
    return 'complete';
  } catch {
    show(key, failure, eventErrorStyle(event), messageMs);
    return 'failed';
  }
}
