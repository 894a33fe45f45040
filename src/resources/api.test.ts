/*
 * Pins down the requests the api module sends and how it treats replies, with fetch, the
 * environment and the account source replaced. Tables give a call per row with its expected path
 * and, for the writing calls, method, body and token refresh; one test body runs over each table.
 * Before each test a new user, store and fetch mock are put in place, and `sent` reads back what
 * the mock received. The config map is shared by all tests and is not rebuilt, so a test that
 * changes it has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asUtcDate } from '../helpers/date';
import { nameToIcon } from '../helpers/icons';
import type { AuthUser } from '../models/auth_user';
import { Contact } from '../models/contact';
import { Event } from '../models/event';
import { EventUser, type SectionRights } from '../models/event_user';
import { ListItem } from '../models/list_items';
import { Message } from '../models/messages';
import { PdfItem } from '../models/pdf_items';
import { Place } from '../models/place';
import { Section } from '../models/section';
import { Timing } from '../models/timing';
import { TodoItem } from '../models/todo-item';
import * as api from './api';

/**
 * vi.mock is moved above the imports, so what its factory refers to has to be hoisted as well; a
 * plain const could still be uninitialised when the mocked function is first called.
 */
const config = vi.hoisted(
  () =>
    new Map([
      ['HOST_API', 'http://backend.test'],
      ['PORT', '8787'],
    ]),
);
/**
 * A holder object, so that a test can swap `store` and the account source below sees the change at
 * its next call.
 */
const session = vi.hoisted(() => ({ store: null as null | { getState(): { user: unknown } } }));

vi.mock('../helpers/env', () => ({ env: (key: string) => config.get(key) }));
// The store is looked up anew at each call. A missing store and a store without a user both come
// out as null, which the api has to treat as nobody signed in.
api.installAccountSource(() => (session.store?.getState().user ?? null) as AuthUser | null);

/**
 * Has to match the HOST_API and PORT entries above, joined by a colon.
 */
const base = 'http://backend.test:8787';

/**
 * getIdToken answers a forced refresh with a different token, so the header of a request shows
 * which kind was asked for.
 */
function account(): AuthUser & { getIdToken: ReturnType<typeof vi.fn> } {
  return {
    uid: 'u1',
    displayName: null,
    email: null,
    photoURL: null,
    metadata: {},
    getIdToken: vi.fn(async (force?: boolean) => (force ? 'fresh-token' : 'held-token')),
  };
}

let user: ReturnType<typeof account>;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * The body goes in as bytes because a Response made from a string gets a text/plain content type
 * by itself; with bytes, a null `contentType` leaves the header out.
 */
function reply(status = 200, body = '{}', contentType: string | null = 'application/json; charset=utf-8') {
  const headers = contentType === null ? undefined : { 'content-type': contentType };
  return new Response(new TextEncoder().encode(body), { status, headers });
}

/**
 * Reads back the arguments of the fetch call at `index`, counted from 0. It throws when there was
 * no such call. Headers are kept as a list of pairs, so tests can compare their order too.
 */
function sent(index = 0) {
  const [url, init] = fetchMock.mock.calls[index] as [URL, RequestInit];
  return {
    url: url.toString(),
    method: init.method,
    headers: init.headers as [string, string][],
    body: init.body as string | undefined,
    redirect: init.redirect,
  };
}

beforeEach(() => {
  user = account();
  // The closure reads the variable `user`, so the store and the assertions see the same account
  // object.
  session.store = { getState: () => ({ user }) };
  // A Response body can be read once, so the mock makes a new reply for each call.
  fetchMock = vi.fn(async () => reply());
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Takes away the fetch stub and, after the upload tests, the XMLHttpRequest one.
  vi.unstubAllGlobals();
});

// Record fixtures.
const d1 = asUtcDate(new Date(Date.UTC(2024, 4, 1, 8, 30)));
/**
 * Carries five milliseconds, which have to come out as .005 in the expected text.
 */
