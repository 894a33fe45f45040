// @vitest-environment node
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadUrl } from './records';
import { buildServer } from './server';
import { Store, type ContentTable, type Doc } from './store';
import {
  Client,
  eventBody,
  eventWithSections,
  newId,
  newMember,
  PROJECT_ID,
  sectionBody,
  signUp,
  type Reply,
  type TestServer,
} from './testSupport';

// Fetch-all splices the stored text of content rows into its reply; this compares the reply with the one
// built the way it used to be: each row parsed, reshaped and the whole reply stringified.

let folder: string;
/**
 * Set once in beforeAll and shared by the whole file. Tests do not clean up after themselves: each
 * creates an event of its own, and both replies are asked for by event id, so leftovers of other
 * tests cannot show.
 */
let server: TestServer;
let seeder: Store;
let db: Database.Database;
let admin: Client;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'fetch-all-test-'));
  const dbFile = path.join(folder, 'db.sqlite');
  const app = buildServer({ dbFile, uploadsDir: path.join(folder, 'uploads'), projectId: PROJECT_ID });
  // Port 0 lets the system pick a free port, so the address has to be taken from what listen
  // returns.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  server = { app, url, uploadsDir: path.join(folder, 'uploads'), close: () => app.close() };
  // A second connection writes the rows no route writes and reads rows back for the expected reply.
  seeder = new Store(dbFile);
  // A read-only connection cannot create a missing database file, so this one is opened after the
  // server and the seeder have been given the same path.
  db = new Database(dbFile, { readonly: true });
  admin = new Client(server, (await signUp()).token);
});
// The connections and the server close before the folder goes, because some systems refuse to
// delete a file that is still open.
afterAll(async () => {
  db.close();
  seeder.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

const DATE = '2024-05-01T08:30:00.000Z';
// Texts that JSON escapes, text that looks like the members the reply edits, and characters beyond ASCII.
const ODD = 'Ô "quoted" \\ back\\\\slash\\" 🚌 \u2028 \u0007 </script> \ud83d';
// A storage reference holds no "/" nor "\\", and an address cannot encode a lone surrogate.
const ODD_FILE = 'Ô "quoted" 🚌 é?#%&+ \u2028.pdf';
/**
 * Once stringified, its quotes are escaped, so the stored text holds \"email\":null inside a
 * string. An edit that looked for member names without minding escapes or string bounds would
 * change this text instead of the real member.
 */
const LOOKALIKE = '","email":null,"reference":"x","id":1,"url":"y';
// Text that looks like a nested object makes a record take the slow way, which must answer the same.
const NESTED_LOOKALIKE = '":{"a":[1]}';

// The reply as it used to be built: today's form of each content kind, from the parsed record.
const TODAYS_FORM: Record<ContentTable, (seq: number, doc: Doc) => Doc> = {
  todo_items: (_seq, doc) => doc,
  list_items: (_seq, doc) => doc,
  places: (_seq, doc) => doc,
  // The spread keeps email where the record has it and appends it when absent. Null and absent
  // both become '', while other values stay: { email: null, firstName: 'x' } gives email '' in
  // first place, and a numeric 7 remains 7.
  contacts: (_seq, doc) => ({ ...doc, email: doc.email ?? '' }),
  pdf_items: (_seq, doc) => {
    const { reference, ...rest } = doc;
    // The address normally comes last, whatever place the reference had. A record with its own url
    // keeps that member's place but gets the new value. String() also turns an absent reference
    // into "undefined" and 12 into "12", and the reply has to match even there.
    return { ...rest, url: uploadUrl(server.url, String(reference)) };
  },
  // The row's seq comes first as id, but a record's own id overrides the value while staying in
  // first place. An integer-like key moves ahead of both, as JavaScript lists such keys first: {
  // name: 'n', 7: 'first' } gives 7, id, name.
  timings: (seq, doc) => ({ id: seq, ...doc }),
};

/**
 * The table name is put into the SQL text because a statement cannot bind an identifier;
 * ContentTable limits it to the known tables. The event id is bound as a parameter.
 */
function contentAsItWas(table: ContentTable, eventId: string, readable: ReadonlySet<string>): Doc[] {
  const rows = db
    .prepare(
      `SELECT i.seq, i.section_id, i.doc FROM ${table} i JOIN sections s ON s.uid = i.section_id
       WHERE s.event_id = ? ORDER BY i.seq`,
    )
    .all(eventId) as { seq: number; section_id: string; doc: string }[];
  // Rights are applied after the query, so the rows that remain keep their seq order.
  return rows
    .filter((row) => readable.has(row.section_id))
    .map((row) => TODAYS_FORM[table](row.seq, JSON.parse(row.doc) as Doc));
}

/** The reply built as before; the sections, participants and chat pages come from their own routes. */
async function replyAsItWas(client: Client, eventId: string): Promise<Doc> {
  const q = encodeURIComponent;
  // Asked with the client under test, so the sections that come back are those this client may
  // read. They also decide which content rows belong in the expected reply.
  const sections = (await client.get(`/v1/sections?eventId=${q(eventId)}`)).body as Doc[];
  const readable = new Set(sections.map((section) => String(section.uid)));
  const messages: Doc[] = [];
  // One request after another, so messages end up grouped by chat section in the order the
  // sections route lists them.
  for (const section of sections.filter((s) => s.type === 'chat')) {
    messages.push(...((await client.get(`/v1/messages?sectionId=${q(String(section.uid))}`)).body as Doc[]));
  }
  const content = (table: ContentTable) => contentAsItWas(table, eventId, readable);
  // The order of these members matters: the expected reply is stringified and compared as text, so
  // moving one would fail every comparison.
  return {
    sections,
    eventUsers: (await client.get(`/v1/event-users?eventId=${q(eventId)}`)).body,
    places: content('places'),
    contacts: content('contacts'),
    messages,
    timings: content('timings'),
    pdfItems: content('pdf_items'),
    listItems: content('list_items'),
    todoItems: content('todo_items'),
  };
}

/** Every key of the value with its path, in the order the text lists them. */
function keyOrder(value: unknown, at = ''): string[] {
  // Array elements add their index to the path and objects add their key, so { a: [{ b: 1 }] }
  // gives ".a" and ".a[0].b".
  if (Array.isArray(value)) return value.flatMap((element, index) => keyOrder(element, `${at}[${index}]`));
  // The null check is needed because typeof null is 'object', and Object.entries would throw on
  // it.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => [`${at}.${key}`, ...keyOrder(inner, `${at}.${key}`)]);
}

/**
 * The checks go from loose to strict. toEqual ignores key order, keyOrder then shows which key is
 * out of place, and the text comparison catches what parsing hides, such as a character written as
 * an escape on one side only. The earlier ones make a failure easier to read.
 */
function expectSameReply(reply: Reply, expected: Doc): void {
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(reply.body).toEqual(expected);
  expect(keyOrder(reply.body)).toEqual(keyOrder(expected));
  expect(reply.text).toBe(JSON.stringify(expected));
}

/**
 * Throws on anything but 201. A refused record would be absent from both replies, so the
 * comparison would still pass while testing less than it claims.
 */
async function created(route: string, body: unknown): Promise<void> {
  const reply = await admin.post(route, body);
  if (reply.status !== 201) throw new Error(`${route} answered ${reply.status}: ${reply.text}`);
}

/** An event with every kind of content as the routes write it, two sections of most kinds, items alternating. */
async function eventWrittenByTheRoutes(texts: readonly string[]) {
  const { eventId, sections: first } = await eventWithSections(admin, [
    'todo',
    'list',
    'contacts',
    'locations',
    'listPdf',
    'timings',
    'chat',
    'singlePdf',
  ]);
  // Four types get a second section, so that items of one kind alternate between sections and the
  // order across sections gets tested too.
  const second = new Map<string, string>();
  for (const type of ['todo', 'contacts', 'listPdf', 'timings']) {
    const reply = await admin.post('/v1/sections/v2', sectionBody(eventId, type));
    second.set(type, reply.body.uid);
  }
  const section = (type: string, index = 0) =>
    (index % 2 === 1 ? second.get(type) : undefined) ?? first.get(type) ?? '';
  const todo = { description: null, priority: 'High', assignedEventUserUid: null, assignedName: null };
  for (const [index, text] of texts.entries()) {
    const flags = { done: index % 2 === 0, notifyAdminOnDone: true, notifyAllOnDone: false, dueDate: DATE };
    await created('/v1/todo-items', {
      notify: 'none',
      data: { ...todo, ...flags, name: text, uid: newId('todo'), sectionId: section('todo', index) },
    });
    await created('/v1/list-items/v2', {
      notify: false,
      data: {
        title: text,
        subTitle: index === 0 ? null : ODD,
        trailing: LOOKALIKE,
        uid: newId('l'),
        sectionId: section('list'),
      },
    });
    // The e-mail cycles with the index through null, empty, plain and odd; a fifth text starts
    // again at null. The company holds text that looks like a null e-mail member, which has to
    // survive unchanged.
    await created('/v1/contacts/v2', {
      notify: false,
      data: {
        uid: newId('c'),
        firstName: text,
        lastName: LOOKALIKE,
        role: null,
        company: '"email":null',
        phoneNumber: null,
        sectionId: section('contacts', index),
        email: [null, '', 'ada@example.com', ODD][index % 4],
      },
    });
    await created('/v1/places/v2', {
      notify: false,
      data: { uid: newId('p'), name: text, address: ODD, sectionId: section('locations') },
    });
    // Uid and section are kept in variables because the storage reference below repeats both.
    const pdfUid = newId('d');
    const pdfSection = section('listPdf', index);
    // The first document gets a file name that needs encoding in its address. The second has a
    // subtitle ending in a backslash, stored as two backslashes before the closing quote; reading
    // the second one as escaping that quote would run past the end of the string.
    await created('/v1/pdf-items/v2', {
      notify: false,
      data: {
        uid: pdfUid,
        title: text,
        subTitle: index === 1 ? 'ends in a backslash\\' : LOOKALIKE,
        sectionId: pdfSection,
        reference: `uploads/${eventId}/${pdfSection}/${index === 0 ? ODD_FILE : `${pdfUid}.pdf`}`,
        fileSizeBytes: index * 1000,
      },
    });
    await created('/v1/timings/v2', {
      notify: false,
      data: {
        uid: newId('t'),
        name: text,
        location: index === 0 ? null : LOOKALIKE,
        startDate: DATE,
        endDate: DATE,
        sectionId: section('timings', index),
      },
    });
    // An empty text is replaced by ODD here, so the case with '' still sends a message with
    // content.
    await created('/v1/messages', { uid: newId('m'), message: text || ODD, sectionId: section('chat') });
  }
  return { eventId, section };
}

const fetchAll = (client: Client, eventId: string) =>
  client.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);

describe('fetch-all reply', () => {
  // Five texts take the contacts once through the four e-mail variants and back to null. The
  // second case puts the nested lookalike between ordinary texts, so both ways of building a
  // record meet in one reply.
  it.each([
    ['the records these routes write, odd texts included', [ODD, LOOKALIKE, '', 'Plain', ODD]],
    ['a text that looks like a nested record', ['Plain', NESTED_LOOKALIKE, ODD]],
  ])('is what it was, byte for byte, for %s', async (_case, texts) => {
    const { eventId } = await eventWrittenByTheRoutes(texts);
    expectSameReply(await fetchAll(admin, eventId), await replyAsItWas(admin, eventId));
  });

  // Each beside records of every kind as the routes write them, in an event of its own.
  const reference = (file: string) => `uploads/e/s/${file}`;
  // These records lack members, order them differently, nest them or give them other types. Names
  // such as email, reference and id also appear inside nested values, where they must stay
  // untouched while the outer member is changed or added.
  it.each<[ContentTable, string, Doc]>([
    ['todo_items', 'todo', {}],
    ['todo_items', 'todo', { uid: 'nested', name: ODD, tags: [ODD, { deep: [null, 1.5e-7, -0] }], extra: null }],
    ['list_items', 'list', { title: LOOKALIKE, nested: { title: ODD } }],
    ['contacts', 'contacts', {}],
    ['contacts', 'contacts', { uid: 'no e-mail', firstName: ODD }],
    ['contacts', 'contacts', { email: null, firstName: 'e-mail first' }],
    ['contacts', 'contacts', { uid: 'nested e-mail only', extra: { a: 1, email: null } }],
    ['contacts', 'contacts', { uid: 'nested', extra: { a: 1, email: 'inner' }, email: null }],
    ['contacts', 'contacts', { uid: 'listed e-mail only', tags: [{ a: 1, email: null }] }],
    ['contacts', 'contacts', { uid: 'number', email: 7 }],
    ['places', 'locations', { name: ODD, where: { lat: 45.75, lng: 4.85 } }],
    ['pdf_items', 'listPdf', { reference: reference('first.pdf'), title: ODD }],
    ['pdf_items', 'listPdf', { title: 'last', reference: reference(`\\${ODD_FILE}\\"\\`) }],
    ['pdf_items', 'listPdf', { reference: reference('only.pdf') }],
    ['pdf_items', 'listPdf', { uid: 'no reference', title: ODD }],
    ['pdf_items', 'listPdf', { uid: 'number', reference: 12 }],
    ['pdf_items', 'listPdf', { uid: 'own url', reference: reference('a.pdf'), url: 'http://elsewhere/' }],
    ['pdf_items', 'listPdf', { uid: 'nested', meta: { a: 1, reference: 'inner' }, reference: reference('a.pdf') }],
    ['timings', 'timings', {}],
    ['timings', 'timings', { name: 'own id', id: 'kept' }],
    ['timings', 'timings', { name: 'nested id', slots: [{ id: 1 }] }],
    ['timings', 'timings', { name: 'number key', 7: 'first' }],
  ])('is what it was with a record of a shape the routes never write: %s %j', async (table, type, doc) => {
    const { eventId, section } = await eventWrittenByTheRoutes(['Plain']);
    // Written straight to the store, past the routes. Index 0 puts it in the first section of its
    // type, next to the record the route has just written there.
    seeder.insertItem(table, newId('odd'), section(type), doc);
    expectSameReply(await fetchAll(admin, eventId), await replyAsItWas(admin, eventId));
  });

  // Uids without the ":" of the others, so that every document's reference stands in its address as it is.
  it('is what it was for documents whose references need no encoding', async () => {
    // A UUID holds just hexadecimal digits and hyphens, which encodeURIComponent leaves alone.
    // Event and section need such ids too, since both are part of every reference.
    const plainId = (label: string) => `${label}-${randomUUID()}`;
    const eventId = (await admin.post('/v1/events', eventBody(plainId('event')))).body.event.uid as string;
    const sectionId = (await admin.post('/v1/sections/v2', sectionBody(eventId, 'listPdf', plainId('pdf')))).body
      .uid as string;
    const file = (name: string) => `uploads/${eventId}/${sectionId}/${name}`;
    // The third file name collects punctuation that encodeURIComponent also keeps, so it too must
    // appear unchanged in the address.
    for (const [index, title] of [ODD, LOOKALIKE, 'Plain'].entries()) {
      await created('/v1/pdf-items/v2', {
        notify: false,
        data: {
          uid: plainId('d'),
          title,
          subTitle: index === 1 ? 'ends in a backslash\\' : null,
          sectionId,
          reference: file(index === 2 ? "A-z_0.9!~*'()x.pdf" : `${index}.pdf`),
          fileSizeBytes: index,
        },
      });
    }
    seeder.insertItem('pdf_items', plainId('last'), sectionId, { title: 'last', reference: file('last.pdf') });
    expectSameReply(await fetchAll(admin, eventId), await replyAsItWas(admin, eventId));
  });

  it('is what it was for a participant who may read only some sections', async () => {
    const { eventId, section } = await eventWrittenByTheRoutes([ODD, 'Plain', LOOKALIKE]);
    // Contacts lose their first section and documents their second, so the reply has to drop rows
    // by section and not by kind. The chat section is closed altogether.
    const { client } = await newMember(admin, eventId, 'custom', {
      [section('contacts')]: { read: false, write: false },
      [section('listPdf', 1)]: { read: false, write: false },
      [section('chat')]: { read: false, write: false },
    });
    const reply = await fetchAll(client, eventId);
    expect(reply.body.messages).toEqual([]);
    // Of three contacts, 0 and 2 are in the closed first section, which leaves contact 1. For
    // documents it is the other way round: 0 and 2 stay and 1 goes. Fixed counts are needed
    // because the expected reply takes its readable sections from a route, and a mistake in rights
    // shared by both would otherwise pass.
    expect(reply.body.contacts).toHaveLength(1);
    expect(reply.body.pdfItems).toHaveLength(2);
    expectSameReply(reply, await replyAsItWas(client, eventId));
  });
});
