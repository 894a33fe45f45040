// What the view models of a section's list share: the slices they are built from, and for a list
// drawn only while its event and section are there, the fields every such list hands its view.
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import type { Section } from '../models/section';
import type { SectionScreenProps } from '../helpers/navigator';
import { sectionScreenLoads, type RefreshOutcome } from '../loads/sectionLoads';
import type { AppState } from '../store/appState';
import { liveSectionScreen } from './liveRecords';

/** The slices a section list is made from: the account, the events, their sections, the list's records and the participants. */
export function sectionListReads(state: AppState, records: unknown): readonly unknown[] {
  return [state.user, state.events, state.sections, records, state.eventUsers];
}

/** A section list while its event and section are in the store, with the event's loads. */
export interface LiveSectionList {
  readonly event: Event;
  readonly section: Section;
  readonly currentParticipant: EventUser | null;
  /** Whether the current participant may add, edit and delete the list's entries. */
  readonly canWrite: boolean;
  readonly loadAtOpening: () => void;
  readonly refresh: () => Promise<RefreshOutcome>;
}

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

/** The fields of a live section list, for the `_ViewModel` of such a list to build on. */
export abstract class SectionListViewModel implements LiveSectionList {
  readonly event: Event;
  readonly section: Section;
  readonly currentParticipant: EventUser | null;
  readonly canWrite: boolean;
  readonly loadAtOpening: () => void;
  readonly refresh: () => Promise<RefreshOutcome>;

  protected constructor(list: LiveSectionList) {
    this.event = list.event;
    this.section = list.section;
    this.currentParticipant = list.currentParticipant;
    this.canWrite = list.canWrite;
    this.loadAtOpening = list.loadAtOpening;
    this.refresh = list.refresh;
  }
}
