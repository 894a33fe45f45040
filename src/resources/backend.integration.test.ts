// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithCustomToken,
  type Auth,
  type User,
} from 'firebase/auth';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../backend/server';
import { MessageDeleteAction, UserSetAction, type AppAction } from '../actions';
import { makeItemId } from '../helpers/date';
import * as db from '../helpers/databaseManager';
import { nameToIcon } from '../helpers/icons';
import { localPathForUrl } from '../deviceWork/localDocuments';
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
import { appReducer } from '../store/app_state_reducer';
import { AppState } from '../store/appState';
import type { AppStore } from '../store/types';
import * as api from './api';

// The REST client and the fetch helpers against the real local backend, with accounts of the
// Authentication emulator. Device services (push, positions, files, reminders) are stood in for.

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const config = vi.hoisted(() => new Map<string, string>());
const holder = vi.hoisted(() => ({ store: null as AppStore | null }));

vi.mock('../helpers/env', () => ({ env: (key: string) => config.get(key) }));
vi.mock('../store/StoreSingleton', () => ({ StoreSingleton: { getInstance: () => holder } }));
vi.mock('../helpers/timingReminders', async (original) => ({
  ...(await original<typeof import('../helpers/timingReminders')>()),
  getAllNotifications: async () => [],
  cancelSchedulesNotification: async (id: number) => id,
}));
vi.mock('../platform/localNotifications', () => ({ localNotifications: {}, isNotificationId: () => true }));
vi.mock('../platform/downloadManager', () => ({ downloadManager: {}, DownloadTaskStatus: {} }));
vi.mock('../platform/filesystem', () => {
  const folders = new Set<string>();
  return {
    filesystem: {
      documentsDirectory: async () => '/docs',
      readdir: async (path: string) => {
        if (!folders.has(path)) throw new Error('No such folder');
        return [];
      },
      exists: async (path: string) => folders.has(path),
      mkdir: async (path: string) => {
        folders.add(path);
      },
      remove: async () => undefined,
    },
  };
});

let server: FastifyInstance;
let uploadsDir: string;
let firebaseApps: FirebaseApp[] = [];
let owner: User;
let outsider: User;
let actions: AppAction[] = [];

/** What the backend received of each request of the app: its route, content type and whether it carried a token. */
interface Received {
  method: string;
  route: string | undefined;
  contentType: string | undefined;
  token: boolean;
}
const received: Received[] = [];

const recordActions: Middleware = () => (next) => (action) => {
  actions.push(action as AppAction);
  return next(action);
};

function emulatorAuth(name: string): Auth {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-corvana' }, `${name}-${makeItemId()}`);
  firebaseApps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return auth;
}

