import {
  ContactSetForSectionAction,
  EventsSetAction,
  EventUserAddAction,
  EventUserSetForEventAction,
  ListItemSetForSectionAction,
  MessageSetForSectionAction,
  PdfItemSetForSectionAction,
  PlaceSetForSectionAction,
  SectionSetForEventAction,
  TimingSetForSectionAction,
  TodoItemSetForSectionAction,
  type AppAction,
} from '../actions';
import { Contact } from '../models/contact';
import { Event } from '../models/event';
import { EventUser } from '../models/event_user';
import { FormatError } from '../models/format_error';
import { ListItem } from '../models/list_items';
import { Localisation } from '../models/localisation';
import { Message } from '../models/messages';
import { PdfItem } from '../models/pdf_items';
import { Place } from '../models/place';
import { Section } from '../models/section';
import { Timing } from '../models/timing';
import { TodoItem } from '../models/todo-item';
import { filesystem } from '../platform/filesystem';
import * as api from '../resources/api';
import type { ApiReply } from '../resources/api';
import { pageMovesMarks } from '../reducers/messageGaps';
import { collections, type CollectionKey, type SectionCollection } from '../store/collections';
import { StoreSingleton } from '../store/StoreSingleton';
import type { AppStore } from '../store/types';
import { isPlainUid, startDownloads, uploadsDirectory } from '../deviceWork/localDocuments';
import { dropped } from './logger';
import { cancelSchedulesNotification, getAllNotifications, PAYLOAD_SEPARATOR } from './timingReminders';

// Every fetch decodes and checks its whole reply before it dispatches anything: an error reply
// (an object where an array belongs, a page of HTML) fails the call and leaves the store as it was.

let onEventData: () => void = () => undefined;

/**
 * Start-up hands over what starts once an event's data has arrived (push handling and position upload), so that
 * the fetches need not know those managers.
 */
export function setEventDataStarter(start: () => void): void {
  onEventData = start;
}

/** The store, when somebody is signed in; throws otherwise. */
function signedInStore(): AppStore {
  const store = StoreSingleton.getInstance().store;
  if (store === null || store.getState().user === null) throw new Error('Nobody is signed in');
  return store;
}

/** Reads with the signed-in account and parses the reply as JSON, whatever its status. */
async function getJson(request: () => Promise<ApiReply>): Promise<{ json: unknown; store: AppStore }> {
  const store = signedInStore();
  return { json: (await request()).json(), store };
}

function arrayOf(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new FormatError(what, '', 'is not a JSON array');
  return json;
}

function member(json: unknown, key: string, what: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError(what, '', 'is not a JSON object');
  }
  if (!Object.hasOwn(json, key)) throw new FormatError(what, key, 'is missing');
  return (json as Record<string, unknown>)[key];
}

/** Records by key in reply order; a later duplicate replaces the earlier one in its place. */
function keyed<T>(elements: readonly T[], key: (record: T) => string): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of elements) map.set(key(record), record);
  return map;
}

const byUid = <T extends { uid: string }>(elements: readonly T[]) => keyed(elements, (record) => record.uid);

function readAll<T>(json: unknown, read: (element: unknown) => T, what: string): T[] {
  return arrayOf(json, what).map(read);
}

// One collection each

export async function fetchSections(eventUid: string): Promise<Map<string, Section>> {
  const { json, store } = await getJson(() => api.readSections(eventUid));
  const sections = byUid(readAll(json, Section.fromDocument, 'Sections'));
  store.dispatch(SectionSetForEventAction(sections, eventUid));
  return sections;
}

export async function fetchEventUsers(event: Event): Promise<void> {
  const { json, store } = await getJson(() => api.readEventUsers(event.uid));
  const eventUsers = keyed(readAll(json, EventUser.fromDocument, 'Participants'), (eventUser) => eventUser.id);
  store.dispatch(EventUserSetForEventAction(eventUsers, event.uid));
}

export async function fetchTodoItems(sectionUid: string): Promise<Map<string, TodoItem>> {
  const { json, store } = await getJson(() => api.readTodoItems(sectionUid));
  const items = byUid(readAll(json, TodoItem.fromDocument, 'Tasks'));
  store.dispatch(TodoItemSetForSectionAction(items, sectionUid));
  return items;
}

export async function fetchListItems(sectionUid: string): Promise<Map<string, ListItem>> {
  const { json, store } = await getJson(() => api.readListItems(sectionUid));
  const items = byUid(readAll(json, ListItem.fromDocument, 'List items'));
  store.dispatch(ListItemSetForSectionAction(items, sectionUid));
  return items;
}

