/**
 * Where a notification may lead: section screens register how they are opened when they load,
 * so code that opens sections needs no import of every screen.
 */

/** Section types with a screen of their own that a notification can open ("map" has none). */
export type NavigableSectionType = 'chat' | 'list' | 'contacts' | 'listPdf' | 'locations' | 'timings' | 'singlePdf' | 'todo';

export type SectionNavigation = (eventUid: string, sectionUid: string) => void;
export type EventMainNavigation = (eventUid: string) => void;

const sectionNavigations = new Map<string, SectionNavigation>();
let eventMainNavigation: EventMainNavigation | null = null;

export function registerSectionNavigation(type: NavigableSectionType, navigate: SectionNavigation): void {
  sectionNavigations.set(type, navigate);
}

export function sectionNavigation(type: string): SectionNavigation | undefined {
  return sectionNavigations.get(type);
}

export function registerEventMainNavigation(navigate: EventMainNavigation): void {
  eventMainNavigation = navigate;
}

/** Opens the event's main screen; false when that screen has not registered yet. */
export function goToEventMainIfRegistered(eventUid: string): boolean {
  if (!eventMainNavigation) return false;
  eventMainNavigation(eventUid);
  return true;
}
