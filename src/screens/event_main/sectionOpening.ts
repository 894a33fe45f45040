// What a tap on a section's tile opens, by the section's type. Section screens that are not
// registered yet open nothing (their destinations check); the map asks for a connection first.
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { showNoMapOffline } from '../../helpers/infromationDialogs';
import {
  goToChat,
  goToContactList,
  goToListItems,
  goToMap,
  goToPdfList,
  goToPlaceList,
  goToTimeline,
  goToTodoItems,
  navigateToSinglePdf,
} from '../../helpers/navigator';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';

type Opening = (event: Event, section: Section) => void;

const bySectionIds =
  (navigate: (eventUid: string, sectionUid: string) => void): Opening =>
  (event, section) =>
    navigate(event.uid, section.uid);

function openMap(event: Event, section: Section): void {
  if (ConnectionStatusSingleton.getInstance().hasConnection) goToMap(event, section);
  else showNoMapOffline();
}

const openings = new Map<string, Opening>([
  ['contacts', bySectionIds(goToContactList)],
  ['locations', bySectionIds(goToPlaceList)],
  ['timings', bySectionIds(goToTimeline)],
  ['chat', bySectionIds(goToChat)],
  ['listPdf', bySectionIds(goToPdfList)],
  ['singlePdf', bySectionIds(navigateToSinglePdf)],
  ['list', bySectionIds(goToListItems)],
  ['todo', bySectionIds(goToTodoItems)],
  ['map', openMap],
]);

/** Opens the section's screen; a type that is none of the nine opens nothing. */
export function openSection(event: Event, section: Section): void {
  openings.get(section.type)?.(event, section);
}