/** Also starts the download of every document that has no local copy yet. */
export async function fetchPdfItems(sectionUid: string): Promise<Map<string, PdfItem>> {
  const { json, store } = await getJson(() => api.readPdfItems(sectionUid));
  const documents = readAll(json, PdfItem.fromDocument, 'Documents');
  startDownloads(documents);
  const items = byUid(documents);
  store.dispatch(PdfItemSetForSectionAction(items, sectionUid));
  return items;
}

export async function fetchPlaces(sectionUid: string): Promise<void> {
  const { json, store } = await getJson(() => api.readPlaces(sectionUid));
  store.dispatch(PlaceSetForSectionAction(byUid(readAll(json, Place.fromDocument, 'Places')), sectionUid));
}

export async function fetchContacts(sectionUid: string): Promise<void> {
  const { json, store } = await getJson(() => api.readContacts(sectionUid));
  store.dispatch(ContactSetForSectionAction(byUid(readAll(json, Contact.fromDocument, 'Contacts')), sectionUid));
}

export async function fetchTimings(sectionUid: string): Promise<void> {
  const { json, store } = await getJson(() => api.readTimings(sectionUid));
  store.dispatch(TimingSetForSectionAction(byUid(readAll(json, Timing.fromDocument, 'Timings')), sectionUid));
}

/** Whether every message is held already, with the same fields; an empty reply for a section held counts too. */
function allHeld(held: ReadonlyMap<string, Message>, messages: ReadonlyMap<string, Message>): boolean {
  for (const [uid, message] of messages) {
    const mine = held.get(uid);
    if (mine === undefined || (mine !== message && mine.toString() !== message.toString())) return false;
  }
  return true;
}

/**
 * The latest messages, or with `after` the page of at most 50 older than that date. The store merges
 * them into the section's messages, so pages accumulate, and keeps track of the gaps between them.
 */
export async function fetchMessages(sectionUid: string, after: Date | null = null): Promise<void> {
  const { json, store } = await getJson(() => api.readMessages(sectionUid, after));
  const messages = byUid(readAll(json, Message.fromDocument, 'Messages'));
  // A poll that brings nothing new changes nothing, so the open chat redraws nothing and nothing is saved.
  const held = store.getState().messages.get(sectionUid);
  if (held !== undefined && allHeld(held, messages) && !pageMovesMarks(held, messages, after)) return;
  store.dispatch(MessageSetForSectionAction(messages, sectionUid, after));
}

/** The participants' last positions, in reply order; changes nothing in the store. */
export async function fetchLocalisations(section: Section): Promise<Localisation[]> {
  const { json } = await getJson(() => api.readLocalisations(section.uid));
  return readAll(json, Localisation.fromDocument, 'Positions');
}

// The event list

/** Replaces the events, adds the listed participants, then removes the folders and reminders of events gone. */
export async function fetchEvents(): Promise<void> {
  const { json, store } = await getJson(api.readEvents);
  const events = byUid(readAll(member(json, 'events', 'Event list'), Event.fromDocument, 'Events'));
  const eventUsers = readAll(member(json, 'eventUsers', 'Event list'), EventUser.fromDocument, 'Participants');
  store.dispatch(EventsSetAction(events));
  for (const eventUser of eventUsers) store.dispatch(EventUserAddAction(eventUser));
  const eventUids = [...events.keys()];
  await removeOldEventDirectory(eventUids);
  await removeOldEventNotifications(eventUids);
}

// Everything of one event

interface SectionContent<T> {
  records: T[];
  setAction: (records: Map<string, T>, sectionUid: string) => AppAction;
}

/** The records of one per-section collection in the reply, read and set as the collections table says. */
function content<T extends { uid: string }>(
  reply: unknown,
  key: CollectionKey,
  { read, setForSection }: SectionCollection<T>,
): SectionContent<T> {
  return { records: readAll(member(reply, key, 'Event data'), read, key), setAction: setForSection };
}

/** One set action per section of the reply, in section order; a section without items is emptied. */
function dispatchPerSection<T extends { uid: string; sectionId: string | null }>(
  store: AppStore,
  sections: ReadonlyMap<string, Section>,
  { records, setAction }: SectionContent<T>,
): void {
  const bySection = new Map<string, Map<string, T>>();
  for (const sectionUid of sections.keys()) bySection.set(sectionUid, new Map());
  // An item naming a section that the reply does not list belongs to no set and is left out.
  for (const record of records) {
    if (record.sectionId !== null) bySection.get(record.sectionId)?.set(record.uid, record);
  }
  for (const [sectionUid, items] of bySection) store.dispatch(setAction(items, sectionUid));
}

/**
 * Loads everything of one event in one request and dispatches it; starts, without waiting, the clean-up
 * of sections gone, push notifications and position upload, reminder renewals and document downloads.
 */
