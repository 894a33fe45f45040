// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, type User } from 'firebase/auth';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../backend/server';
import { UserSetAction, type AppAction } from '../actions';
import { makeItemId } from '../helpers/date';
import * as db from '../helpers/databaseManager';
import { nameToIcon } from '../helpers/icons';
import { localPathForUrl } from '../helpers/localDocuments';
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
import { appReducer } from '../reducers/app_state_reducer';
import { AppState } from '../store/app_state';
import type { AppStore } from '../store/types';
import * as api from './api';

// The REST client and the fetch helpers against the real local backend, with accounts of the
// Authentication emulator. Device services (push, positions, files, reminders) are stood in for.

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const config = vi.hoisted(() => new Map<string, string>());
const holder = vi.hoisted(() => ({ store: null as AppStore | null }));

vi.mock('../helpers/env', () => ({ env: (key: string) => config.get(key) }));
vi.mock('../store/StoreSingleton', () => ({ StoreSingleton: { getInstance: () => holder } }));
vi.mock('../helpers/pushNotificationManager', () => ({
  PushNotificationsManager: {
    getInstance: () => ({ init: async () => undefined, getAllNotifications: async () => [], cancelSchedulesNotification: async (id: number) => id }),
  },
}));
vi.mock('../helpers/LocalisationManager', () => ({ LocalisationManager: { getInstance: () => ({ init: async () => undefined }) } }));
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
      mkdir: async (path: string) => { folders.add(path); },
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

const recordActions: Middleware = () => (next) => (action) => {
  actions.push(action as AppAction);
  return next(action);
};

async function account(name: string): Promise<User> {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-corvana' }, `${name}-${makeItemId()}`);
  firebaseApps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  const credential = await createUserWithEmailAndPassword(auth, `${name}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`, 'secret-pass');
  return credential.user;
}

function signIn(user: User | null): void {
  holder.store!.dispatch(UserSetAction(user));
}

const state = () => holder.store!.getState();
const types = () => actions.map((action) => action.type);
const ok = (reply: api.ApiReply) => {
  expect(String(reply.status), reply.text()).toMatch(/^2/);
  return reply.json();
};

describe.skipIf(!emulatorHost)('against the local backend', () => {
  beforeAll(async () => {
    uploadsDir = await mkdtemp(join(tmpdir(), 'corvana-uploads-'));
    server = buildServer({ uploadsDir, projectId: 'demo-corvana', devRoutes: true });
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
    uid: eventUid, name: 'Fête d’été', location: 'Gent', startDate: at(8), endDate: at(20),
    theme: new Map([['background', 0xff112233], ['accent', 0x80ff6453], ['onBackground', 0xff000000], ['onAccent', 0xffffffff]]),
  });
  const section = (type: string) => new Section({
    uid: `${type} ${makeItemId()}?#`, name: `The ${type}`, iconData: nameToIcon('add')!, type, eventId: eventUid,
  });
  const sections = new Map(['todo', 'list', 'listPdf', 'contacts', 'locations', 'timings', 'chat', 'map'].map((type) => [type, section(type)]));
  const uidIn = (type: string) => sections.get(type)!.uid;

  const todo = new TodoItem({
    uid: makeItemId(), name: 'Buy ice', done: false, notifyAdminOnDone: true, notifyAllOnDone: false, sectionId: uidIn('todo'),
    dueDate: at(9), priority: 'High',
  });
  const listItem = new ListItem({ uid: makeItemId(), title: 'Tent', trailing: '2×', sectionId: uidIn('list') });
  const contact = new Contact({ uid: makeItemId(), firstName: 'Zoë', email: 'zoe@example.com', sectionId: uidIn('contacts') });
  const place = new Place({ uid: makeItemId(), name: 'Hall', address: 'Main street 1', sectionId: uidIn('locations') });
  const timing = new Timing({ uid: makeItemId(), name: 'Doors', startDate: at(10), endDate: at(11), sectionId: uidIn('timings') });
  const documentUid = makeItemId();
  const messageUids = [makeItemId(), makeItemId()];

  it('signs in for the first time and hands replies back whatever their status', async () => {
    ok(await api.firstLogin(owner));
    const unknown = await api.authRead("no such code & #+ é");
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
    const upload = await fetch(
      `${api.httpServerAddr()}/uploads/${encodeURIComponent(eventUid)}/${encodeURIComponent(pdfSection.uid)}/plan.pdf`,
      { method: 'POST', headers: { 'jwt-id-token': await owner.getIdToken(), 'content-type': 'application/pdf' }, body: bytes },
    );
    const { reference } = (await upload.json()) as { reference: string };
    const document = PdfItem.fromDocument(ok(await api.createPdfItem('Plan', 'v1', reference, pdfSection, documentUid, bytes.length, true)));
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
      ...['PlaceSetForSectionAction', 'ContactSetForSectionAction', 'MessageSetForSectionAction', 'TimingSetForSectionAction',
        'PdfItemSetForSectionAction', 'ListItemSetForSectionAction', 'TodoItemSetForSectionAction']
        .flatMap((type) => sectionUids.map(() => type)),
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
    ok(await api.patchSection(new Section({ ...sections.get('todo')!, name: 'Jobs', iconData: nameToIcon('star')! }), true));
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

  it('reads the older chat page sent after a date', async () => {
    const messages = state().messages.get(uidIn('chat'))!;
    const newest = [...messages.values()].sort((a, b) => b.date.getTime() - a.date.getTime())[0];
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
    const rights = new Map([[uidIn('todo'), new Map([['read', true], ['write', false]])]]);
    const invited = EventUser.fromDocument(ok(await api.createEventUser('custom', 'guest@example.com', eventUid, rights, 'Guest')));
    expect(invited.details.get(uidIn('todo'))).toEqual(new Map([['read', true], ['write', false]]));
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
    for (const slice of [now.todoItems.get(uidIn('todo')), now.listItems.get(uidIn('list')), now.contacts.get(uidIn('contacts')),
      now.places.get(uidIn('locations')), now.timings.get(uidIn('timings')), now.pdfItems.get(uidIn('listPdf'))]) {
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
});
