// Screens that show an event or a section read it from the store while they are open. When it
// disappears (deleted elsewhere and dropped by a fetch), the screen draws nothing and closes its own
// entry; each screen above it does the same, so the stack falls back to the nearest screen whose
// data is still there.
import { useCallback, useEffect, useRef } from 'react';
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import type { Section } from '../models/section';
import type { AppState } from '../store/appState';
import { closeOwnRoute } from '../helpers/navigator';
import { useRouteEntry } from '../helpers/navigator';
import { canWriteSection, currentEventUser } from '../helpers/permissions';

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
 * A copy of one section's records from a nested slice (empty when the slice holds none). Reducers change
 * inner maps in place, so a screen that derives its rows once per change of its records needs a map
 * that is new whenever the view model is rebuilt.
 */
export function sectionRecords<T>(
  slice: ReadonlyMap<string, ReadonlyMap<string, T>>,
  sectionUid: string,
): ReadonlyMap<string, T> {
  return new Map(slice.get(sectionUid));
}

/** What a section screen shows it from: the live event and section, the signed-in participant and their right to write. */
export interface LiveSectionScreen {
  readonly event: Event;
  readonly section: Section;
  readonly participant: EventUser | null;
  readonly canWrite: boolean;
}

/** Null once the event or the section is no longer in the store. */
export function liveSectionScreen(state: AppState, eventUid: string, sectionUid: string): LiveSectionScreen | null {
  const event = liveEvent(state, eventUid);
  const section = liveSection(state, eventUid, sectionUid);
  if (!event || !section) return null;
  const participant = currentEventUser(state, eventUid);
  return { event, section, participant, canWrite: canWriteSection(section, participant) };
}

/** Closes the calling screen's own entry (only that one, whatever is on top) if it is still on the stack. */
export function useCloseOwnRoute(): () => void {
  const entryId = useRouteEntry().id;
  return useCallback(() => closeOwnRoute(entryId), [entryId]);
}

export interface CloseWhenGoneOptions {
  /**
   * Records missing at opening are not loaded yet (a screen opened from a notification): the screen
   * waits, and closes only once they were there and are gone again.
   */
  readonly waitForFirstLoad?: boolean;
}

/**
 * Whether the screen may draw: true while every record it needs is in the store (`present`). Once
 * they are gone the screen's own entry is closed and false is returned.
 */
export function useCloseWhenGone(present: boolean, options: CloseWhenGoneOptions = {}): boolean {
  const close = useCloseOwnRoute();
  const seen = useRef(false);
  const waitForFirstLoad = options.waitForFirstLoad === true;
  useEffect(() => {
    if (present) seen.current = true;
    else if (seen.current || !waitForFirstLoad) close();
  }, [present, waitForFirstLoad, close]);
  return present;
}