const d2 = asUtcDate(new Date(Date.UTC(2024, 4, 2, 18, 0, 0, 5)));
/**
 * The theme map starts with accent while the expected JSON starts with background, so the order on
 * the wire cannot come from the map.
 */
const event = new Event({
  uid: 'E1',
  name: 'Fête',
  location: 'Gent',
  startDate: d1,
  endDate: d2,
  theme: new Map([
    ['accent', 0xff00ff00],
    ['background', 0x80ff6453],
    ['onBackground', 0xff000000],
    ['onAccent', 0xffffffff],
  ]),
});
/**
 * The icon goes over the wire as a key and a pack, so the rows expect
 * {"key":"add","pack":"material"} for it.
 */
const section = new Section({ uid: 'S1', name: 'Tasks', iconData: nameToIcon('add')!, type: 'todo', eventId: 'E1' });
/**
 * Has neither a name nor a role of its own; the patch row takes both from the arguments of the
 * call.
 */
const eventUser = new EventUser({ id: '42', isAdmin: false, eventId: 'E1', details: new Map() });
/**
 * The description, the assignee fields and the due date are left out here and are expected as
 * explicit nulls in the bodies.
 */
const todo = new TodoItem({
  uid: 'T1',
  name: 'Buy',
  priority: 'High',
  done: false,
  notifyAdminOnDone: true,
  notifyAllOnDone: false,
  sectionId: 'S1',
});
const listItem = new ListItem({ uid: 'L1', title: 'Tent', trailing: '2', sectionId: 'S1' });
/**
 * The last name, company and email are left out. The first two are expected as null, but the email
 * as an empty string.
 */
const contact = new Contact({ uid: 'C1', firstName: 'Ann', role: 'DJ', phoneNumber: '+32', sectionId: 'S1' });
const place = new Place({ uid: 'P1', name: 'Hall', address: 'Main st 1', sectionId: 'S1' });
/**
 * Neither this url nor this size may show up in the patch without a new file, whose body holds
 * just the title and subtitle.
 */
const pdf = new PdfItem({ uid: 'D1', title: 'Plan', url: 'x', sectionId: 'S1', fileSizeBytes: '10' });
/**
 * Has a numeric id beside its uid. The expected bodies carry the uid, also where the patch calls
 * it `id`.
 */
const timing = new Timing({ id: 7, uid: 'TI1', name: 'Doors', startDate: d1, endDate: d2, sectionId: 'S1' });
/**
 * Sent raw, the slash would add a path segment and the question mark would start a query; the row
 * expects M%2F1%3Fx.
 */
const message = new Message({ uid: 'M/1?x', date: d1 });

/**
 * Each colour is an integer with one byte each for alpha, red, green and blue. 0x80ff6453 splits
 * into 0x80 = 128, 0xff = 255, 0x64 = 100 and 0x53 = 83, and the opacity is 128 / 255 =
 * 0.5019607843137255.
 */
const theme =
  '{"background":{"red":255,"green":100,"blue":83,"opacity":0.5019607843137255},' +
  '"accent":{"red":0,"green":255,"blue":0,"opacity":1},' +
  '"onBackground":{"red":0,"green":0,"blue":0,"opacity":1},' +
  '"onAccent":{"red":255,"green":255,"blue":255,"opacity":1}}';
/**
 * The quotes are part of the value, as it is pasted into the expected JSON text.
 */
const start = '"2024-05-01T08:30:00.000Z"';
const end = '"2024-05-02T18:00:00.005Z"';
const rights = new Map([
  [
    'S2',
    new Map([
      ['read', true],
      ['write', false],
    ]),
  ],
]);

