// The ten collections of the state, in the order of the saved form: what reads a record back and what empties
// the collection. The saved form, the empty state, the sign-out resets and the event fetch all follow this table.
import {
  ContactReset,
  ContactSetForSectionAction,
  EventsSetAction,
  EventUserReset,
  ListItemReset,
  ListItemSetForSectionAction,
  MessageReset,
  MessageSetForSectionAction,
  PdfItemReset,
  PdfItemSetForSectionAction,
  PlaceReset,
  PlaceSetForSectionAction,
  SectionReset,
  TimingReset,
  TimingSetForSectionAction,
  TodoItemReset,
  TodoItemSetForSectionAction,
  type AppAction,
} from '../actions';
import { Contact } from '../models/contact';
import { Event } from '../models/event';
import { EventUser } from '../models/event_user';
import { ListItem } from '../models/list_items';
import { Message } from '../models/messages';
import { PdfItem } from '../models/pdf_items';
import { Place } from '../models/place';
import { Section } from '../models/section';
import { Timing } from '../models/timing';
import { TodoItem } from '../models/todo-item';

export interface Collection<T> {
  /** Reads one record of the saved form or of a backend reply. */
  readonly read: (json: unknown) => T;
  readonly reset: () => AppAction;
  /** Whether the record goes into the saved form; when not given, every record does. */
  isSaved?(record: T): boolean;
}

/** A collection kept per section, whose records of one section are replaced at once. */
export interface SectionCollection<T> extends Collection<T> {
  readonly setForSection: (records: Map<string, T>, sectionUid: string) => AppAction;
}

const collection = <T>(spec: Collection<T>): Collection<T> => spec;
const sectionCollection = <T>(spec: SectionCollection<T>): SectionCollection<T> => spec;

export const collections = {
  events: collection({ read: Event.fromDocument, reset: () => EventsSetAction(new Map()) }),
  contacts: sectionCollection({
    read: Contact.fromDocument,
    reset: ContactReset,
    setForSection: ContactSetForSectionAction,
  }),
  todoItems: sectionCollection({
    read: TodoItem.fromDocument,
    reset: TodoItemReset,
    setForSection: TodoItemSetForSectionAction,
  }),
  sections: collection({ read: Section.fromDocument, reset: SectionReset }),
  pdfItems: sectionCollection({
    read: PdfItem.fromDocument,
    reset: PdfItemReset,
    setForSection: PdfItemSetForSectionAction,
  }),
  listItems: sectionCollection({
    read: ListItem.fromDocument,
    reset: ListItemReset,
    setForSection: ListItemSetForSectionAction,
  }),
  places: sectionCollection({ read: Place.fromDocument, reset: PlaceReset, setForSection: PlaceSetForSectionAction }),
  timings: sectionCollection({
    read: Timing.fromDocument,
    reset: TimingReset,
    setForSection: TimingSetForSectionAction,
  }),
  eventUsers: collection({ read: EventUser.fromDocument, reset: EventUserReset }),
  messages: sectionCollection({
    read: Message.fromDocument,
    reset: MessageReset,
    setForSection: MessageSetForSectionAction,
    // A text still waiting for its reply would come back after a restart as sent, though nobody else has it.
    isSaved: (message) => !message.pending,
  }),
};

export type CollectionKey = keyof typeof collections;

/** The state keys in the saved form's order. */
export const collectionKeys = Object.keys(collections) as CollectionKey[];

/** The actions that empty every collection, in the table's order. */
export function resetActions(): AppAction[] {
  return collectionKeys.map((key) => collections[key].reset());
}

/** The test a record of the collection must pass to be saved, or null when every record is saved. */
export function savedTest(key: CollectionKey): ((record: unknown) => boolean) | null {
  const collection: Collection<unknown> = collections[key];
  return collection.isSaved ?? null;
}
