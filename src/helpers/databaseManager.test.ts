import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../actions';
import { MessageSetForSectionAction } from '../actions/messages';
import { Event } from '../models/event';
import { Message } from '../models/messages';
import { PdfItem } from '../models/pdf_items';
import { Section } from '../models/section';
import { Timing } from '../models/timing';
import { installAccountSource } from '../resources/api';
import { asUtcDate } from './date';
import * as db from './databaseManager';

const config = vi.hoisted(
  () =>
    new Map([
      ['HOST_API', 'http://backend.test'],
      ['PORT', '8787'],
    ]),
);
const session = vi.hoisted(() => ({ store: null as null | object }));
// One log of everything the helpers do, in order: dispatches, started work, deletes, cancels.
const log = vi.hoisted(() => [] as string[]);
const push = vi.hoisted(() => ({
  pending: [] as { id: number; payload: string | null }[],
  init: async () => {
    log.push('push init');
  },
  getAllNotifications: async () => push.pending,
  cancelSchedulesNotification: async (id: number) => {
    log.push(`cancel ${id}`);
    return id;
  },
}));
const files = vi.hoisted(() => {
  const dirs = new Set<string>();
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const api = {
    documentsDirectory: async () => '/docs',
    exists: async (path: string) => dirs.has(path),
    mkdir: async (path: string) => {
      for (let p = path; p.startsWith('/docs'); p = parent(p)) dirs.add(p);
      log.push(`mkdir ${path}`);
    },
    readdir: async (path: string) => {
      if (!dirs.has(path)) throw new Error('No such folder');
      return [...dirs].filter((p) => parent(p) === path).map((p) => p.slice(path.length + 1));
    },
    remove: async (path: string) => {
      for (const p of [...dirs]) if (p === path || p.startsWith(path + '/')) dirs.delete(p);
      log.push(`remove ${path}`);
    },
  };
  return { dirs, api };
});

vi.mock('./env', () => ({ env: (key: string) => config.get(key) }));
vi.mock('../store/StoreSingleton', () => ({ StoreSingleton: { getInstance: () => session } }));
vi.mock('../platform/filesystem', () => ({ filesystem: files.api }));
vi.mock('../platform/downloadManager', () => ({ downloadManager: {}, DownloadTaskStatus: {} }));
vi.mock('./timingReminders', async (original) => ({
  ...(await original<typeof import('./timingReminders')>()),
  getAllNotifications: () => push.getAllNotifications(),
  cancelSchedulesNotification: (id: number) => push.cancelSchedulesNotification(id),
}));

// What start-up hands over: the account read from the store, and push handling and position upload.
installAccountSource(() => (session.store as { getState(): { user: never } } | null)?.getState().user ?? null);
db.setEventDataStarter(() => {
  void push.init();
  log.push('localisation init');
});

const base = 'http://backend.test:8787';
let fetchMock: ReturnType<typeof vi.fn>;
let dispatched: AppAction[];
let heldMessages: Map<string, Map<string, Message>>;
let getIdToken: ReturnType<typeof vi.fn>;

function jsonReply(body: unknown, status = 200, contentType = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(new TextEncoder().encode(text), { status, headers: { 'content-type': contentType } });
}

