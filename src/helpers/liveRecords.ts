// Screens that show an event or a section read it from the store while they are open. When it
// disappears (deleted elsewhere and dropped by a fetch), the screen draws nothing and closes its own
// entry; each screen above it does the same, so the stack falls back to the nearest screen whose
// data is still there.
import { useEffect } from 'react';
import type { Event } from '../models/event';
import type { Section } from '../models/section';
import type { AppState } from '../store/app_state';
import { closeOwnRoute } from './navigation';
import { useRouteEntry } from './navigator';

/** The event as the store holds it now; null once it is gone. */
export function liveEvent(state: AppState, eventUid: string): Event | null {
  return state.events.get(eventUid) ?? null;
}

/** The section as the store holds it now; null once it, or its event, is gone. */
export function liveSection(state: AppState, eventUid: string, sectionUid: string): Section | null {
  if (!state.events.has(eventUid)) return null;
  return state.sections.get(eventUid)?.get(sectionUid) ?? null;
}

/**
 * Whether the screen may draw: true while every record it needs is in the store. Once one is null
 * the screen's own entry is closed (only that entry, whatever is on top) and false is returned.
 */
export function useCloseWhenGone(...records: readonly (object | null)[]): boolean {
  const entryId = useRouteEntry().id;
  const present = records.every((record) => record !== null);
  useEffect(() => {
    if (!present) closeOwnRoute(entryId);
  }, [present, entryId]);
  return present;
}
