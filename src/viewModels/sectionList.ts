// What the view models of a section's list share: the slices they are built from, what they read
// of the store, and for a list drawn only while its event and section are there, the fields every
// such list hands its view.
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import type { Section } from '../models/section';
import type { SectionScreenProps } from '../helpers/navigator';
import { currentEventUser } from '../helpers/permissions';
import { sectionScreenLoads, type RefreshOutcome } from '../loads/sectionLoads';
import type { AppState } from '../store/appState';
import { liveEvent, liveSection, liveSectionScreen } from './liveRecords';

/** The slices a section list is made from: the account, the events, their sections, the list's records and the participants. */
export function sectionListReads(state: AppState, records: unknown): readonly unknown[] {
  return [state.user, state.events, state.sections, records, state.eventUsers];
}

/** A section list's event and section as the store holds them now (each null once gone) and the signed-in participant. */
export function sectionListOf(state: AppState, { eventUid, sectionUid }: SectionScreenProps) {
  return {
    event: liveEvent(state, eventUid),
    section: liveSection(state, eventUid, sectionUid),
    eventUser: currentEventUser(state, eventUid),
  };
}

/** The fields of a section list drawn only while its event and section are there, for its `_ViewModel` to build on. */
export abstract class SectionListViewModel {
  declare readonly event: Event;
  declare readonly section: Section;
  declare readonly currentParticipant: EventUser | null;
  /** Whether the current participant may add, edit and delete the list's entries. */
  declare readonly canWrite: boolean;
  declare readonly loadAtOpening: () => void;
  declare readonly refresh: () => Promise<RefreshOutcome>;

  protected constructor(list: LiveSectionList) {
    Object.assign(this, list);
  }
}

/** A section list while its event and section are in the store, with the event's loads. */
export type LiveSectionList = Pick<SectionListViewModel, keyof SectionListViewModel>;

/** Null once the event or the section is no longer in the store; the loads' failures show `failure` on `key`. */
export function liveSectionList(
  state: AppState,
  { eventUid, sectionUid }: SectionScreenProps,
  key: string,
  failure: string,
): LiveSectionList | null {
  const live = liveSectionScreen(state, eventUid, sectionUid);
  if (!live) return null;
  const { event, section, participant, canWrite } = live;
  return { event, section, currentParticipant: participant, canWrite, ...sectionScreenLoads(event, key, failure) };
}