function describeAction(action: AppAction): string {
  const target =
    'sectionId' in action
      ? action.sectionId
      : 'sectionUid' in action
        ? action.sectionUid
        : 'eventId' in action
          ? action.eventId
          : 'eventUser' in action
            ? action.eventUser.id
            : '';
  const map = Object.values(action).find((value): value is Map<string, unknown> => value instanceof Map);
  return [action.type, target, map && `[${[...map.keys()].join(',')}]`].filter(Boolean).join(' ');
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  log.length = 0;
  dispatched = [];
  heldMessages = new Map();
  push.pending = [];
  files.dirs.clear();
  getIdToken = vi.fn(async () => 'held-token');
  session.store = {
    getState: () => ({ user: { uid: 'u1', getIdToken }, messages: heldMessages }),
    dispatch: (action: AppAction) => {
      dispatched.push(action);
      log.push(describeAction(action));
      return action;
    },
  };
  fetchMock = vi.fn(async () => jsonReply([]));
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(PdfItem.prototype, 'downloadFile').mockImplementation(async function (this: PdfItem) {
    log.push(`download ${this.uid}`);
  });
  vi.spyOn(Timing.prototype, 'reScheduleNotification').mockImplementation(async function (this: Timing, eventId) {
    log.push(`reschedule ${this.uid} ${eventId}`);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Record documents as the backend sends them.
const when = '2024-05-01T08:30:00.000Z';
const sectionDoc = (uid: string, eventId = 'E1') => ({
  uid,
  name: uid,
  iconData: { key: 'add', pack: 'material' },
  type: 'todo',
  eventId,
});
const eventDoc = (uid: string) => ({
  uid,
  name: uid,
  location: 'here',
  startDate: when,
  endDate: when,
  theme: Object.fromEntries(
    ['background', 'accent', 'onBackground', 'onAccent'].map((role) => [
      role,
      { red: 1, green: 2, blue: 3, opacity: 1 },
    ]),
  ),
});
const userDoc = (id: number | string, eventId = 'E1') => ({ id, isAdmin: false, eventId, details: {} });
const todoDoc = (uid: string, sectionId = 'S1', name = uid) => ({
  uid,
  name,
  done: false,
  notifyAdminOnDone: false,
  notifyAllOnDone: false,
  sectionId,
});
const listDoc = (uid: string, sectionId = 'S1') => ({ uid, title: uid, sectionId });
const pdfDoc = (uid: string, sectionId = 'S1') => ({
  uid,
  title: uid,
  url: `${base}/uploads/E1/${sectionId}/${uid}.pdf`,
  sectionId,
  fileSizeBytes: '3',
});
const placeDoc = (uid: string, sectionId = 'S1') => ({ uid, name: uid, address: 'a', sectionId });
const contactDoc = (uid: string, sectionId = 'S1') => ({ uid, sectionId });
const timingDoc = (uid: string, sectionId = 'S1') => ({
  id: 7,
  uid,
  name: uid,
  startDate: when,
  endDate: when,
  sectionId,
});
const messageDoc = (uid: string, sectionId = 'S1') => ({ uid, sectionId, message: 'hi', date: when });
const positionDoc = (uid: string) => ({ uid, longitude: '4.35', latitude: '50.85', username: 'Ann', date: when });

const section = new Section({
  uid: 'S 1',
  name: 'Map',
  iconData: Section.fromDocument(sectionDoc('x')).iconData,
  type: 'map',
  eventId: 'E1',
});
const event = Event.fromDocument(eventDoc('E&1'));

function requested(index = 0) {
  const [url, init] = fetchMock.mock.calls[index] as [URL, RequestInit];
  return { url: url.toString(), init };
}

describe('one-collection helpers', () => {
  // [helper, what it is called with, path with the query, action type, element document]
  const helpers: [keyof typeof db, unknown, string, string, unknown][] = [
    ['fetchSections', 'E&1', '/v1/sections?eventId=E%261', 'SectionSetForEventAction', sectionDoc('A')],
    ['fetchEventUsers', event, '/v1/event-users?eventId=E%261', 'EventUserSetForEventAction', userDoc(5)],
    ['fetchTodoItems', 'S+1', '/v1/todo-items?sectionId=S%2B1', 'TodoItemSetForSectionAction', todoDoc('A')],
    ['fetchListItems', 'S+1', '/v1/list-items?sectionId=S%2B1', 'ListItemSetForSectionAction', listDoc('A')],
    ['fetchPdfItems', 'S+1', '/v1/pdf-items?sectionId=S%2B1', 'PdfItemSetForSectionAction', pdfDoc('A')],
    ['fetchPlaces', 'S+1', '/v1/places?sectionId=S%2B1', 'PlaceSetForSectionAction', placeDoc('A')],
    ['fetchContacts', 'S+1', '/v1/contacts?sectionId=S%2B1', 'ContactSetForSectionAction', contactDoc('A')],
    ['fetchTimings', 'S+1', '/v1/timings?sectionId=S%2B1', 'TimingSetForSectionAction', timingDoc('A')],
    ['fetchMessages', 'S+1', '/v1/messages?sectionId=S%2B1', 'MessageSetForSectionAction', messageDoc('A')],
  ];
  const call = (helper: keyof typeof db, argument: unknown) =>
    (db[helper] as (argument: unknown) => Promise<unknown>)(argument);

  it.each(helpers)(
    '%s sends one GET with the token alone and dispatches the set',
    async (helper, argument, path, type, doc) => {
      fetchMock.mockResolvedValue(jsonReply([doc]));
      await call(helper, argument);
      expect(requested().url).toBe(base + path);
      expect(requested().init.method).toBe('GET');
      expect(requested().init.headers).toEqual([['jwt-id-token', 'held-token']]);
      expect(requested().init.redirect).toBe('follow');
      expect(getIdToken).toHaveBeenCalledWith(false);
      expect(dispatched.map((action) => action.type)).toEqual([type]);
      const target = new URL(requested().url).searchParams.values().next().value;
      expect(describeAction(dispatched[0])).toMatch(new RegExp(` ${target!.replace(/[+&]/g, '\\$&')} \\[`));
    },
  );

  it.each([
    ['an error object', { error: 'forbidden' }],
    ['an empty object', {}],
    ['null', null],
    ['an element that is not a record', [todoDoc('A'), { uid: 'B' }]],
  ])('fails on %s and dispatches nothing, for every helper', async (_name, body) => {
    for (const [helper, argument] of helpers) {
      fetchMock.mockResolvedValue(jsonReply(body, 403));
      await expect(call(helper, argument), helper).rejects.toThrow();
    }
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['an HTML page', '<html>Bad gateway</html>', 'text/html'],
    ['an empty body', '', 'application/json'],
    ['a body cut short', '[{"uid":"A","name":', 'application/json; charset=utf-8'],
  ])('fails on %s and dispatches nothing', async (_name, body, contentType) => {
    fetchMock.mockResolvedValue(jsonReply(body, 502, contentType));
    await expect(db.fetchTodoItems('S1')).rejects.toThrow();
    expect(dispatched).toEqual([]);
  });

  it('takes a 500 reply whose body is an array as data', async () => {
    fetchMock.mockResolvedValue(jsonReply([todoDoc('A')], 500));
    const items = await db.fetchTodoItems('S1');
    expect([...items.keys()]).toEqual(['A']);
  });

  it('keeps the later of two same-uid records at the place of the first', async () => {
    fetchMock.mockResolvedValue(jsonReply([todoDoc('A', 'S1', 'old'), todoDoc('B'), todoDoc('A', 'S1', 'new')]));
    const items = await db.fetchTodoItems('S1');
    expect([...items.keys()]).toEqual(['A', 'B']);
    expect(items.get('A')!.name).toBe('new');
    expect(dispatched[0]).toEqual({ type: 'TodoItemSetForSectionAction', todoItemList: items, sectionId: 'S1' });
  });

  it('an empty array empties the section', async () => {
    const items = await db.fetchListItems('S1');
    expect(items.size).toBe(0);
    expect(describeAction(dispatched[0])).toBe('ListItemSetForSectionAction S1 []');
  });

  it('keys participants by their id as text', async () => {
    fetchMock.mockResolvedValue(jsonReply([userDoc(5), userDoc('x')]));
    await db.fetchEventUsers(event);
    expect(describeAction(dispatched[0])).toBe('EventUserSetForEventAction E&1 [5,x]');
  });

  it('decodes a body that names no charset as Latin-1', async () => {
    fetchMock.mockResolvedValue(jsonReply([todoDoc('A', 'S1', 'é')], 200, 'application/json'));
    const items = await db.fetchTodoItems('S1');
    expect(items.get('A')!.name).toBe('Ã©');
  });

  it('fails on bytes invalid in the named charset', async () => {
    fetchMock.mockResolvedValue(
      new Response(Uint8Array.of(0x5b, 0xff, 0x5d), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
    await expect(db.fetchTodoItems('S1')).rejects.toThrow();
    expect(dispatched).toEqual([]);
  });

  it.each([
    [
      'no store',
      () => {
        session.store = null;
      },
    ],
    [
      'nobody signed in',
      () => {
        session.store = { getState: () => ({ user: null }) };
      },
    ],
  ])('with %s sends nothing and fails', async (_name, arrange) => {
    arrange();
    await expect(db.fetchSections('E1')).rejects.toThrow(/signed in/);
    await expect(db.fetchAll('E1')).rejects.toThrow(/signed in/);
    await expect(db.fetchEvents()).rejects.toThrow(/signed in/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects when no reply arrives', async () => {
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    await expect(db.fetchPlaces('S1')).rejects.toThrow('fetch failed');
  });
});

describe('fetchPdfItems', () => {
  it('starts every download before dispatching', async () => {
    fetchMock.mockResolvedValue(jsonReply([pdfDoc('A'), pdfDoc('B')]));
    await db.fetchPdfItems('S1');
    expect(log).toEqual(['download A', 'download B', 'PdfItemSetForSectionAction S1 [A,B]']);
  });

  it('starts no download when a later element is bad', async () => {
    fetchMock.mockResolvedValue(jsonReply([pdfDoc('A'), { ...pdfDoc('B'), fileSizeBytes: 3 }]));
    await expect(db.fetchPdfItems('S1')).rejects.toThrow();
    expect(log).toEqual([]);
  });
});

describe('fetchMessages', () => {
  it.each([
    ['a UTC date', asUtcDate(new Date(Date.UTC(2024, 4, 1, 8, 30))), '2024-05-01T08%3A30%3A00.000Z'],
    ['a local date', new Date(2024, 4, 1, 8, 30, 0, 250), '2024-05-01T08%3A30%3A00.250'],
  ])('asks for the page older than %s', async (_name, after, text) => {
    await db.fetchMessages('S1', after);
    expect(requested().url).toBe(`${base}/v1/messages?sectionId=S1&after=${text}&limit=50`);
  });

  it('dispatches nothing when every message is held with the same fields, and merges as soon as one differs', async () => {
    const held = [messageDoc('A'), messageDoc('B')];
    heldMessages.set('S1', new Map(held.map((doc) => [doc.uid, Message.fromDocument(doc)])));
    fetchMock.mockResolvedValue(jsonReply([messageDoc('B')]));
    await db.fetchMessages('S1');
    fetchMock.mockResolvedValue(jsonReply([]));
    await db.fetchMessages('S1');
    expect(dispatched).toEqual([]);

    fetchMock.mockResolvedValue(jsonReply([messageDoc('B'), { ...messageDoc('A'), message: 'edited' }]));
    await db.fetchMessages('S1');
    fetchMock.mockResolvedValue(jsonReply([messageDoc('C')]));
    await db.fetchMessages('S1');
    expect(log).toEqual(['MessageSetForSectionAction S1 [B,A]', 'MessageSetForSectionAction S1 [C]']);
  });

  it('dispatches a page of held messages when it fills a gap between them, with the date it was asked from', async () => {
    const doc = (uid: string, minute: number) => ({ ...messageDoc(uid), date: `2024-05-01T08:${minute}:00.000Z` });
    const gapBelowB = Message.fromDocument(doc('B', 40)).withGapBefore(true);
    heldMessages.set(
      'S1',
      new Map([
        ['A', Message.fromDocument(doc('A', 30))],
        ['B', gapBelowB],
      ]),
    );
    // The page older than B holds only A: nothing new, but nothing can be missing between A and B.
    fetchMock.mockResolvedValue(jsonReply([doc('A', 30)]));
    await db.fetchMessages('S1', gapBelowB.date);
    expect(dispatched).toEqual([
      MessageSetForSectionAction(new Map([['A', Message.fromDocument(doc('A', 30))]]), 'S1', gapBelowB.date),
    ]);
  });
});

describe('fetchLocalisations', () => {
  it('returns the positions in reply order and dispatches nothing', async () => {
    fetchMock.mockResolvedValue(jsonReply([positionDoc('B'), positionDoc('A')]));
    const positions = await db.fetchLocalisations(section);
    expect(requested().url).toBe(`${base}/v1/localisations?sectionId=S%201`);
    expect(positions.map((p) => [p.uid, p.longitude])).toEqual([
      ['B', 4.35],
      ['A', 4.35],
    ]);
    expect(dispatched).toEqual([]);
  });
});

describe('fetchAll', () => {
  const reply = {
    sections: [sectionDoc('S1'), sectionDoc('S2')],
    eventUsers: [userDoc(1), userDoc(2, 'E2'), userDoc(3)],
    places: [placeDoc('P1', 'S2')],
    contacts: [contactDoc('C1')],
    messages: [messageDoc('M1', 'S2')],
    timings: [timingDoc('T1', 'S2'), timingDoc('T2', 'S1')],
    pdfItems: [pdfDoc('D1'), pdfDoc('D2', 'S2')],
    listItems: [listDoc('L1')],
    todoItems: [todoDoc('K1', 'S2')],
    unrelated: 'ignored',
  };

  it('dispatches in the fixed order and starts the side work at its place', async () => {
    fetchMock.mockResolvedValue(jsonReply(reply));
    await db.fetchAll('E1');
    expect(requested().url).toBe(`${base}/v1/fetch-all?eventId=E1`);
    expect(requested().init.headers).toEqual([['jwt-id-token', 'held-token']]);
    expect(log).toEqual([
      'SectionSetForEventAction E1 [S1,S2]',
      'push init',
      'localisation init',
      'EventUserSetForEventAction E1 [1,3]',
      'EventUserSetForEventAction E2 [2]',
      'PlaceSetForSectionAction S1 []',
      'PlaceSetForSectionAction S2 [P1]',
      'ContactSetForSectionAction S1 [C1]',
      'ContactSetForSectionAction S2 []',
      'MessageSetForSectionAction S1 []',
      'MessageSetForSectionAction S2 [M1]',
      'reschedule T1 E1',
      'reschedule T2 E1',
      'TimingSetForSectionAction S1 [T2]',
      'TimingSetForSectionAction S2 [T1]',
      'download D1',
      'download D2',
      'PdfItemSetForSectionAction S1 [D1]',
      'PdfItemSetForSectionAction S2 [D2]',
      'ListItemSetForSectionAction S1 [L1]',
      'ListItemSetForSectionAction S2 []',
      'TodoItemSetForSectionAction S1 []',
      'TodoItemSetForSectionAction S2 [K1]',
    ]);
  });

  it('starts the clean-ups of sections gone without waiting for them', async () => {
    await files.api.mkdir('/docs/uploads/E1/GONE');
    push.pending = [{ id: 4, payload: 'E1///GONE' }];
    log.length = 0;
    fetchMock.mockResolvedValue(jsonReply(reply));
    await db.fetchAll('E1');
    expect(log).not.toContain('remove /docs/uploads/E1/GONE');
    await flush();
    expect(log.slice(-2).sort()).toEqual(['cancel 4', 'remove /docs/uploads/E1/GONE']);
  });

  it.each([
    ['a missing array', { ...reply, todoItems: undefined }],
    ['a bad element in the last array', { ...reply, todoItems: [{ uid: 'K1' }] }],
    ['an error object', { error: 'not a member' }],
    ['sections that are not an array', { ...reply, sections: {} }],
  ])('dispatches and starts nothing on %s', async (_name, body) => {
    fetchMock.mockResolvedValue(jsonReply(body, 403));
    await expect(db.fetchAll('E1')).rejects.toThrow();
    await flush();
    expect(log).toEqual([]);
  });

  it('with no sections empties the event, its folders and its reminders, and keeps participants', async () => {
    await files.api.mkdir('/docs/uploads/E1/S1');
    await files.api.mkdir('/docs/uploads/E2/S9');
    push.pending = [
      { id: 1, payload: 'E1///S1' },
      { id: 2, payload: 'E2///S9' },
    ];
    log.length = 0;
    fetchMock.mockResolvedValue(jsonReply({ ...reply, sections: [], eventUsers: [] }));
    await db.fetchAll('E1');
    await flush();
    expect(log).toEqual(
      expect.arrayContaining(['SectionSetForEventAction E1 []', 'remove /docs/uploads/E1/S1', 'cancel 1']),
    );
    expect(log).not.toContain('cancel 2');
    expect(dispatched.map((action) => action.type)).toEqual(['SectionSetForEventAction']);
    expect(files.dirs.has('/docs/uploads/E2/S9')).toBe(true);
  });

  it('leaves out items of a section the reply does not list, with their downloads and reminders', async () => {
    fetchMock.mockResolvedValue(
      jsonReply({
        ...reply,
        sections: [sectionDoc('S1')],
        pdfItems: [pdfDoc('D9', 'S9')],
        timings: [timingDoc('T9', 'S9')],
      }),
    );
    await db.fetchAll('E1');
    expect(log).not.toContain('download D9');
    expect(log).not.toContain('reschedule T9 E1');
    expect(log).toContain('PdfItemSetForSectionAction S1 []');
  });
});

describe('fetchEvents', () => {
  it('sets the events, adds each participant, then clears folders and reminders of events gone', async () => {
    await files.api.mkdir('/docs/uploads/E1/S1');
    await files.api.mkdir('/docs/uploads/OLD/S1');
    push.pending = [
      { id: 1, payload: 'E1///S1' },
      { id: 2, payload: 'OLD///S1' },
      { id: 3, payload: 'OLD' },
    ];
    log.length = 0;
    fetchMock.mockResolvedValue(
      jsonReply({ events: [eventDoc('E1'), eventDoc('E3')], eventUsers: [userDoc(1), userDoc(2, 'E3')] }),
    );
    await db.fetchEvents();
    expect(requested().url).toBe(`${base}/v1/events`);
    expect(log).toEqual([
      'EventsSetAction [E1,E3]',
      'EventUserAddAction 1',
      'EventUserAddAction 2',
      'remove /docs/uploads/OLD',
      'cancel 2',
      'cancel 3',
    ]);
    expect(files.dirs.has('/docs/uploads/E1/S1')).toBe(true);
  });

  it('creates the uploads folder on a first run and deletes nothing', async () => {
    fetchMock.mockResolvedValue(jsonReply({ events: [], eventUsers: [] }));
    await db.fetchEvents();
    expect(log).toEqual(['EventsSetAction []', 'mkdir /docs/uploads']);
  });

  it.each([
    ['no participants array', { events: [eventDoc('E1')] }],
    ['a bad participant', { events: [eventDoc('E1')], eventUsers: [{ id: 1 }] }],
    ['an error object', { error: 'expired' }],
  ])('dispatches and deletes nothing on %s', async (_name, body) => {
    await files.api.mkdir('/docs/uploads/E1');
    log.length = 0;
    fetchMock.mockResolvedValue(jsonReply(body, 401));
    await expect(db.fetchEvents()).rejects.toThrow();
    expect(log).toEqual([]);
  });

  it('fails after dispatching when a folder cannot be deleted, and cancels nothing then', async () => {
    await files.api.mkdir('/docs/uploads/OLD');
    push.pending = [{ id: 2, payload: 'OLD///S1' }];
    vi.spyOn(files.api, 'remove').mockRejectedValueOnce(new Error('busy'));
    fetchMock.mockResolvedValue(jsonReply({ events: [], eventUsers: [] }));
    await expect(db.fetchEvents()).rejects.toThrow('busy');
    expect(dispatched).toHaveLength(1);
    expect(log).not.toContain('cancel 2');
  });
});

describe('clean-ups', () => {
  it('removeOldSectionDirectory deletes stale section folders with their files and keeps current ones', async () => {
    await files.api.mkdir('/docs/uploads/E1/S1/a.pdf');
    await files.api.mkdir('/docs/uploads/E1/GONE/b.pdf');
    log.length = 0;
    await db.removeOldSectionDirectory(['S1'], 'E1');
    expect(log).toEqual(['remove /docs/uploads/E1/GONE']);
    expect([...files.dirs].filter((p) => p.includes('GONE'))).toEqual([]);
  });

  it.each(['E9', '', '.', '..', 'a/b'])(
    'removeOldSectionDirectory for event %j without its own folder deletes nothing',
    async (eventUid) => {
      await files.api.mkdir('/docs/uploads/E1/S1');
      log.length = 0;
      await db.removeOldSectionDirectory([], eventUid);
      expect(console.log).toHaveBeenCalledWith('Directory does not exist did not delete it');
      expect(log).toEqual([]);
    },
  );

  it('removeOldSectionNotifications cancels only two-part payloads of this event with a section gone', async () => {
    push.pending = [
      { id: 1, payload: 'E1///S1' },
      { id: 2, payload: 'E1///GONE' },
      { id: 3, payload: 'E2///GONE' },
      { id: 4, payload: 'E1///GONE///x' },
      { id: 5, payload: null },
    ];
    await db.removeOldSectionNotifications(['S1'], 'E1');
    expect(log).toEqual(['cancel 2']);
  });

  it('removeOldEventNotifications cancels whatever does not begin with a current event uid', async () => {
    push.pending = [
      { id: 1, payload: 'E1///S1' },
      { id: 2, payload: 'E1' },
      { id: 3, payload: 'E2///S1///x' },
      { id: 4, payload: null },
    ];
    await db.removeOldEventNotifications(['E1']);
    expect(log).toEqual(['cancel 3']);
  });
});
