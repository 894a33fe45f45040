/*
 * Turns the app's operations on events, sections, their contents and participants into HTTP
 * requests to the backend, and hands the replies back. A typical call builds a path and a body
 * closure, takes the signed-in account, and goes through `v1`, `bulkDelete`, `deleteByPath` or
 * `read` into `send`, which adds the token, encodes the body and wraps the answer as an
 * `ApiReply`. The health check and the file upload bypass `send` and make their requests
 * themselves. Shared state is the cached server address and the account source, which must be
 * installed before a call that needs the signed-in account. `send` does not judge the status, so
 * callers have to look at the reply to learn whether the backend accepted a change.
 */
import { toISOString, writeDateTime } from '../helpers/date';
import { env } from '../helpers/env';
import { serializeIcon } from '../helpers/icons';
import type { AuthUser } from '../models/auth_user';
import { colourToJson } from '../models/colour';
import type { Contact } from '../models/contact';
import type { Event } from '../models/event';
import type { EventUser, SectionRights } from '../models/event_user';
import type { ListItem } from '../models/list_items';
import { messagePageSize, type Message } from '../models/messages';
import type { PdfItem } from '../models/pdf_items';
import type { Place } from '../models/place';
import type { Section } from '../models/section';
import type { Timing } from '../models/timing';
import type { TodoItem } from '../models/todo-item';
import { encodeJson } from './jsonBody';
import { httpTransport } from '../platform/http';
import { makeReply, type ApiReply } from './reply';
import { encodePathSegment, encodeQueryValue } from '../helpers/urlParts';

export type { ApiReply } from './reply';

/** Who is told of a task change. */
export type TodoNotify = 'none' | 'assignee' | 'all';

/**
 * Either coordinate may be missing or null; `createLocalisation` turns both cases into an explicit
 * null.
 */