export async function fetchAll(eventUid: string): Promise<void> {
  const { json, store } = await getJson(() => api.readEventData(eventUid));
  const sections = byUid(readAll(member(json, 'sections', 'Event data'), Section.fromDocument, 'sections'));
  const eventUsers = readAll(member(json, 'eventUsers', 'Event data'), EventUser.fromDocument, 'eventUsers');
  // Read and dispatched in the reply's fixed order, which is not the table's: reminders and downloads sit between.
  const places = content(json, 'places', collections.places);
  const contacts = content(json, 'contacts', collections.contacts);
  const messages = content(json, 'messages', collections.messages);
  const timings = content(json, 'timings', collections.timings);
  const documents = content(json, 'pdfItems', collections.pdfItems);
  const listItems = content(json, 'listItems', collections.listItems);
  const todoItems = content(json, 'todoItems', collections.todoItems);

  store.dispatch(SectionSetForEventAction(sections, eventUid));
  const sectionUids = [...sections.keys()];
  void removeOldSectionDirectory(sectionUids, eventUid).catch(dropped('folders of sections gone'));
  void removeOldSectionNotifications(sectionUids, eventUid).catch(dropped('reminders of sections gone'));
  onEventData();

  const eventUsersByEvent = new Map<string, Map<string, EventUser>>();
  for (const eventUser of eventUsers) {
    let forEvent = eventUsersByEvent.get(eventUser.eventId);
    if (forEvent === undefined) eventUsersByEvent.set(eventUser.eventId, (forEvent = new Map()));
    forEvent.set(eventUser.id, eventUser);
  }
  for (const [eventId, forEvent] of eventUsersByEvent) store.dispatch(EventUserSetForEventAction(forEvent, eventId));

  dispatchPerSection(store, sections, places);
  dispatchPerSection(store, sections, contacts);
  dispatchPerSection(store, sections, messages);
  for (const timing of timings.records) {
    const section = sections.get(timing.sectionId);
    if (section !== undefined) void timing.reScheduleNotification(section.eventId).catch(dropped('reminder renewal'));
  }
  dispatchPerSection(store, sections, timings);
  startDownloads(documents.records.filter((item) => sections.has(item.sectionId)));
  dispatchPerSection(store, sections, documents);
  dispatchPerSection(store, sections, listItems);
  dispatchPerSection(store, sections, todoItems);
}

// Clean-up of local data of events and sections that no longer exist

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Entries of the uploads folder, which is created when it is missing. */
async function listUploads(uploads: string): Promise<string[]> {
  try {
    return await filesystem.readdir(uploads);
  } catch {
    if (!(await filesystem.exists(uploads))) await filesystem.mkdir(uploads);
    return filesystem.readdir(uploads);
  }
}

/** Deletes, with everything inside, each entry of `folder` not named in `keep`; a failed delete ends it. */
async function removeEntriesExcept(folder: string, entries: readonly string[], keep: readonly string[]): Promise<void> {
  const current = new Set(keep);
  for (const entry of entries) {
    const name = lastSegment(entry);
    if (!current.has(name) && isPlainUid(name)) await filesystem.remove(`${folder}/${name}`);
  }
}

export async function removeOldEventDirectory(eventUids: readonly string[]): Promise<void> {
  const uploads = await uploadsDirectory();
  await removeEntriesExcept(uploads, await listUploads(uploads), eventUids);
}

export async function removeOldSectionDirectory(sectionUids: readonly string[], eventUid: string): Promise<void> {
  const eventFolder = `${await uploadsDirectory()}/${eventUid}`;
  let entries: string[] = [];
  try {
    // A uid that names no single folder has nothing to clean.
    if (!isPlainUid(eventUid)) throw new RangeError('Not a folder name');
    entries = await filesystem.readdir(eventFolder);
  } catch {
    console.log('Directory does not exist did not delete it');
  }
  await removeEntriesExcept(eventFolder, entries, sectionUids);
}

/** Cancels every pending reminder whose payload does not begin with a current event's uid. */
export async function removeOldEventNotifications(eventUids: readonly string[]): Promise<void> {
  const current = new Set(eventUids);
  for (const pending of await getAllNotifications()) {
    if (pending.payload === null) continue;
    const [eventPart] = pending.payload.split(PAYLOAD_SEPARATOR);
    if (!current.has(eventPart)) void cancelSchedulesNotification(pending.id);
  }
}

/** Cancels the pending reminders of this event whose section is not among the current ones. */
export async function removeOldSectionNotifications(sectionUids: readonly string[], eventUid: string): Promise<void> {
  const current = new Set(sectionUids);
  for (const pending of await getAllNotifications()) {
    if (pending.payload === null) continue;
    const parts = pending.payload.split(PAYLOAD_SEPARATOR);
    if (parts.length === 2 && parts[0] === eventUid && !current.has(parts[1])) {
      void cancelSchedulesNotification(pending.id);
    }
  }
}
