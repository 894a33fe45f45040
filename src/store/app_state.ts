/*
 * Holds the whole application state in one object and converts it to and from the plain object
 * that is saved. Events form a flat map by key, and the other collections are two levels deep.
 * Writing goes from `toJson` through the two map helpers to each record's own `toJson`. Reading
 * goes from `fromJson` through `DocumentReader` to each model's `fromDocument`, and an error from
 * any record ends the whole read. The user takes no part in either direction.
 */
import type { AuthUser } from '../models/auth_user';
import { Contact } from '../models/contact';
import { DocumentReader } from '../models/document_reader';
import { Event } from '../models/event';
import { EventUser } from '../models/event_user';
import { ListItem } from '../models/list_items';
import { Message } from '../models/messages';
import { PdfItem } from '../models/pdf_items';
import { Place } from '../models/place';
import { Section } from '../models/section';
import { Timing } from '../models/timing';
import { TodoItem } from '../models/todo-item';
import type { NestedMap } from '../reducers/nested_maps';

/**
 * The constructor's input. A new collection has to be added here, in the class, in `empty`, and in
 * both the writing and the reading below; a key missing from just one of those two would not
 * survive a restart.
 */
export interface AppStateFields {
  user: AuthUser | null;
  events: Map<string, Event>;
  sections: NestedMap<Section>;
  pdfItems: NestedMap<PdfItem>;
  listItems: NestedMap<ListItem>;
  contacts: NestedMap<Contact>;
  todoItems: NestedMap<TodoItem>;
  places: NestedMap<Place>;
  timings: NestedMap<Timing>;
  eventUsers: NestedMap<EventUser>;
  messages: NestedMap<Message>;
}

/**
 * The writing helpers need nothing else from a record, so one pair of them serves all the model
 * classes.
 */
type Writable = { toJson(): unknown };

/**
 * `Object.fromEntries` defines own properties, so even a key like '__proto__' is stored as data.
 */
function flatToJson(collection: Map<string, Writable>): Record<string, unknown> {
  return Object.fromEntries([...collection].map(([key, record]) => [key, record.toJson()]));
}

/** Outer keys whose inner map is empty are left out. */
function nestedToJson(collection: NestedMap<Writable>): Record<string, unknown> {
  // With 's1' holding two records and 's2' none, the result has just 's1'. After a restart 's2' is
  // therefore absent rather than an empty map, and a lookup has to cope with undefined.
  return Object.fromEntries([...collection]
    .filter(([, inner]) => inner.size > 0)
    .map(([outerKey, inner]) => [outerKey, flatToJson(inner)]));
}

/**
 * The record name handed to `DocumentReader` for the saved object and for its inner objects.
 */
const SAVED = 'AppState';

/**
 * There is no `try` here: the first record that `read` refuses stops the loop, and the partly
 * filled map is dropped.
 */
function readRecords<T>(records: DocumentReader, read: (json: unknown) => T): Map<string, T> {
  const result = new Map<string, T>();
  for (const [recordKey, json] of records.entries()) result.set(recordKey, read(json));
  return result;
}

function readFlat<T>(saved: DocumentReader, key: string, read: (json: unknown) => T): Map<string, T> {
  // The null check comes first, so a null collection becomes an empty map and `object` is not
  // asked for it.
  return saved.value(key) === null ? new Map() : readRecords(saved.object(key), read);
}

function readNested<T>(saved: DocumentReader, key: string, read: (json: unknown) => T): NestedMap<T> {
  if (saved.value(key) === null) return new Map();
  // Each inner object gets a reader of its own, labelled with its full path, such as
  // 'sections.e1', so that the place of a fault can be told from the label.
  return new Map(saved.object(key).entries().map(([outerKey, inner]) => [
    outerKey,
    readRecords(DocumentReader.of(SAVED, inner, `${key}.${outerKey}`), read),
  ]));
}

/** Restored documents fetch their local copy again when it is missing; failures stay in the background. */
function readPdfItemAndStartDownload(json: unknown): PdfItem {
  // The record is parsed first, so a refused one starts no download. The download is not awaited,
  // and the empty `catch` keeps its rejection from surfacing as an unhandled one.
  const item = PdfItem.fromDocument(json);
  item.downloadFile().catch(() => undefined);
  return item;
}