async function account(name: string): Promise<User> {
  const auth = emulatorAuth(name);
  const credential = await createUserWithEmailAndPassword(
    auth,
    `${name}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
    'secret-pass',
  );
  return credential.user;
}

function signIn(user: User | null): void {
  holder.store!.dispatch(UserSetAction(user));
}

/** Stores a file as the storage module of local runs does; answers its storage reference. */
async function upload(section: Section, file: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const path = [section.eventId, section.uid, file].map(encodeURIComponent).join('/');
  const reply = await fetch(`${api.httpServerAddr()}/uploads/${path}`, {
    method: 'POST',
    headers: { 'jwt-id-token': await owner.getIdToken(), 'content-type': 'application/octet-stream' },
    body: bytes,
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { reference: string }).reference;
}

const state = () => holder.store!.getState();
api.installAccountSource(() => holder.store?.getState().user ?? null);
const types = () => actions.map((action) => action.type);
const ok = (reply: api.ApiReply) => {
  expect(String(reply.status), reply.text()).toMatch(/^2/);
  return reply.json();
};

describe.skipIf(!emulatorHost)('against the local backend', () => {
  beforeAll(async () => {
    uploadsDir = await mkdtemp(join(tmpdir(), 'corvana-uploads-'));
    server = buildServer({ uploadsDir, projectId: 'demo-corvana', devRoutes: true });
    server.addHook('onResponse', async (request) => {
      received.push({
        method: request.method,
        route: request.routeOptions.url,
        contentType: request.headers['content-type'],
        token: request.headers['jwt-id-token'] !== undefined,
      });
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('No port');
    config.set('HOST_API', 'http://127.0.0.1');
    config.set('PORT', String(address.port));
    holder.store = legacy_createStore(appReducer, AppState.empty(), applyMiddleware(thunk, recordActions)) as AppStore;
    [owner, outsider] = await Promise.all([account('owner'), account('outsider')]);
  }, 30_000);

  afterAll(async () => {
    await server?.close();
    await Promise.all(firebaseApps.map((app) => deleteApp(app)));
    firebaseApps = [];
    if (uploadsDir) await rm(uploadsDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn(owner);
    actions = [];
    vi.spyOn(PdfItem.prototype, 'downloadFile').mockResolvedValue();
    vi.spyOn(Timing.prototype, 'reScheduleNotification').mockResolvedValue();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Uids with characters that must be escaped in paths and queries.
  const eventUid = `${makeItemId()} E&1+x`;
  const at = (hours: number) => new Date(Date.UTC(2031, 5, 1, hours));
  const event = new Event({
    uid: eventUid,
    name: 'Fête d’été',
    location: 'Gent',
    startDate: at(8),
    endDate: at(20),
    theme: new Map([
      ['background', 0xff112233],
      ['accent', 0x80ff6453],
      ['onBackground', 0xff000000],
      ['onAccent', 0xffffffff],
    ]),
  });
  const section = (type: string) =>
    new Section({
      uid: `${type} ${makeItemId()}?#%25é;=`,
      name: `The ${type}`,
      iconData: nameToIcon('add')!,
      type,
      eventId: eventUid,
    });
  const sections = new Map(
    ['todo', 'list', 'listPdf', 'contacts', 'locations', 'timings', 'chat', 'map'].map((type) => [type, section(type)]),
  );
  const uidIn = (type: string) => sections.get(type)!.uid;

  const todo = new TodoItem({
    uid: makeItemId(),
    name: 'Buy ice',
    done: false,
    notifyAdminOnDone: true,
    notifyAllOnDone: false,
    sectionId: uidIn('todo'),
    dueDate: at(9),
    priority: 'High',
  });
  const listItem = new ListItem({ uid: makeItemId(), title: 'Tent', trailing: '2×', sectionId: uidIn('list') });
  const contact = new Contact({
    uid: makeItemId(),
    firstName: 'Zoë',
    email: 'zoe@example.com',
    sectionId: uidIn('contacts'),
  });
  const place = new Place({ uid: makeItemId(), name: 'Hall', address: 'Main street 1', sectionId: uidIn('locations') });
  const timing = new Timing({
    uid: makeItemId(),
    name: 'Doors',
    startDate: at(10),
    endDate: at(11),
    sectionId: uidIn('timings'),
  });
  const documentUid = makeItemId();
  const messageUids = [makeItemId(), makeItemId()];

  it('signs in for the first time and hands replies back whatever their status', async () => {
    ok(await api.firstLogin(owner));
    const unknown = await api.authRead('no such code & #+ é');
    expect(unknown.status).toBeGreaterThanOrEqual(400);
    expect(unknown.json()).toHaveProperty('error');
    const token = ok(await api.getLoginToken()) as { customToken: unknown };
    expect(typeof token.customToken).toBe('string');
  });

  it('creates an event, its sections and the content of each', async () => {
    const created = ok(await api.createEvent(event)) as { event: unknown; eventUser: unknown };
    expect(Event.fromDocument(created.event).theme).toEqual(event.theme);
    expect(EventUser.fromDocument(created.eventUser).isAdmin).toBe(true);

    for (const each of sections.values()) {
      expect(Section.fromDocument(ok(await api.createSection(each, false))).equals(each)).toBe(true);
    }
    expect(TodoItem.fromDocument(ok(await api.createTodoItem(todo, 'all'))).dueDate?.getTime()).toBe(at(9).getTime());
    expect(ListItem.fromDocument(ok(await api.createListItem(listItem, true))).trailing).toBe('2×');

    const getIdToken = vi.spyOn(owner, 'getIdToken');
    expect(Contact.fromDocument(ok(await api.createContact(contact, false))).firstName).toBe('Zoë');
    expect(getIdToken).toHaveBeenCalledWith(true);
    getIdToken.mockRestore();

    expect(Place.fromDocument(ok(await api.createPlace(place, false))).address).toBe('Main street 1');
    const storedTiming = Timing.fromDocument(ok(await api.createTiming(timing, false)));
    expect(Number.isInteger(storedTiming.id)).toBe(true);

    const pdfSection = sections.get('listPdf')!;
    const bytes = new TextEncoder().encode('%PDF-1.4 tiny');
    const reference = await upload(pdfSection, 'plan.pdf', bytes);
    const document = PdfItem.fromDocument(
      ok(await api.createPdfItem('Plan', 'v1', reference, pdfSection, documentUid, bytes.length, true)),
    );
    expect(document.fileSizeBytes).toBe(String(bytes.length));
    expect(localPathForUrl(document.url)).toEqual(['uploads', eventUid, pdfSection.uid, 'plan.pdf']);

    ok(await api.createMessage(messageUids[0], 'Hallo “wereld”', uidIn('chat')));
    await new Promise((resolve) => setTimeout(resolve, 5));
    ok(await api.createMessage(messageUids[1], 'Second', uidIn('chat')));
  });

  it('fetch-all loads everything of the event in the fixed order', async () => {
    await db.fetchAll(eventUid);
    const sectionUids = [...sections.values()].map((each) => each.uid);
    expect(types()).toEqual([
      'SectionSetForEventAction',
      'EventUserSetForEventAction',
      ...[
        'PlaceSetForSectionAction',
        'ContactSetForSectionAction',
        'MessageSetForSectionAction',
        'TimingSetForSectionAction',
        'PdfItemSetForSectionAction',
        'ListItemSetForSectionAction',
        'TodoItemSetForSectionAction',
      ].flatMap((type) => sectionUids.map(() => type)),
    ]);
    const now = state();
    expect([...now.sections.get(eventUid)!.keys()].sort()).toEqual([...sectionUids].sort());
    expect(now.todoItems.get(uidIn('todo'))!.get(todo.uid)!.name).toBe('Buy ice');
    expect(now.listItems.get(uidIn('list'))!.get(listItem.uid)!.title).toBe('Tent');
    expect(now.contacts.get(uidIn('contacts'))!.get(contact.uid)!.email).toBe('zoe@example.com');
    expect(now.places.get(uidIn('locations'))!.get(place.uid)!.name).toBe('Hall');
    expect(now.timings.get(uidIn('timings'))!.get(timing.uid)!.startDate.getTime()).toBe(at(10).getTime());
    expect(now.pdfItems.get(uidIn('listPdf'))!.get(documentUid)!.title).toBe('Plan');
    expect([...now.messages.get(uidIn('chat'))!.keys()].sort()).toEqual([...messageUids].sort());
    expect([...now.eventUsers.get(eventUid)!.values()].map((each) => each.userId)).toEqual([owner.uid]);
    expect(PdfItem.prototype.downloadFile).toHaveBeenCalledTimes(1);
    expect(Timing.prototype.reScheduleNotification).toHaveBeenCalledWith(eventUid);
  });

  it('changes records and reads them back through the one-collection helpers', async () => {
    ok(await api.patchEvent(new Event({ ...event, name: 'Renamed' })));
    ok(
      await api.patchSection(
        new Section({ ...sections.get('todo')!, name: 'Jobs', iconData: nameToIcon('star')! }),
        true,
      ),
    );
    ok(await api.patchTodoItem(new TodoItem({ ...todo, done: true, dueDate: null }), 'none'));
    ok(await api.patchListItem(new ListItem({ ...listItem, subTitle: 'big' }), false));
    ok(await api.patchContact(new Contact({ ...contact, role: 'DJ' }), false));
    ok(await api.patchPlace(new Place({ ...place, address: 'Side street 2' }), false));
    ok(await api.patchTiming(new Timing({ ...timing, name: 'Gates' }), false));
    const pdf = state().pdfItems.get(uidIn('listPdf'))!.get(documentUid)!;
    ok(await api.patchPdfItem(new PdfItem({ ...pdf, title: 'Plan B' }), null, null, false));

    const sectionsNow = await db.fetchSections(eventUid);
    expect(sectionsNow.get(uidIn('todo'))!.name).toBe('Jobs');
    const todos = await db.fetchTodoItems(uidIn('todo'));
    expect(todos.get(todo.uid)!.done).toBe(true);
    expect(todos.get(todo.uid)!.dueDate).toBeNull();
    expect((await db.fetchListItems(uidIn('list'))).get(listItem.uid)!.subTitle).toBe('big');
    expect((await db.fetchPdfItems(uidIn('listPdf'))).get(documentUid)!.title).toBe('Plan B');
    await db.fetchContacts(uidIn('contacts'));
    await db.fetchPlaces(uidIn('locations'));
    await db.fetchTimings(uidIn('timings'));
    const now = state();
    expect(now.contacts.get(uidIn('contacts'))!.get(contact.uid)!.role).toBe('DJ');
    expect(now.places.get(uidIn('locations'))!.get(place.uid)!.address).toBe('Side street 2');
    expect(now.timings.get(uidIn('timings'))!.get(timing.uid)!.name).toBe('Gates');

    await db.fetchEvents();
    expect(state().events.get(eventUid)!.name).toBe('Renamed');
    expect(types().filter((type) => type === 'EventUserAddAction')).toHaveLength(1);
  });

  it('reads the older chat page sent after a date, and dispatches nothing when it brings nothing new', async () => {
    const messages = state().messages.get(uidIn('chat'))!;
    const newest = [...messages.values()].sort((a, b) => b.date.getTime() - a.date.getTime())[0];
    await db.fetchMessages(uidIn('chat'), newest.date);
    expect(actions).toEqual([]);

    holder.store!.dispatch(MessageDeleteAction(messageUids[0]));
    actions = [];
    await db.fetchMessages(uidIn('chat'), newest.date);
    const page = actions.at(-1) as Extract<AppAction, { type: 'MessageSetForSectionAction' }>;
    expect([...page.messageList.keys()]).toEqual([messageUids[0]]);
    expect(state().messages.get(uidIn('chat'))!.size).toBe(2);
  });

  it('uploads a position and reads the positions of a map section', async () => {
    ok(await api.createLocalisation({ latitude: 51.05, longitude: 3.72 }));
    const positions = await db.fetchLocalisations(sections.get('map')!);
    expect(positions.map((each) => [each.uid, each.latitude, each.longitude])).toEqual([[owner.uid, 51.05, 3.72]]);
    expect(actions).toEqual([]);
  });

  it('registers and removes a push token with a fresh ID token', async () => {
    const getIdToken = vi.spyOn(owner, 'getIdToken');
    ok(await api.upsertFcmToken('device-token'));
    ok(await api.destroyFcmToken('device-token'));
    ok(await api.upsertFcmToken(null));
    expect(getIdToken.mock.calls).toEqual([[true], [true], [true]]);
    getIdToken.mockRestore();
  });

  it('invites, changes and removes a custom participant', async () => {
    const rights = new Map([
      [
        uidIn('todo'),
        new Map([
          ['read', true],
          ['write', false],
        ]),
      ],
    ]);
    const invited = EventUser.fromDocument(
      ok(await api.createEventUser('custom', 'guest@example.com', eventUid, rights, 'Guest')),
    );
    expect(invited.details.get(uidIn('todo'))).toEqual(
      new Map([
        ['read', true],
        ['write', false],
      ]),
    );
    const changed = EventUser.fromDocument(ok(await api.patchEventUser('Guest 2', 'viewer', invited, rights)));
    expect(changed.role).toBe('viewer');
    expect(changed.details.size).toBe(0);
    ok(await api.destroyEventUser(changed));
    await db.fetchEventUsers(event);
    expect([...state().eventUsers.get(eventUid)!.values()].map((each) => each.id)).not.toContain(invited.id);
  });

  it('an error reply from the backend changes no stored data', async () => {
    const before = state();
    signIn(outsider);
    actions = [];
    await expect(db.fetchAll(eventUid)).rejects.toThrow();
    await expect(db.fetchTodoItems(uidIn('todo'))).rejects.toThrow();
    await expect(db.fetchSections(eventUid)).rejects.toThrow();
    expect(types()).toEqual([]);
    expect(state().todoItems).toBe(before.todoItems);
    expect(state().sections).toBe(before.sections);
    const refused = await api.destroyTodoItem(todo);
    expect(refused.status).toBeGreaterThanOrEqual(400);
  });

  it('deletes in bulk and by path, and fetch-all empties what is gone', async () => {
    ok(await api.destroyTodoItem(todo));
    ok(await api.destroyListItem(listItem));
    ok(await api.destroyContact(contact));
    ok(await api.destroyPlace(place));
    ok(await api.destroyTiming(timing));
    ok(await api.destroyPdfItem(state().pdfItems.get(uidIn('listPdf'))!.get(documentUid)!));
    ok(await api.destroyMessage(new Message({ uid: messageUids[1], date: new Date() })));
    ok(await api.destroySection(sections.get('map')!));

    await db.fetchAll(eventUid);
    const now = state();
    expect(now.sections.get(eventUid)!.has(uidIn('map'))).toBe(false);
    for (const slice of [
      now.todoItems.get(uidIn('todo')),
      now.listItems.get(uidIn('list')),
      now.contacts.get(uidIn('contacts')),
      now.places.get(uidIn('locations')),
      now.timings.get(uidIn('timings')),
      now.pdfItems.get(uidIn('listPdf')),
    ]) {
      expect(slice!.size).toBe(0);
    }
    // Chat messages merge: the deleted one stays until the chat removes it itself.
    expect(now.messages.get(uidIn('chat'))!.size).toBe(2);

    ok(await api.destroyEvent(event));
    await db.fetchEvents();
    expect(state().events.has(eventUid)).toBe(false);
  });

  it('sends nothing while nobody is signed in', async () => {
    signIn(null);
    const spy = vi.spyOn(globalThis, 'fetch');
    await expect(api.createPlace(place, false)).rejects.toThrow(/signed in/);
    await expect(db.fetchAll(eventUid)).rejects.toThrow(/signed in/);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  describe('a second event', () => {
    const secondUid = `${makeItemId()} #2`;
    const second = new Event({ ...event, uid: secondUid, name: 'Second' });
    const sectionOf = (type: string) =>
      new Section({
        uid: `${type} ${makeItemId()}`,
        name: type,
        iconData: nameToIcon('add')!,
        type,
        eventId: secondUid,
      });
    const chat = sectionOf('chat');
    const singlePdf = sectionOf('singlePdf');

    beforeAll(async () => {
      signIn(owner);
      ok(await api.createEvent(second));
      for (const each of [chat, singlePdf]) ok(await api.createSection(each, false));
    });

    const bytes = new TextEncoder().encode('bytes');
    const asDocument = (json: unknown) => {
      const document = PdfItem.fromDocument(json);
      return { address: document.url, size: document.fileSizeBytes };
    };
    const replaceFile = async (reference: string) => {
      const old = await upload(singlePdf, 'old.pdf', Uint8Array.of(1, 2, 3));
      const created = PdfItem.fromDocument(ok(await api.createPdfItem('', '', old, singlePdf, makeItemId(), 3, false)));
      return api.patchPdfItem(created, reference, bytes.length, true);
    };

    // [section, file, the call that stores the file's reference, what the reply says of the file, its size as text]
    it.each([
      [
        'a picture message',
        chat,
        'photo.png',
        (reference: string) => api.createMessageImage(makeItemId(), reference, chat.uid),
        (json: unknown) => ({ address: Message.fromDocument(json).imageUrl, size: null }),
        null,
      ],
      [
        'a single document',
        singlePdf,
        'key.pdf',
        (reference: string) => api.createPdfItem('', '', reference, singlePdf, makeItemId(), bytes.length, false),
        asDocument,
        '5',
      ],
      ['a document given a new file', singlePdf, 'key-v2.pdf', replaceFile, asDocument, '5'],
    ])('%s points at its uploaded file', async (_name, section, file, store, read, size) => {
      const reply = read(ok(await store(await upload(section, file, bytes))));
      expect(reply.size).toBe(size);
      expect(localPathForUrl(reply.address!)).toEqual(['uploads', secondUid, section.uid, file]);
      expect(new Uint8Array(await (await fetch(reply.address!)).arrayBuffer())).toEqual(bytes);
    });

    it('an invited participant signs in with the e-mailed code and reads the event', async () => {
      const email = `guest-${makeItemId().slice(-10).toLowerCase()}@example.com`;
      EventUser.fromDocument(ok(await api.createEventUser('viewer', email, secondUid, new Map(), 'Guest')));
      const again = await api.createEventUser('viewer', email, secondUid, new Map(), 'Guest');
      expect(again.status).toBe(400);
      expect(again.text()).toContain('user_already_invited');

      const outbox = (await (await fetch(`${api.httpServerAddr()}/dev/outbox`)).json()) as {
        to: string;
        accessCode: string;
      }[];
      const code = outbox.find((mail) => mail.to === email)!.accessCode;
      signIn(null);
      expect((ok(await api.authRead(code)) as { email: unknown }).email).toBe(email);
      const { customToken } = ok(await api.authCreate(code, 'guest-pass')) as { customToken: string };
      const guest = (await signInWithCustomToken(emulatorAuth('guest'), customToken)).user;
      expect(guest.email).toBe(email);
      expect((await api.authRead(code)).status).toBe(404);

      signIn(guest);
      await db.fetchAll(secondUid);
      expect([...state().sections.get(secondUid)!.keys()].sort()).toEqual([chat.uid, singlePdf.uid].sort());
    });
  });

  it('every request reached a route of the backend with the headers of its kind', () => {
    const kinds = received.filter(({ route }) => !route?.startsWith('/uploads') && !route?.startsWith('/dev'));
    expect(kinds.filter(({ route }) => route === undefined)).toEqual([]);
    for (const request of kinds) {
      const read = request.method === 'GET' && request.route!.startsWith('/v1');
      const bodyless =
        ['/v1/first-login', '/v1/token', '/v1/events/:uid', '/v1/sections/:uid', '/v1/messages/:uid'].includes(
          request.route!,
        ) || request.method === 'GET';
      expect(request, 'token').toMatchObject({ token: request.route!.startsWith('/v1') });
      // The fetch helpers' reads carry the token alone; the REST client always names JSON, with a charset only for a body.
      const contentType = read ? undefined : bodyless ? 'application/json' : 'application/json; charset=utf-8';
      expect(request, 'content type').toMatchObject({ contentType });
    }
    const routes = new Set(kinds.map(({ method, route }) => `${method} ${route}`));
    expect([...routes].sort()).toEqual(
      [
        'DELETE /v1/contacts',
        'DELETE /v1/event-users',
        'DELETE /v1/events/:uid',
        'DELETE /v1/fcm-tokens',
        'DELETE /v1/list-items',
        'DELETE /v1/messages/:uid',
        'DELETE /v1/pdf-items',
        'DELETE /v1/places',
        'DELETE /v1/sections/:uid',
        'DELETE /v1/timings',
        'DELETE /v1/todo-items',
        'GET /auth/v2',
        'GET /v1/contacts',
        'GET /v1/event-users',
        'GET /v1/events',
        'GET /v1/fetch-all',
        'GET /v1/list-items',
        'GET /v1/localisations',
        'GET /v1/messages',
        'GET /v1/pdf-items',
        'GET /v1/places',
        'GET /v1/sections',
        'GET /v1/timings',
        'GET /v1/todo-items',
        'PATCH /v1/contacts/v2',
        'PATCH /v1/event-users',
        'PATCH /v1/events',
        'PATCH /v1/list-items/v2',
        'PATCH /v1/pdf-items/v2',
        'PATCH /v1/places/v2',
        'PATCH /v1/sections/v2',
        'PATCH /v1/timings/v2',
        'PATCH /v1/todo-items',
        'POST /auth/v2',
        'POST /v1/contacts/v2',
        'POST /v1/event-users',
        'POST /v1/events',
        'POST /v1/fcm-tokens',
        'POST /v1/first-login',
        'POST /v1/list-items/v2',
        'POST /v1/localisations',
        'POST /v1/messages',
        'POST /v1/pdf-items/v2',
        'POST /v1/places/v2',
        'POST /v1/sections/v2',
        'POST /v1/timings/v2',
        'POST /v1/todo-items',
        'POST /v1/token',
      ].sort(),
    );
  });
});
