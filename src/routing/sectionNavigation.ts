/**
 * Where a notification may lead: the destination of each section type whose screen is registered,
 * and the event main screen. A destination registered here by hand takes precedence.
 */
import { dropped, logDropped } from '../helpers/logger';
import {
  goToChat,
  goToContactList,
  goToEventMain,
  goToListItems,
  goToPdfList,
  goToPlaceList,
  goToTimeline,
  goToTodoItems,
  isScreenRegistered,
  type ScreenName,
} from './destinations';
import { navigateToSinglePdf } from './singlePdfNavigation';

/** Section types with a screen of their own that a notification can open ("map" has none). */
export type NavigableSectionType =
  'chat' | 'list' | 'contacts' | 'listPdf' | 'locations' | 'timings' | 'singlePdf' | 'todo';

// A destination may do its work asynchronously; callers do not wait for it.
export type SectionNavigation = (eventUid: string, sectionUid: string) => void | Promise<void>;
export type EventMainNavigation = (eventUid: string) => void | Promise<void>;

const sectionNavigations = new Map<string, SectionNavigation>();
let eventMainNavigation: EventMainNavigation | null = null;

export function registerSectionNavigation(type: NavigableSectionType, navigate: SectionNavigation): void {
  sectionNavigations.set(type, navigate);
}

const builtIn = new Map<string, { readonly screen: ScreenName; readonly navigate: SectionNavigation }>([
  ['todo', { screen: 'TodoItemsList', navigate: goToTodoItems }],
  ['list', { screen: 'ListItemsList', navigate: goToListItems }],
  ['contacts', { screen: 'ContactList', navigate: goToContactList }],
  ['listPdf', { screen: 'PdfItemsList', navigate: goToPdfList }],
  ['timings', { screen: 'Timeline', navigate: goToTimeline }],
  ['locations', { screen: 'PlaceList', navigate: goToPlaceList }],
  ['chat', { screen: 'Chat', navigate: goToChat }],
  // Opens the upload form, the download progress or a viewer; active with the upload form.
  ['singlePdf', { screen: 'AddSinglePdf', navigate: navigateToSinglePdf }],
]);

export function sectionNavigation(type: string): SectionNavigation | undefined {
  const registered = sectionNavigations.get(type);
  if (registered) return registered;
  const destination = builtIn.get(type);
  return destination && isScreenRegistered(destination.screen) ? destination.navigate : undefined;
}

export function registerEventMainNavigation(navigate: EventMainNavigation): void {
  eventMainNavigation = navigate;
}

/**
 * Opens the event's main screen without waiting for it; false when that screen has not registered yet.
 * Its failures, immediate or later, are dropped.
 */
export function goToEventMainIfRegistered(eventUid: string): boolean {
  const navigate = eventMainNavigation ?? (isScreenRegistered('EventMain') ? goToEventMain : null);
  if (!navigate) return false;
  startDroppingFailures(() => navigate(eventUid));
  return true;
}

/** Runs a destination without waiting for it; what it throws or rejects with is not the caller's to report. */
export function startDroppingFailures(navigate: () => void | Promise<void>): void {
  try {
    void Promise.resolve(navigate()).catch(dropped('section navigation'));
  } catch (error) {
    logDropped('section navigation', error);
  }
}