export interface DevicePosition {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/**
 * Stays undefined until a lookup succeeds, so a call that failed on missing settings tries again
 * next time, while later changes to the environment go unnoticed once it is set.
 */
let serverAddr: string | undefined;

/** Base address of the backend, formed once from the loaded environment file. */
export function httpServerAddr(): string {
  if (serverAddr === undefined) {
    const domain = env('HOST_API');
    const port = env('PORT');
    // Both values are checked before anything is cached, so a half-configured address is never
    // kept.
    if (domain === undefined || port === undefined) {
      throw new Error('The backend address is not configured');
    }
    serverAddr = domain + ':' + port;
  }
  return serverAddr;
}

/**
 * Until `installAccountSource` runs, this default makes `signedInAccount` throw just as it does
 * when nobody is signed in.
 */
let accountSource: () => AuthUser | null = () => null;

/** Start-up hands over where the signed-in account is read (the store's), at the moment of each call. */
export function installAccountSource(source: () => AuthUser | null): void {
  accountSource = source;
}

/** The account signed in now; throws when nobody is signed in. */
export function signedInAccount(): AuthUser {
  const user = accountSource();
  if (user === null) throw new Error('Nobody is signed in');
  return user;
}

const signedInUser = signedInAccount;

/**
 * Describes one request for `send`. The optional flags cover the differences in headers between
 * groups of endpoints; when they are left out, the content type goes first and the token second.
 */
interface Call {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  /** The account whose ID token goes out; none for the invite-code calls. */
  account: AuthUser | null;
  /**
   * Passed on to `getIdToken`; leaving it out counts as false.
   */
  forceRefresh?: boolean;
  /** Built only after the token has arrived, as the request is made up. */
  body?: () => unknown;
  /** The bulk deletes put the token before the content type. */
  tokenFirst?: boolean;
  /** The collection reads send the token alone. */
  tokenOnly?: boolean;
}

/**
 * Carries out one `Call`. Being async, it turns a missing address, a failed token or an error
 * while building the body into a rejected promise, and in each of these cases no request has gone
 * out yet.
 */
async function send(call: Call): Promise<ApiReply> {
  const url = new URL(httpServerAddr() + call.path);
  const token = call.account === null ? null : await call.account.getIdToken(call.forceRefresh ?? false);
  // The closure runs after the wait for the token, so it reads the model's fields as they are at
  // this moment: a change made to the object during that wait is sent too.
  const body = call.body === undefined ? undefined : encodeJson(call.body());
  // A request without a body still announces JSON, only without the charset. The DELETE from
  // `deleteByPath` therefore sends plain `application/json`.
  const contentType: [string, string] = [
    'content-type',
    body === undefined ? 'application/json' : 'application/json; charset=utf-8',
  ];
  // An ordered list of pairs rather than an object, because the position of the token relative to
  // the content type is part of what `Call` specifies.
  const headers: [string, string][] = call.tokenOnly ? [] : [contentType];
  // With a null account no token header is added, leaving the content type alone for the
  // invite-code calls.
  if (token !== null) {
    const tokenHeader: [string, string] = ['jwt-id-token', token];
    if (call.tokenFirst) headers.unshift(tokenHeader);
    else headers.push(tokenHeader);
  }
  const raw = await httpTransport.send({ method: call.method, url: url.href, headers, body });
  return makeReply(raw.status, raw.headers, raw.body);
}

/**
 * The account is taken at once, before any waiting, so a sign-out or account switch while the
 * token is being fetched does not change whose token is sent. The function is not async itself:
 * when nobody is signed in it throws directly, and its async callers turn that into a rejection.
 */
function v1(method: Call['method'], path: string, body?: () => unknown, forceRefresh = false): Promise<ApiReply> {
  return send({ method, path, account: signedInUser(), body, forceRefresh });
}

/**
 * Deletes a single record through an endpoint that takes a list: id `a1` is sent as `{ ids: ['a1']
 * }` in the body of the DELETE, with the collection path unchanged.
 */
function bulkDelete(collectionPath: string, id: string): Promise<ApiReply> {
  return send({
    method: 'DELETE',
    path: collectionPath,
    account: signedInUser(),
    body: () => ({ ids: [id] }),
    tokenFirst: true,
  });
}

/**
 * The counterpart of `bulkDelete` for endpoints that name the record in the URL. `collectionPath`
 * must end with a slash, as the id is appended directly: `/v1/events/` and `a1` give
 * `/v1/events/a1`. No body is sent.
 */
function deleteByPath(collectionPath: string, uid: string): Promise<ApiReply> {
  const account = signedInUser();
  return send({ method: 'DELETE', path: collectionPath + encodePathSegment(uid), account });
}

const date = (value: Date): string => toISOString(value);
/**
 * Null is passed through, so the field stays in the body as an explicit null when there is no
 * date.
 */
const optionalDate = (value: Date | null): string | null => (value === null ? null : toISOString(value));

/**
 * All four roles must be present in the theme. Since this runs inside the body closure, a missing
 * one rejects the create or patch before the request is made, so an event never goes out with a
 * partial theme.
 */
function themeBody(event: Event) {
  const colour = (role: string) => {
    const argb = event.theme.get(role);
    if (argb === undefined) throw new Error(`The event's theme has no "${role}" colour`);
    return colourToJson(argb);
  };
  return {
    background: colour('background'),
    accent: colour('accent'),
    onBackground: colour('onBackground'),
    onAccent: colour('onAccent'),
  };
}

/** Rights travel only for custom participants; the other roles send an empty object. */
function detailsBody(role: string, rights: SectionRights): Map<string, unknown> {
  // A Map keyed by section uid. `JSON.stringify` on its own would write a Map as `{}`, so these
  // rights reach the backend only through what `encodeJson` does with Maps; keep that in mind
  // before changing the encoder.
  const details = new Map<string, unknown>();
  if (role !== 'custom') return details;
  for (const [sectionUid, entry] of rights) {
    // Checks at run time what the types promise; a wrong entry stops the request instead of
    // sending unusable rights.
    if (!(entry instanceof Map)) throw new TypeError('A participant right is not a map of flags');
    // A flag that is absent goes as null, not false: an entry holding only `read: true` becomes `{
    // read: true, write: null }`.
    details.set(sectionUid, { read: entry.get('read') ?? null, write: entry.get('write') ?? null });
  }
  return details;
}

/** A GET of the signed-in account, with its ID token as the only header. */
async function read(pathAndQuery: string): Promise<ApiReply> {
  // The async wrapper matters: the read functions are plain arrows, and without it a missing
  // account would throw at the caller instead of rejecting the promise.
  return send({ method: 'GET', path: pathAndQuery, account: signedInUser(), tokenOnly: true });
}

/**
 * Opens the query string with `?`, so anything appended to the result must start with `&`, as
 * `readMessages` does.
 */
const sectionQuery = (path: string, sectionUid: string) => `${path}?sectionId=${encodeQueryValue(sectionUid)}`;
const eventQuery = (path: string, eventUid: string) => `${path}?eventId=${encodeQueryValue(eventUid)}`;

// Reads

/** Any reply, whatever its status, counts as the backend being reachable; resolves false when none arrives. */
export async function checkHealth(): Promise<boolean> {
  // The address is formed inside the try as well, so an unconfigured backend also resolves to
  // false. No account is needed, so this works before sign-in.
  try {
    await httpTransport.send({ method: 'GET', url: httpServerAddr() + '/healthcheck', headers: [], noStore: true });
    return true;
  } catch {
    // No reply is the answer "offline".
    return false;
  }
}

/** The events of the account with their participants of the account. */
export const readEvents = (): Promise<ApiReply> => read('/v1/events');
/** Everything of one event in one reply. */
export const readEventData = (eventUid: string): Promise<ApiReply> => read(eventQuery('/v1/fetch-all', eventUid));
export const readSections = (eventUid: string): Promise<ApiReply> => read(eventQuery('/v1/sections', eventUid));
export const readEventUsers = (eventUid: string): Promise<ApiReply> => read(eventQuery('/v1/event-users', eventUid));
export const readTodoItems = (sectionUid: string): Promise<ApiReply> =>
  read(sectionQuery('/v1/todo-items', sectionUid));
export const readListItems = (sectionUid: string): Promise<ApiReply> =>
  read(sectionQuery('/v1/list-items', sectionUid));
export const readPdfItems = (sectionUid: string): Promise<ApiReply> => read(sectionQuery('/v1/pdf-items', sectionUid));
export const readPlaces = (sectionUid: string): Promise<ApiReply> => read(sectionQuery('/v1/places', sectionUid));
export const readContacts = (sectionUid: string): Promise<ApiReply> => read(sectionQuery('/v1/contacts', sectionUid));
export const readTimings = (sectionUid: string): Promise<ApiReply> => read(sectionQuery('/v1/timings', sectionUid));
export const readLocalisations = (sectionUid: string): Promise<ApiReply> =>
  read(sectionQuery('/v1/localisations', sectionUid));

/** The latest messages, or with `after` the page of at most 50 older than that date. */
export function readMessages(sectionUid: string, after: Date | null): Promise<ApiReply> {
  // Without a date neither `after` nor `limit` is sent, which leaves the size of the first page to
  // the backend. With one, the query becomes `?sectionId=…&after=…&limit=50`; the date uses
  // `writeDateTime`, not the `toISOString` helper of the request bodies.
  const page = after === null ? '' : `&after=${encodeQueryValue(writeDateTime(after))}&limit=${messagePageSize}`;
  return read(sectionQuery('/v1/messages', sectionUid) + page);
}

// Uploads to the local backend's stand-in for cloud storage

/** Called with the share sent so far, 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** PUTs the file under `path` with progress; resolves once it is stored. Rejects on no reply or a refusal. */
export async function uploadToStandIn(path: string, data: Blob, onProgress: UploadProgress): Promise<void> {
  // The token is fetched before the request is opened, so a missing account or failed token
  // rejects without any upload starting. In the address below, encoding goes segment by segment to
  // keep the slashes: `a b/c.pdf` becomes `a%20b/c.pdf`, whereas encoding the whole path would
  // turn the slash into `%2F`.
  const token = await signedInUser().getIdToken();
  // Paths are made of plain names by the callers; each segment is still encoded on its way into the URL.
  const url = `${httpServerAddr()}/${path.split('/').map(encodeURIComponent).join('/')}`;
  return new Promise((resolve, reject) => {
    // XMLHttpRequest reports upload progress through events, which `fetch` does not offer in the
    // same way.
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    // A Blob whose type is unknown reports an empty string, which `||` replaces and `??` would let
    // through.
    request.setRequestHeader('content-type', data.type || 'application/octet-stream');
    request.setRequestHeader('jwt-id-token', token);
    request.upload.onprogress = (progress) => {
      // Skipped when the total is unknown or zero, which also avoids dividing by zero. 512 of 2048
      // bytes sent reports 0.25.
      if (progress.lengthComputable && progress.total > 0) onProgress(progress.loaded / progress.total);
    };
    // Fires when the exchange itself fails. A reply with an error status arrives through `onload`
    // instead, which is why the status is checked there.
    request.onerror = () => reject(new Error('The upload got no reply'));
    request.onload = () => {
      if (request.status < 200 || request.status > 299)
        reject(new Error(`The upload was refused with ${request.status}`));
      else resolve();
    };
    request.send(data);
  });
}

// Invite codes and accounts

export async function authRead(accessCode: string): Promise<ApiReply> {
  // The access code is the only credential here, and it travels in the query; `authCreate` sends
  // it in the body.
  return send({ method: 'GET', path: '/auth/v2?accessCode=' + encodeQueryValue(accessCode), account: null });
}

export async function authCreate(accessCode: string, password: string): Promise<ApiReply> {
  return send({ method: 'POST', path: '/auth/v2', account: null, body: () => ({ accessCode, password }) });
}

export async function firstLogin(user: AuthUser): Promise<ApiReply> {
  // Uses the account handed in instead of the installed source, so it does not depend on the store
  // already knowing the user.
  return send({ method: 'POST', path: '/v1/first-login', account: user });
}

export async function getLoginToken(): Promise<ApiReply> {
  return v1('POST', '/v1/token');
}

export async function upsertFcmToken(token: string | null): Promise<ApiReply> {
  // The final `true` requests a refreshed ID token before the call. A null `token` is still sent
  // as a field; the ID token in the header is a separate thing from this one.
  return v1('POST', '/v1/fcm-tokens', () => ({ token }), true);
}

export async function destroyFcmToken(token: string | null): Promise<ApiReply> {
  return v1('DELETE', '/v1/fcm-tokens', () => ({ token }), true);
}

// Events

export async function createEvent(event: Event): Promise<ApiReply> {
  return v1('POST', '/v1/events', () => ({
    name: event.name,
    location: event.location,
    uid: event.uid,
    startDate: date(event.startDate),
    endDate: date(event.endDate),
    theme: themeBody(event),
  }));
}

export async function patchEvent(event: Event): Promise<ApiReply> {
  // Patches put the id beside `data`, while creates carry the uid among the fields. The listed
  // fields are all sent, whether they changed or not.
  return v1('PATCH', '/v1/events', () => ({
    id: event.uid,
    data: {
      name: event.name,
      location: event.location,
      startDate: date(event.startDate),
      endDate: date(event.endDate),
      theme: themeBody(event),
    },
  }));
}

export async function destroyEvent(event: Event): Promise<ApiReply> {
  return deleteByPath('/v1/events/', event.uid);
}

// Sections

export async function createSection(section: Section, notify: boolean): Promise<ApiReply> {
  // `notify` sits beside `data`, outside the record itself; the other calls with a notify choice
  // follow the same shape.
  return v1('POST', '/v1/sections/v2', () => ({
    notify,
    data: {
      uid: section.uid,
      name: section.name,
      iconData: serializeIcon(section.iconData),
      type: section.type,
      eventId: section.eventId,
    },
  }));
}

export async function patchSection(section: Section, notify: boolean): Promise<ApiReply> {
  // `type` and `eventId` are left out, so this call cannot change the kind of a section or move it
  // to another event.
  return v1('PATCH', '/v1/sections/v2', () => ({
    id: section.uid,
    notify,
    data: { name: section.name, iconData: serializeIcon(section.iconData) },
  }));
}

export async function destroySection(section: Section): Promise<ApiReply> {
  return deleteByPath('/v1/sections/', section.uid);
}

// Participants

export async function createEventUser(
  role: string,
  email: string,
  eventUid: string,
  rights: SectionRights,
  name: string,
): Promise<ApiReply> {
  // `rights` has an effect only when `role` is `custom`; for another role the argument is ignored
  // and `details` is empty.
  return v1('POST', '/v1/event-users', () => ({
    eventId: eventUid,
    name,
    email,
    role,
    details: detailsBody(role, rights),
  }));
}

export async function patchEventUser(
  name: string,
  role: string,
  eventUser: EventUser,
  rights: SectionRights,
): Promise<ApiReply> {
  // Only the id is read from `eventUser`. The new name, role and rights must come in as arguments,
  // as edits made on the object itself are not sent.
  return v1('PATCH', '/v1/event-users', () => ({
    id: eventUser.id,
    data: { role, details: detailsBody(role, rights), name },
  }));
}

export async function destroyEventUser(eventUser: EventUser): Promise<ApiReply> {
  return bulkDelete('/v1/event-users', eventUser.id);
}

// Positions

export async function createLocalisation(position: DevicePosition): Promise<ApiReply> {
  // `??` keeps a coordinate of 0, which `||` would turn into null. It also keeps the key in place
  // when the value is undefined, a case JSON would otherwise drop.
  return v1('POST', '/v1/localisations', () => ({
    longitude: position.longitude ?? null,
    latitude: position.latitude ?? null,
  }));
}

// Tasks

export async function createTodoItem(item: TodoItem, notify: TodoNotify): Promise<ApiReply> {
  return v1('POST', '/v1/todo-items', () => ({
    notify,
    data: {
      done: item.done,
      name: item.name,
      uid: item.uid,
      description: item.description,
      priority: item.priority,
      assignedEventUserUid: item.assignedEventUserUid,
      assignedName: item.assignedName,
      notifyAdminOnDone: item.notifyAdminOnDone,
      notifyAllOnDone: item.notifyAllOnDone,
      dueDate: optionalDate(item.dueDate),
      sectionId: item.sectionId,
    },
  }));
}

export async function patchTodoItem(item: TodoItem, notify: TodoNotify): Promise<ApiReply> {
  // `sectionId` is not sent, so a task cannot be moved between sections this way. A task without a
  // due date sends `dueDate: null` instead of omitting it.
  return v1('PATCH', '/v1/todo-items', () => ({
    id: item.uid,
    notify,
    data: {
      done: item.done,
      notifyAdminOnDone: item.notifyAdminOnDone,
      notifyAllOnDone: item.notifyAllOnDone,
      name: item.name,
      description: item.description,
      priority: item.priority,
      assignedEventUserUid: item.assignedEventUserUid,
      assignedName: item.assignedName,
      dueDate: optionalDate(item.dueDate),
    },
  }));
}

export async function destroyTodoItem(item: TodoItem): Promise<ApiReply> {
  return bulkDelete('/v1/todo-items', item.uid);
}

// List items

export async function createListItem(item: ListItem, notify: boolean): Promise<ApiReply> {
  return v1('POST', '/v1/list-items/v2', () => ({
    notify,
    data: {
      title: item.title,
      subTitle: item.subTitle,
      uid: item.uid,
      trailing: item.trailing,
      sectionId: item.sectionId,
    },
  }));
}

export async function patchListItem(item: ListItem, notify: boolean): Promise<ApiReply> {
  return v1('PATCH', '/v1/list-items/v2', () => ({
    id: item.uid,
    notify,
    data: { title: item.title, subTitle: item.subTitle, trailing: item.trailing },
  }));
}

export async function destroyListItem(item: ListItem): Promise<ApiReply> {
  // The delete goes to the path without `/v2`, unlike the create and patch of list items;
  // contacts, places, documents and timings follow the same pattern.
  return bulkDelete('/v1/list-items', item.uid);
}

// Contacts

export async function createContact(contact: Contact, notify: boolean): Promise<ApiReply> {
  // The last argument asks for a refreshed ID token, which `patchContact` does not; it is spelled
  // out because `v1` defaults to false.
  return v1(
    'POST',
    '/v1/contacts/v2',
    () => ({
      notify,
      data: {
        firstName: contact.firstName,
        lastName: contact.lastName,
        uid: contact.uid,
        company: contact.company,
        email: contact.email,
        role: contact.role,
        phoneNumber: contact.phoneNumber,
        sectionId: contact.sectionId,
      },
    }),
    true,
  );
}

export async function patchContact(contact: Contact, notify: boolean): Promise<ApiReply> {
  // The uid serves as the id and `sectionId` is omitted, so a contact stays in its section.
  return v1('PATCH', '/v1/contacts/v2', () => ({
    id: contact.uid,
    notify,
    data: {
      firstName: contact.firstName,
      lastName: contact.lastName,
      role: contact.role,
      company: contact.company,
      email: contact.email,
      phoneNumber: contact.phoneNumber,
    },
  }));
}

export async function destroyContact(contact: Contact): Promise<ApiReply> {
  return bulkDelete('/v1/contacts', contact.uid);
}

// Places

export async function createPlace(place: Place, notify: boolean): Promise<ApiReply> {
  return v1('POST', '/v1/places/v2', () => ({
    notify,
    data: { uid: place.uid, name: place.name, address: place.address, sectionId: place.sectionId },
  }));
}

export async function patchPlace(place: Place, notify: boolean): Promise<ApiReply> {
  return v1('PATCH', '/v1/places/v2', () => ({
    id: place.uid,
    notify,
    data: { name: place.name, address: place.address },
  }));
}

export async function destroyPlace(place: Place): Promise<ApiReply> {
  return bulkDelete('/v1/places', place.uid);
}

// Documents

export async function createPdfItem(
  title: string,
  subTitle: string,
  reference: string,
  section: Section,
  uid: string,
  fileSizeBytes: number,
  notify: boolean,
): Promise<ApiReply> {
  // The size goes as a number here, while `patchPdfItem` sends it as text: 2048 against "2048".
  // `reference` is passed on as given; this call moves no file contents.
  return v1('POST', '/v1/pdf-items/v2', () => ({
    notify,
    data: { uid, title, subTitle, reference, sectionId: section.uid, fileSizeBytes },
  }));
}

/** A new file (reference and size) is sent only when one was uploaded; its size then goes as text. */
export async function patchPdfItem(
  item: PdfItem,
  reference: string | null,
  fileSizeBytes: number | null,
  notify: boolean,
): Promise<ApiReply> {
  // `reference` alone decides which shape is sent: when it is null, a given `fileSizeBytes` is
  // ignored. With a new reference but no known size, the null is kept as null, because
  // `String(null)` would produce the text "null".
  return v1('PATCH', '/v1/pdf-items/v2', () => ({
    id: item.uid,
    notify,
    data:
      reference === null
        ? { title: item.title, subTitle: item.subTitle }
        : {
            title: item.title,
            subTitle: item.subTitle,
            reference,
            fileSizeBytes: fileSizeBytes === null ? null : String(fileSizeBytes),
          },
  }));
}

export async function destroyPdfItem(item: PdfItem): Promise<ApiReply> {
  return bulkDelete('/v1/pdf-items', item.uid);
}

// Timings

export async function createTiming(timing: Timing, notify: boolean): Promise<ApiReply> {
  return v1('POST', '/v1/timings/v2', () => ({
    notify,
    data: {
      name: timing.name,
      location: timing.location,
      uid: timing.uid,
      startDate: date(timing.startDate),
      endDate: date(timing.endDate),
      sectionId: timing.sectionId,
    },
  }));
}

export async function patchTiming(timing: Timing, notify: boolean): Promise<ApiReply> {
  // Both dates are sent on each patch, even if only the name changed, so the object passed in must
  // hold the complete current values.
  return v1('PATCH', '/v1/timings/v2', () => ({
    id: timing.uid,
    notify,
    data: {
      name: timing.name,
      location: timing.location,
      startDate: date(timing.startDate),
      endDate: date(timing.endDate),
    },
  }));
}

export async function destroyTiming(timing: Timing): Promise<ApiReply> {
  return bulkDelete('/v1/timings', timing.uid);
}

// Chat messages

export async function createMessage(uid: string, message: string, sectionUid: string): Promise<ApiReply> {
  // The caller supplies the message's uid, so it already knows the id under which the message is
  // sent before a reply arrives.
  return v1('POST', '/v1/messages', () => ({ uid, message, sectionId: sectionUid }));
}

export async function createMessageImage(uid: string, reference: string, sectionUid: string): Promise<ApiReply> {
  // Shares the endpoint with `createMessage`; the body carries `reference` in place of `message`.
  // The image itself is not part of this request.
  return v1('POST', '/v1/messages', () => ({ uid, reference, sectionId: sectionUid }));
}

export async function destroyMessage(message: Message): Promise<ApiReply> {
  // Messages are deleted by path, like events and sections, not through the list of ids used for
  // section contents such as tasks and contacts.
  return deleteByPath('/v1/messages/', message.uid);
}
