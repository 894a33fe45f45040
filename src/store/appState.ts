import type { AuthUser } from '../models/auth_user';
import type { Contact } from '../models/contact';
import { isJsonObject, type JsonObject } from '../models/document_reader';
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import { FormatError } from '../models/format_error';
import type { ListItem } from '../models/list_items';
import type { Message } from '../models/messages';
import type { PdfItem } from '../models/pdf_items';
import type { Place } from '../models/place';
import type { Section } from '../models/section';
import type { Timing } from '../models/timing';
import type { TodoItem } from '../models/todo-item';
import type { NestedMap } from '../reducers/nestedMaps';
import { collectionKeys, collections, savedTest, type CollectionKey } from './collections';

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

type Writable = { toJson(): unknown };

/** The saved form of one map of records (null when none of them is saved), keys in the map's order. */
export function recordsToJson(
  records: Map<string, Writable>,
  isSaved: ((record: unknown) => boolean) | null,
): Record<string, unknown> | null {
  const json: [string, unknown][] = [];
  for (const [key, record] of records) if (isSaved === null || isSaved(record)) json.push([key, record.toJson()]);
  return json.length === 0 ? null : Object.fromEntries(json);
}

/** Outer keys whose inner map holds no saved record are left out. */
function nestedToJson(
  collection: NestedMap<Writable>,
  isSaved: ((record: unknown) => boolean) | null,
): Record<string, unknown> {
  const json: [string, unknown][] = [];
  for (const [outerKey, inner] of collection) {
    const records = recordsToJson(inner, isSaved);
    if (records !== null) json.push([outerKey, records]);
  }
  return Object.fromEntries(json);
}

const SAVED = 'AppState';

function savedObject(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) throw new FormatError(SAVED, path, 'is not a JSON object');
  return json;
}

function readRecords<T>(json: unknown, path: string, read: (json: unknown) => T): Map<string, T> {
  const records = savedObject(json, path);
  const result = new Map<string, T>();
  // Object.entries is several times slower on objects with many keys, such as a section's records.
  for (const key of Object.keys(records)) result.set(key, read(records[key]));
  return result;
}

function readNested<T>(json: unknown, key: string, read: (json: unknown) => T): NestedMap<T> {
  const outer = savedObject(json, key);
  const result: NestedMap<T> = new Map();
  for (const outerKey of Object.keys(outer))
    result.set(outerKey, readRecords(outer[outerKey], `${key}.${outerKey}`, read));
  return result;
}

/** The one application state: the signed-in account and every collection fetched from the backend. */
export class AppState {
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
    const fields: Partial<Record<CollectionKey, Map<string, unknown>>> = {};
    for (const key of collectionKeys) fields[key] = new Map();
    return new AppState({ user: null, ...fields } as AppStateFields);
  }

  /** The saved-state object: ten keys in the table's order, no user, and no record that the table keeps out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of collectionKeys) {
      json[key] =
        key === 'events' ? (recordsToJson(this.events, savedTest(key)) ?? {}) : nestedToJson(this[key], savedTest(key));
    }
    return json;
  }

  /**
   * Rebuilds the state from the decoded saved-state file (absent when there is none). Fails as a whole with the
   * first error met; an absent or null key leaves its collection empty. Starts nothing: start-up starts the
   * downloads of the restored documents.
   */
  static fromJson(json: unknown): AppState {
    if (json === undefined || json === null) return AppState.empty();
    const saved = savedObject(json, '');
    const fields: Partial<Record<CollectionKey, unknown>> = {};
    for (const key of collectionKeys) {
      const read: (json: unknown) => unknown = collections[key].read;
      const collection = Object.hasOwn(saved, key) ? saved[key] : null;
      if (collection === undefined || collection === null) fields[key] = new Map();
      else fields[key] = key === 'events' ? readRecords(collection, key, read) : readNested(collection, key, read);
    }
    return new AppState({ user: null, ...fields } as AppStateFields);
  }
}