// [function, call, method, path, body text (null: none), forced token refresh]
const endpoints: [string, () => Promise<unknown>, string, string, string | null, boolean][] = [
  ['firstLogin', () => api.firstLogin(user), 'POST', '/v1/first-login', null, false],
  ['getLoginToken', () => api.getLoginToken(), 'POST', '/v1/token', null, false],
  ['upsertFcmToken', () => api.upsertFcmToken(null), 'POST', '/v1/fcm-tokens', '{"token":null}', true],
  ['destroyFcmToken', () => api.destroyFcmToken('fcm'), 'DELETE', '/v1/fcm-tokens', '{"token":"fcm"}', true],
  [
    'createEvent',
    () => api.createEvent(event),
    'POST',
    '/v1/events',
    `{"name":"Fête","location":"Gent","uid":"E1","startDate":${start},"endDate":${end},"theme":${theme}}`,
    false,
  ],
  [
    'patchEvent',
    () => api.patchEvent(event),
    'PATCH',
    '/v1/events',
    `{"id":"E1","data":{"name":"Fête","location":"Gent","startDate":${start},"endDate":${end},"theme":${theme}}}`,
    false,
  ],
  ['destroyEvent', () => api.destroyEvent(event), 'DELETE', '/v1/events/E1', null, false],
  [
    'createSection',
    () => api.createSection(section, true),
    'POST',
    '/v1/sections/v2',
    '{"notify":true,"data":{"uid":"S1","name":"Tasks","iconData":{"key":"add","pack":"material"},"type":"todo","eventId":"E1"}}',
    false,
  ],
  [
    'patchSection',
    () => api.patchSection(section, false),
    'PATCH',
    '/v1/sections/v2',
    '{"id":"S1","notify":false,"data":{"name":"Tasks","iconData":{"key":"add","pack":"material"}}}',
    false,
  ],
  ['destroySection', () => api.destroySection(section), 'DELETE', '/v1/sections/S1', null, false],
  [
    'createEventUser',
    () => api.createEventUser('custom', 'a@b.c', 'E1', rights, 'Ann'),
    'POST',
    '/v1/event-users',
    '{"eventId":"E1","name":"Ann","email":"a@b.c","role":"custom","details":{"S2":{"read":true,"write":false}}}',
    false,
  ],
  [
    'patchEventUser',
    () => api.patchEventUser('Ann', 'viewer', eventUser, rights),
    'PATCH',
    '/v1/event-users',
    '{"id":"42","data":{"role":"viewer","details":{},"name":"Ann"}}',
    false,
  ],
  ['destroyEventUser', () => api.destroyEventUser(eventUser), 'DELETE', '/v1/event-users', '{"ids":["42"]}', false],
  [
    'createLocalisation',
    () => api.createLocalisation({ latitude: 51.05 }),
    'POST',
    '/v1/localisations',
    '{"longitude":null,"latitude":51.05}',
    false,
  ],
  [
    'createTodoItem',
    () => api.createTodoItem(todo, 'assignee'),
    'POST',
    '/v1/todo-items',
    '{"notify":"assignee","data":{"done":false,"name":"Buy","uid":"T1","description":null,"priority":"High",' +
      '"assignedEventUserUid":null,"assignedName":null,"notifyAdminOnDone":true,"notifyAllOnDone":false,"dueDate":null,"sectionId":"S1"}}',
    false,
  ],
  [
    'patchTodoItem',
    () => api.patchTodoItem(todo, 'none'),
    'PATCH',
    '/v1/todo-items',
    '{"id":"T1","notify":"none","data":{"done":false,"notifyAdminOnDone":true,"notifyAllOnDone":false,"name":"Buy",' +
      '"description":null,"priority":"High","assignedEventUserUid":null,"assignedName":null,"dueDate":null}}',
    false,
  ],
  ['destroyTodoItem', () => api.destroyTodoItem(todo), 'DELETE', '/v1/todo-items', '{"ids":["T1"]}', false],
  [
    'createListItem',
    () => api.createListItem(listItem, true),
    'POST',
    '/v1/list-items/v2',
    '{"notify":true,"data":{"title":"Tent","subTitle":null,"uid":"L1","trailing":"2","sectionId":"S1"}}',
    false,
  ],
  [
    'patchListItem',
    () => api.patchListItem(listItem, false),
    'PATCH',
    '/v1/list-items/v2',
    '{"id":"L1","notify":false,"data":{"title":"Tent","subTitle":null,"trailing":"2"}}',
    false,
  ],
  ['destroyListItem', () => api.destroyListItem(listItem), 'DELETE', '/v1/list-items', '{"ids":["L1"]}', false],
  [
    'createContact',
    () => api.createContact(contact, false),
    'POST',
    '/v1/contacts/v2',
    '{"notify":false,"data":{"firstName":"Ann","lastName":null,"uid":"C1","company":null,"email":"","role":"DJ",' +
      '"phoneNumber":"+32","sectionId":"S1"}}',
    true,
  ],
  [
    'patchContact',
    () => api.patchContact(contact, true),
    'PATCH',
    '/v1/contacts/v2',
    '{"id":"C1","notify":true,"data":{"firstName":"Ann","lastName":null,"role":"DJ","company":null,"email":"","phoneNumber":"+32"}}',
    false,
  ],
  ['destroyContact', () => api.destroyContact(contact), 'DELETE', '/v1/contacts', '{"ids":["C1"]}', false],
  [
    'createPlace',
    () => api.createPlace(place, true),
    'POST',
    '/v1/places/v2',
    '{"notify":true,"data":{"uid":"P1","name":"Hall","address":"Main st 1","sectionId":"S1"}}',
    false,
  ],
  [
    'patchPlace',
    () => api.patchPlace(place, true),
    'PATCH',
    '/v1/places/v2',
    '{"id":"P1","notify":true,"data":{"name":"Hall","address":"Main st 1"}}',
    false,
  ],
  ['destroyPlace', () => api.destroyPlace(place), 'DELETE', '/v1/places', '{"ids":["P1"]}', false],
  [
    'createPdfItem',
    () => api.createPdfItem('', '', 'uploads/E1/S1/a.pdf', section, 'D2', 1234, true),
    'POST',
    '/v1/pdf-items/v2',
    '{"notify":true,"data":{"uid":"D2","title":"","subTitle":"","reference":"uploads/E1/S1/a.pdf","sectionId":"S1","fileSizeBytes":1234}}',
    false,
  ],
  [
    'patchPdfItem without a new file',
    () => api.patchPdfItem(pdf, null, null, false),
    'PATCH',
    '/v1/pdf-items/v2',
    '{"id":"D1","notify":false,"data":{"title":"Plan","subTitle":null}}',
    false,
  ],
  [
    'patchPdfItem with a new file',
    () => api.patchPdfItem(pdf, 'uploads/E1/S1/b.pdf', 99, true),
    'PATCH',
    '/v1/pdf-items/v2',
    '{"id":"D1","notify":true,"data":{"title":"Plan","subTitle":null,"reference":"uploads/E1/S1/b.pdf","fileSizeBytes":"99"}}',
    false,
  ],
  ['destroyPdfItem', () => api.destroyPdfItem(pdf), 'DELETE', '/v1/pdf-items', '{"ids":["D1"]}', false],
  [
    'createTiming',
    () => api.createTiming(timing, false),
    'POST',
    '/v1/timings/v2',
    `{"notify":false,"data":{"name":"Doors","location":null,"uid":"TI1","startDate":${start},"endDate":${end},"sectionId":"S1"}}`,
    false,
  ],
  [
    'patchTiming',
    () => api.patchTiming(timing, true),
    'PATCH',
    '/v1/timings/v2',
    `{"id":"TI1","notify":true,"data":{"name":"Doors","location":null,"startDate":${start},"endDate":${end}}}`,
    false,
  ],
  ['destroyTiming', () => api.destroyTiming(timing), 'DELETE', '/v1/timings', '{"ids":["TI1"]}', false],
  [
    'createMessage',
    () => api.createMessage('M1', 'hi "you"', 'S1'),
    'POST',
    '/v1/messages',
    '{"uid":"M1","message":"hi \\"you\\"","sectionId":"S1"}',
    false,
  ],
  [
    'createMessageImage',
    () => api.createMessageImage('M2', 'uploads/E1/S1/p.png', 'S1'),
    'POST',
    '/v1/messages',
    '{"uid":"M2","reference":"uploads/E1/S1/p.png","sectionId":"S1"}',
    false,
  ],
  ['destroyMessage', () => api.destroyMessage(message), 'DELETE', '/v1/messages/M%2F1%3Fx', null, false],
];