/** The one application state: the signed-in account and every collection fetched from the backend. */
export class AppState {
  /**
   * `readonly` protects the reference, not the map's content. Calling `set` on one of these maps
   * would change it for every state that shares it.
   */
  readonly user: AuthUser | null;
  readonly events: Map<string, Event>;
  readonly sections: NestedMap<Section>;
  readonly pdfItems: NestedMap<PdfItem>;
  readonly listItems: NestedMap<ListItem>;
  readonly contacts: NestedMap<Contact>;
  readonly todoItems: NestedMap<TodoItem>;
  readonly places: NestedMap<Place>;
  readonly timings: NestedMap<Timing>;
  readonly eventUsers: NestedMap<EventUser>;
  readonly messages: NestedMap<Message>;

  /**
   * Takes over the given maps without copying them. A state built by spreading another one
   * therefore shares the collections that were not replaced.
   */
  constructor(fields: AppStateFields) {
    this.user = fields.user;
    this.events = fields.events;
    this.sections = fields.sections;
    this.pdfItems = fields.pdfItems;
    this.listItems = fields.listItems;
    this.contacts = fields.contacts;
    this.todoItems = fields.todoItems;
    this.places = fields.places;
    this.timings = fields.timings;
    this.eventUsers = fields.eventUsers;
    this.messages = fields.messages;
  }

  static empty(): AppState {
    // Creates new maps on each call, so two empty states never share a collection.
    return new AppState({
      user: null,
      events: new Map(),
      sections: new Map(),
      pdfItems: new Map(),
      listItems: new Map(),
      contacts: new Map(),
      todoItems: new Map(),
      places: new Map(),
      timings: new Map(),
      eventUsers: new Map(),
      messages: new Map(),
    });
  }

  /** The saved-state object: ten keys in a fixed order, no user. */
  toJson(): Record<string, unknown> {
    // The order of these lines is the order of the keys in the saved object. Reading looks keys up
    // by name and does not depend on it.
    return {
      events: flatToJson(this.events),
      contacts: nestedToJson(this.contacts),
      todoItems: nestedToJson(this.todoItems),
      sections: nestedToJson(this.sections),
      pdfItems: nestedToJson(this.pdfItems),
      listItems: nestedToJson(this.listItems),
      places: nestedToJson(this.places),
      timings: nestedToJson(this.timings),
      eventUsers: nestedToJson(this.eventUsers),
      messages: nestedToJson(this.messages),
    };
  }

  /**
   * Rebuilds the state from the decoded saved-state file (absent when there is none). Fails as a whole with the
   * first error met; an absent or null key leaves its collection empty. Each restored document starts its download.
   */
  static fromJson(json: unknown): AppState {
    if (json === undefined || json === null) return AppState.empty();
    const saved = DocumentReader.of(SAVED, json);
    // The readers are passed as bare function references and called without their class, so a
    // `fromDocument` must not rely on `this`.
    const events = readFlat(saved, 'events', Event.fromDocument);
    const sections = readNested(saved, 'sections', Section.fromDocument);
    const messages = readNested(saved, 'messages', Message.fromDocument);
    // Downloads begin while this line runs. A fault in the events, sections or messages ends the
    // read before it, whereas a fault in a later collection does not stop the downloads already
    // begun.
    const pdfItems = readNested(saved, 'pdfItems', readPdfItemAndStartDownload);
    const listItems = readNested(saved, 'listItems', ListItem.fromDocument);
    const contacts = readNested(saved, 'contacts', Contact.fromDocument);
    const todoItems = readNested(saved, 'todoItems', TodoItem.fromDocument);
    const places = readNested(saved, 'places', Place.fromDocument);
    const timings = readNested(saved, 'timings', Timing.fromDocument);
    const eventUsers = readNested(saved, 'eventUsers', EventUser.fromDocument);
    // Reached just when each collection has been read, so a caller gets a complete state or an
    // error. The user is null because the saved object has none.
    return new AppState({
      user: null, events, sections, pdfItems, listItems, contacts, todoItems, places, timings, eventUsers, messages,
    });
  }
}
