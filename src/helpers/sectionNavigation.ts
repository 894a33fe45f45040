/**
 * Where a notification may lead: section screens register how they are opened when they load,
 * so code that opens sections needs no import of every screen.
 */

/** Section types with a screen of their own that a notification can open ("map" has none). */
export type NavigableSectionType = 'chat' | 'list' | 'contacts' | 'listPdf' | 'locations' | 'timings' | 'singlePdf' | 'todo';

// A destination may do its work asynchronously; callers do not wait for it.
export type SectionNavigation = (eventUid: string, sectionUid: string) => void | Promise<void>;
export type EventMainNavigation = (eventUid: string) => void | Promise<void>;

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

/**
 * Opens the event's main screen without waiting for it; false when that screen has not registered yet.
 * Its failures, immediate or later, are dropped.
 */
export function goToEventMainIfRegistered(eventUid: string): boolean {
  if (!eventMainNavigation) return false;
  const navigate = eventMainNavigation;
  startDroppingFailures(() => navigate(eventUid));
  return true;
}

/** Runs a destination without waiting for it; what it throws or rejects with is not the caller's to report. */
export function startDroppingFailures(navigate: () => void | Promise<void>): void {
  try {
    void Promise.resolve(navigate()).catch(() => undefined);
  } catch {
    // Dropped, as a later failure would be.
  }
}