/**
 * Paths whose delete carries a list of ids in the body. For these requests the token header is
 * expected before the content type, the reverse of the other rows.
 */
const bulkDeletes = new Set([
  '/v1/event-users',
  '/v1/todo-items',
  '/v1/list-items',
  '/v1/contacts',
  '/v1/places',
  '/v1/pdf-items',
  '/v1/timings',
]);

describe('signed-in endpoints', () => {
  it('covers every endpoint function but the two invite-code calls', () => {
    // Starts from what the module exports, so a new function fails this test until it gets a row
    // or is named among the others.
    const exported = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    // A row's name may go on after the function name, as in 'patchPdfItem with a new file', so the
    // first word is what counts.
    const covered = new Set(endpoints.map(([name]) => name.split(' ')[0]));
    // The table is declared further down, which works because test bodies run after the whole
    // module has been evaluated.
    const reads = new Set(readEndpoints.map(([name]) => name.split(' ')[0]));
    // Exported functions without a row in either table; several of them have tests of their own
    // below.
    const others = [
      'httpServerAddr',
      'installAccountSource',
      'signedInAccount',
      'authRead',
      'authCreate',
      'checkHealth',
      'uploadToStandIn',
    ];
    expect(exported.filter((name) => !others.includes(name) && !reads.has(name)).sort()).toEqual([...covered].sort());
    // The table has 36 rows but 35 different functions, as patchPdfItem appears twice; the two
    // invite-code calls bring the number to 37.
    expect(covered.size + 2).toBe(37);
  });

  it.each(endpoints)('%s', async (_name, call, method, path, body, forced) => {
    await call();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const request = sent();
    expect(request.url).toBe(base + path);
    expect(request.method).toBe(method);
    expect(request.redirect).toBe('follow');
    // No body has to mean undefined, not an empty string or the text "null".
    expect(request.body).toBe(body ?? undefined);
    // The charset is named just where a body is sent.
    const contentType = body === null ? 'application/json' : 'application/json; charset=utf-8';
    const token = forced ? 'fresh-token' : 'held-token';
    const headers: [string, string][] = [
      ['content-type', contentType],
      ['jwt-id-token', token],
    ];
    // toEqual on a list of pairs also checks their order. destroyFcmToken is a DELETE with a body
    // too, but its path is not in the set and its body starts with "token", so it keeps the usual
    // order.
    expect(request.headers).toEqual(
      bulkDeletes.has(path) && method === 'DELETE' && body?.startsWith('{"ids"') ? headers.reverse() : headers,
    );
    // Checks the flag itself, beside the token that results from it.
    expect(user.getIdToken).toHaveBeenCalledWith(forced);
  });

  it.each([
    [
      'no store yet',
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
  ])('fails without sending when there is %s', async (_name, arrange) => {
    // Runs after beforeEach and so replaces the signed-in store set there.
    arrange();
    // firstLogin is left out because it takes its account as an argument.
    for (const [, call] of endpoints.filter(([name]) => name !== 'firstLogin')) {
      // The failure has to be a rejected promise: an error thrown directly by `call` would escape
      // `expect` and end the test.
      await expect(call()).rejects.toThrow(/signed in/);
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('firstLogin uses the account it is given, not the store', async () => {
    // Without a store the token can come from nowhere but the argument.
    session.store = null;
    await api.firstLogin(user);
    expect(sent().headers).toContainEqual(['jwt-id-token', 'held-token']);
  });

  it('fails without sending when no ID token can be had', async () => {
    // Overrides the token function of this test's user; the next test gets a new one.
    user.getIdToken.mockRejectedValue(new Error('network'));
    await expect(api.createContact(contact, true)).rejects.toThrow('network');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails without sending when an event lacks a theme colour', async () => {
    // Background is there, so accent is the colour the error has to name. The pattern is
    // case-sensitive, so a message with just onAccent would not match.
    const partial = new Event({ ...event, theme: new Map([['background', 0xff000000]]) });
    await expect(api.createEvent(partial)).rejects.toThrow(/accent/);
    await expect(api.patchEvent(partial)).rejects.toThrow(/accent/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails without sending when a coordinate is not a finite number', async () => {
    // JSON.stringify writes NaN as null, which would look the same as a coordinate left out, so
    // the call has to fail before the body is made.
    await expect(api.createLocalisation({ latitude: Number.NaN, longitude: 3 })).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Percent-encoding does not help with these: encodeURIComponent leaves dots alone, and URL
  // parsing resolves /v1/events/.. to /v1/. An empty id would leave the path of the collection.
  it.each(['', '.', '..'])('refuses the path id %j, which would address another resource', async (uid) => {
    await expect(api.destroyEvent(new Event({ ...event, uid }))).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

/**
 * Rows of name, call and expected path. The ids with a space and an ampersand show that query
 * values are encoded: a raw 'S&1' would end the section id after S. The newest page of messages is
 * asked for with the section alone, an older one with a date and a limit as well.
 */
const readEndpoints: [string, () => Promise<unknown>, string][] = [
  ['readEvents', () => api.readEvents(), '/v1/events'],
  ['readEventData', () => api.readEventData('E 1'), '/v1/fetch-all?eventId=E%201'],
  ['readSections', () => api.readSections('E1'), '/v1/sections?eventId=E1'],
  ['readEventUsers', () => api.readEventUsers('E1'), '/v1/event-users?eventId=E1'],
  ['readTodoItems', () => api.readTodoItems('S&1'), '/v1/todo-items?sectionId=S%261'],
  ['readListItems', () => api.readListItems('S1'), '/v1/list-items?sectionId=S1'],
  ['readPdfItems', () => api.readPdfItems('S1'), '/v1/pdf-items?sectionId=S1'],
  ['readPlaces', () => api.readPlaces('S1'), '/v1/places?sectionId=S1'],
  ['readContacts', () => api.readContacts('S1'), '/v1/contacts?sectionId=S1'],
  ['readTimings', () => api.readTimings('S1'), '/v1/timings?sectionId=S1'],
  ['readLocalisations', () => api.readLocalisations('S1'), '/v1/localisations?sectionId=S1'],
  ['readMessages latest', () => api.readMessages('S1', null), '/v1/messages?sectionId=S1'],
  [
    'readMessages older page',
    () => api.readMessages('S1', d1),
    '/v1/messages?sectionId=S1&after=2024-05-01T08%3A30%3A00.000Z&limit=50',
  ],
];

describe('reads', () => {
  it.each(readEndpoints)('%s sends a GET with the held ID token as its only header', async (_name, call, path) => {
    await call();
    const request = sent();
    expect(request.url).toBe(base + path);
    expect(request.method).toBe('GET');
    // Unlike the calls in the first table, a read carries no content type.
    expect(request.headers).toEqual([['jwt-id-token', 'held-token']]);
    expect(request.body).toBeUndefined();
  });

  it('fail without sending when nobody is signed in', async () => {
    session.store = null;
    // The calls run one after the other, so a failure points to the first row that did not reject.
    for (const [, call] of readEndpoints) await expect(call()).rejects.toThrow(/signed in/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('the health check counts any reply as online and no reply as offline, without a token', async () => {
    // Even a 500 shows that the server was reached, which is what this check asks.
    fetchMock.mockResolvedValueOnce(reply(500));
    expect(await api.checkHealth()).toBe(true);
    // The empty header list shows that no token goes along. Without no-store the browser could
    // answer from its cache and make an unreachable server look online.
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${base}/healthcheck`,
      expect.objectContaining({ method: 'GET', cache: 'no-store', headers: [] }),
    );
    // A fetch that gets no reply rejects with a TypeError; the check has to turn that into false
    // and not pass the rejection on.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await api.checkHealth()).toBe(false);
  });
});

describe('participant rights', () => {
  it('keeps the map order of custom rights, also for integer-like and odd section uids', async () => {
    // These keys go wrong in a plain object: the integer-like '10' would be listed before 'b', and
    // assigning to '__proto__' would set the prototype and add no key.
    const odd = new Map([
      [
        'b',
        new Map([
          ['read', true],
          ['write', true],
        ]),
      ],
      [
        '10',
        new Map([
          ['read', false],
          ['write', false],
        ]),
      ],
      ['__proto__', new Map([['write', true]])],
    ]);
    await api.createEventUser('custom', 'a@b.c', 'E1', odd, 'Ann');
    const body = JSON.parse(sent().body!) as { details: object };
    // Compared as text, because an object parsed from it would list 10 first and hide the order.
    // The last entry has no read flag, which goes out as null.
    expect(sent().body).toContain(
      '"details":{"b":{"read":true,"write":true},"10":{"read":false,"write":false},"__proto__":{"read":null,"write":true}}',
    );
    // JSON.parse stores "__proto__" as an ordinary own key, so the parsed object keeps its normal
    // prototype.
    expect(Object.getPrototypeOf(body.details)).toBe(Object.prototype);
  });

  // Rights count for the custom role alone in these rows: the viewer's are dropped, and a custom
  // role with an empty map gives an empty object.
  it.each([
    ['viewer with rights', 'viewer', rights],
    ['custom without rights', 'custom', new Map()],
  ])('sends empty details for %s', async (_name, role, given) => {
    await api.createEventUser(role, 'a@b.c', 'E1', given, 'Ann');
    expect(sent().body).toContain('"details":{}');
  });

  it('fails without sending when a rights entry is not a map', async () => {
    // The double cast gets a boolean past the type checker where a map of flags belongs.
    const broken = new Map([['S1', true]]) as unknown as SectionRights;
    await expect(api.patchEventUser('Ann', 'custom', eventUser, broken)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('invite-code calls', () => {
  it('authRead sends the code as one strictly encoded query value, with no token', async () => {
    // Shows that the call works with nobody signed in.
    session.store = null;
    await api.authRead("a&b=#c+d e!'()*é");
    const request = sent();
    // encodeURIComponent leaves ! ' ( ) * as they are, but here they are expected as %21 %27 %28
    // %29 %2A. The space becomes %20 and the plus sign %2B, so a form-style decoder cannot mix
    // them up.
    expect(request.url).toBe(`${base}/auth/v2?accessCode=a%26b%3D%23c%2Bd%20e%21%27%28%29%2A%C3%A9`);
    // Decoding gives back the same code, so nothing is lost on the way.
    expect(new URL(request.url).searchParams.get('accessCode')).toBe("a&b=#c+d e!'()*é");
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual([['content-type', 'application/json']]);
  });

  it('authCreate posts the code and password with a charset and no token', async () => {
    await api.authCreate('CODE', 'pw');
    expect(sent().body).toBe('{"accessCode":"CODE","password":"pw"}');
    expect(sent().headers).toEqual([['content-type', 'application/json; charset=utf-8']]);
    // A user is signed in here, yet the call must not even ask for a token.
    expect(user.getIdToken).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  // An error status resolves like a success, so callers have to look at `status`; a rejection is
  // kept for a reply that did not arrive in full.
  it.each([404, 500])('hands a %i reply back as a reply', async (status) => {
    fetchMock.mockResolvedValue(reply(status, '{"error":"x"}'));
    const answer = await api.patchPlace(place, false);
    expect(answer.status).toBe(status);
    // Reads the body without awaiting, so it has to be loaded by the time the call resolves.
    expect(answer.json()).toEqual({ error: 'x' });
  });

  it('decodes a body without a charset as Latin-1', async () => {
    // The letter é is sent as the two UTF-8 bytes C3 and A9. Read as Latin-1, each byte is a
    // character of its own, which gives Ã and ©.
    fetchMock.mockResolvedValue(reply(200, '"é"', 'application/json'));
    expect((await api.getLoginToken()).json()).toBe('Ã©');
  });

  it('makes reading the text fail on bytes invalid in the named charset', async () => {
    fetchMock.mockResolvedValue(
      new Response(Uint8Array.of(0x22, 0xff, 0x22), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
    // The call itself resolves in spite of the byte 0xff, which no UTF-8 text contains; decoding
    // fails when the text is asked for.
    const answer = await api.getLoginToken();
    expect(() => answer.text()).toThrow();
  });

  it('rejects when no reply arrives', async () => {
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    await expect(api.createPlace(place, false)).rejects.toThrow('fetch failed');
  });

  it('rejects when the body cannot be read in full', async () => {
    // The stream fails as soon as it is started, so the status is there but the body is not.
    const broken = new ReadableStream({ start: (controller) => controller.error(new Error('connection reset')) });
    fetchMock.mockResolvedValue(new Response(broken, { status: 200 }));
    await expect(api.destroyPlace(place)).rejects.toThrow('connection reset');
  });
});

describe('uploads to the storage stand-in', () => {
  /** Answers every PUT with `status` and `body` once the bytes are sent. */
  function fakeRequest(status: number | 'no reply', body: string) {
    // Covers the part of XMLHttpRequest the upload is expected to touch. Each call of fakeRequest
    // gives a class bound to one outcome.
    return class {
      status = 0;
      responseText = '';
      upload: { onprogress?: (event: object) => void } = {};
      onload?: () => void;
      onerror?: () => void;
      open() {}
      setRequestHeader() {}
      send() {
        // Reports 3 of 3 bytes before the outcome is known, so the refused and unanswered uploads
        // see progress too.
        this.upload.onprogress?.({ lengthComputable: true, loaded: 3, total: 3 });
        // A lost connection calls onerror and leaves the status at 0.
        if (status === 'no reply') return this.onerror?.();
        // Both fields are filled before onload runs, so the handler finds them set.
        [this.status, this.responseText] = [status, body];
        this.onload?.();
      }
    };
  }

  // Two of the stored rows have an empty or a non-JSON body, so the body does not decide success;
  // the 200 shows that 201 is not required.
  it.each([
    [201, '{"url":"http://backend.test:8787/uploads/e/s/f"}', 'stored'],
    [201, '', 'stored'],
    [200, 'OK', 'stored'],
    [403, '{"error":"forbidden"}', 'The upload was refused with 403'],
    ['no reply' as const, '', 'The upload got no reply'],
  ])('after %s with the body %j: %s', async (status, body, outcome) => {
    vi.stubGlobal('XMLHttpRequest', fakeRequest(status, body));
    const progress: number[] = [];
    const upload = api.uploadToStandIn('uploads/e/s/f.png', new Blob(['png']), (f) => progress.push(f));
    if (outcome === 'stored') await expect(upload).resolves.toBeUndefined();
    else await expect(upload).rejects.toThrow(outcome);
    // The callback gets a fraction: 3 loaded of 3 gives 1, once per upload, whatever its outcome.
    expect(progress).toEqual([1]);
  });
});

describe('base address', () => {
  it('is formed once and kept when the configuration changes later', async () => {
    await api.getLoginToken();
    // The mocked env reads this map at each call, so forming the address again would give port
    // 9999. The second request still going to the first port shows that the address was kept.
    config.set('PORT', '9999');
    await api.getLoginToken();
    expect(api.httpServerAddr()).toBe(base);
    expect(sent(1).url).toBe(`${base}/v1/token`);
    // Puts the shared map back, as beforeEach does not touch it.
    config.set('PORT', '8787');
  });
});
