// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  Client,
  eventBody,
  eventWithSections,
  fileServerWithAdmin,
  newId,
  newMember,
  sectionBody,
  signUp,
  theme,
} from './testSupport';

/**
 * Shared by the whole file. Tests stay independent by creating their own events and, where the
 * account's full event list matters, their own account.
 */
const { server, admin } = await fileServerWithAdmin();

/**
 * Written in the exact form toISOString gives, UTC with milliseconds, so that answers can be
 * compared with it as plain text.
 */
const DATE = '2024-05-01T08:30:00.000Z';

/** One create and one change body per content collection, as the app sends them. */
const CONTENT = [
  {
    type: 'todo',
    path: '/v1/todo-items',
    writePath: '/v1/todo-items',
    notify: 'assignee',
    // Tasks are the exception among the kinds: they are read and written under one path and notify
    // takes a word such as "assignee". The other five write to a /v2 path and send notify as a
    // flag.
    data: (uid: string, sectionId: string) => ({
      done: false,
      name: 'Book the bus',
      uid,
      description: null,
      priority: 'High',
      assignedEventUserUid: null,
      assignedName: null,
      notifyAdminOnDone: true,
      notifyAllOnDone: false,
      dueDate: DATE,
      sectionId,
    }),
    change: {
      done: true,
      notifyAdminOnDone: false,
      notifyAllOnDone: true,
      name: 'Bus booked',
      description: 'Fifty seats',
      priority: null,
      assignedEventUserUid: null,
      assignedName: null,
      dueDate: null,
    },
  },
  {
    type: 'list',
    path: '/v1/list-items',
    writePath: '/v1/list-items/v2',
    notify: true,
    // Only the document kind needs the event id that callers pass as a third argument; the other
    // builders ignore it.
    data: (uid: string, sectionId: string) => ({ title: 'Tent', subTitle: null, uid, trailing: '2', sectionId }),
    change: { title: 'Tents', subTitle: 'Two-person', trailing: null },
  },
  {
    type: 'contacts',
    path: '/v1/contacts',
    writePath: '/v1/contacts/v2',
    notify: false,
    data: (uid: string, sectionId: string) => ({
      firstName: 'Ada',
      lastName: null,
      uid,
      company: null,
      email: 'ada@example.com',
      role: 'Driver',
      phoneNumber: '+33 6 00 00 00 00',
      sectionId,
    }),
    change: {
      firstName: 'Ada',
      lastName: 'Martin',
      role: null,
      company: 'Bus & Co',
      email: 'ada@example.com',
      phoneNumber: null,
    },
  },
  {
    type: 'locations',
    path: '/v1/places',
    writePath: '/v1/places/v2',
    notify: true,
    data: (uid: string, sectionId: string) => ({ uid, name: 'Hotel', address: '1 rue de la Paix', sectionId }),
    change: { name: 'Hostel', address: '2 rue de la Paix' },
  },
  {
    type: 'listPdf',
    path: '/v1/pdf-items',
    writePath: '/v1/pdf-items/v2',
    notify: false,
    // The reference has to spell out the event, the section and a file name, since a document
    // stored under another section is refused. The size is a number here, although answers carry
    // it as text.
    data: (uid: string, sectionId: string, eventId: string) => ({
      uid,
      title: 'Road book',
      subTitle: 'Day one',
      reference: `uploads/${eventId}/${sectionId}/${uid}.pdf`,
      sectionId,
      fileSizeBytes: 1234,
    }),
    change: { title: 'Road book v2', subTitle: '' },
  },
  {
    type: 'timings',
    path: '/v1/timings',
    writePath: '/v1/timings/v2',
    notify: true,
    // The start is given with a +02:00 offset on purpose: 10:30 there is 08:30 in UTC, the same
    // instant as DATE. The answer can therefore be compared with DATE to check the conversion.
    data: (uid: string, sectionId: string) => ({
      name: 'Welcome',
      location: null,
      uid,
      startDate: '2024-05-01T10:30:00.000+02:00',
      endDate: DATE,
      sectionId,
    }),
    change: { name: 'Welcome drinks', location: 'Hall', startDate: DATE, endDate: '2024-05-01T09:30:00.000Z' },
  },
] as const;

describe('section content, family by family', () => {
  // Runs one full life cycle per entry of CONTENT, so a new kind is covered by adding an entry
  // with its paths, its notify value and both bodies.
  it.each(CONTENT)('creates, reads, changes and deletes $type content', async (kind) => {
    // A new event with a single section makes the later list comparisons exact: nothing but this
    // item can appear.
    const { eventId, sections } = await eventWithSections(admin, [kind.type]);
    const sectionId = sections.get(kind.type) ?? '';
    const uid = newId('item');

    const created = await admin.post(kind.writePath, { notify: kind.notify, data: kind.data(uid, sectionId, eventId) });
    expect(created.status).toBe(201);
    // A partial match, because some kinds answer with more or other fields than were sent, such as
    // a document's url in place of its reference.
    expect(created.body).toMatchObject({ uid, sectionId });

    const listed = await admin.get(`${kind.path}?sectionId=${encodeURIComponent(sectionId)}`);
    expect(listed.status).toBe(200);
    // The list must hold exactly the record that the creation answered, so the two replies have to
    // use the same shape.
    expect(listed.body).toEqual([created.body]);

    // The item's uid travels as id, outside data; the change bodies carry neither uid nor
    // sectionId.
    const changed = await admin.patch(kind.writePath, { id: uid, notify: kind.notify, data: kind.change });
    expect(changed.status).toBe(200);
    // Checks the new values together with the uid and section, which a change must leave alone.
    // The dates in the timings change are already in UTC form, so they come back letter for
    // letter.
    expect(changed.body).toMatchObject({ ...kind.change, uid, sectionId });

    // Deletion uses the plain path, not the /v2 one, and takes a list of ids in the body.
    const deleted = await admin.delete(kind.path, { ids: [uid] });
    expect(deleted.status).toBe(200);
    expect((await admin.get(`${kind.path}?sectionId=${encodeURIComponent(sectionId)}`)).body).toEqual([]);
  });

  it('answers records in the shapes the app reads', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['listPdf', 'timings', 'contacts']);
    const pdfSection = sections.get('listPdf') ?? '';
    // CONTENT is addressed by position here and further down: 0 is tasks, 1 list items, 2
    // contacts, 4 documents and 5 timings. Reordering the array would send bodies to the wrong
    // routes.
    const pdf = await admin.post('/v1/pdf-items/v2', {
      notify: false,
      data: CONTENT[4].data('doc-1', pdfSection, eventId),
    });
    // Sent as the number 1234 and answered as text.
    expect(pdf.body.fileSizeBytes).toBe('1234');
    expect(pdf.body.url).toBe(
      `${server.url}/uploads/${encodeURIComponent(eventId)}/${encodeURIComponent(pdfSection)}/doc-1.pdf`,
    );
    // The stored path is replaced by the url in answers, so clients never see the reference they
    // sent.
    expect(pdf.body).not.toHaveProperty('reference');

    // Replaces the file of an existing document. Reference and size go together, and in a change
    // the size is text, unlike on creation.
    const changedFile = await admin.patch('/v1/pdf-items/v2', {
      id: 'doc-1',
      notify: false,
      data: {
        title: 'New',
        subTitle: null,
        reference: `uploads/${eventId}/${pdfSection}/doc-2.pdf`,
        fileSizeBytes: '99',
      },
    });
    // The url has to follow the new reference: it ends in doc-2.pdf although the document's uid is
    // still doc-1.
    expect(changedFile.body).toMatchObject({ fileSizeBytes: '99', url: expect.stringMatching(/\/doc-2\.pdf$/) });

    const timingSection = sections.get('timings') ?? '';
    const first = await admin.post('/v1/timings/v2', { notify: false, data: CONTENT[5].data('t-1', timingSection) });
    const second = await admin.post('/v1/timings/v2', { notify: false, data: CONTENT[5].data('t-2', timingSection) });
    // Timings carry a numeric id besides their uid. It grows with each creation, so the second
    // timing's id is larger than the first's.
    expect(Number.isInteger(first.body.id)).toBe(true);
    expect(second.body.id).toBeGreaterThan(first.body.id);
    // Dates are answered in UTC, whatever zone they were sent in.
    expect(first.body.startDate).toBe(DATE);
    const renamed = await admin.patch('/v1/timings/v2', { id: 't-1', notify: false, data: CONTENT[5].change });
    // Changing a timing must not give it a new number, or its place relative to the others would
    // shift.
    expect(renamed.body.id).toBe(first.body.id);

    const contact = await admin.post('/v1/contacts/v2', {
      notify: false,
      data: { ...CONTENT[2].data('c-1', sections.get('contacts') ?? ''), email: null },
    });
    // A contact created with a null e-mail is answered with an empty string, not with null.
    expect(contact.body.email).toBe('');
  });

  it('refuses a uid that is already taken with 409', async () => {
    const { sections } = await eventWithSections(admin, ['list']);
    // Built once and sent twice, so both requests carry the same uid: the first gets 201 and the
    // second 409.
    const body = { notify: false, data: CONTENT[1].data(newId('dup'), sections.get('list') ?? '') };
    expect((await admin.post('/v1/list-items/v2', body)).status).toBe(201);
    expect((await admin.post('/v1/list-items/v2', body)).status).toBe(409);
  });

  it('refuses content of one kind in a section of another type', async () => {
    // The section exists and the administrator may write to it, so the 400 can only come from the
    // mismatch between a list item and a chat section.
    const { sections } = await eventWithSections(admin, ['chat']);
    const reply = await admin.post('/v1/list-items/v2', {
      notify: false,
      data: CONTENT[1].data(newId('x'), sections.get('chat') ?? ''),
    });
    expect(reply.status).toBe(400);
  });
});

describe('events and fetch-all', () => {
  it('lists the account events with their participants, and changes and deletes an event', async () => {
    // A fresh account, because the answer must hold this one event only; the shared administrator
    // also owns the events of other tests.
    const owner = new Client(server, (await signUp()).token);
    const body = eventBody();
    const created = await owner.post('/v1/events', body);
    expect(created.status).toBe(201);
    // The event comes back exactly as sent, while the reply adds the participant record that makes
    // its creator the administrator.
    expect(created.body.event).toEqual(body);
    expect(created.body.eventUser).toMatchObject({ isAdmin: true, eventId: body.uid, details: {} });

    const listed = await owner.get('/v1/events');
    expect(listed.body).toEqual({ events: [body], eventUsers: [created.body.eventUser] });

    // The change names the event by id beside data, so data itself has no uid; the answer joins
    // the two again.
    const data = { name: 'Winter camp', location: 'Annecy', startDate: DATE, endDate: DATE, theme };
    const patched = await owner.patch('/v1/events', { id: body.uid, data });
    expect(patched.body).toEqual({ uid: body.uid, ...data });

    expect((await owner.delete(`/v1/events/${encodeURIComponent(body.uid)}`)).status).toBe(200);
    expect((await owner.get('/v1/events')).body.events).toEqual([]);
    // Once the event is deleted, its former administrator gets 404, not the 403 given to people
    // outside an existing event.
    expect((await owner.get(`/v1/fetch-all?eventId=${encodeURIComponent(body.uid)}`)).status).toBe(404);
  });

  it('answers every collection of the event, in order, in fetch-all', async () => {
    const types = CONTENT.map((kind) => kind.type);
    // The six kinds of CONTENT plus chat, map and singlePdf give nine sections. Of these, map and
    // singlePdf stay without content.
    const { eventId, sections } = await eventWithSections(admin, [...types, 'chat', 'map', 'singlePdf']);
    for (const kind of CONTENT) {
      const sectionId = sections.get(kind.type) ?? '';
      const reply = await admin.post(kind.writePath, {
        notify: kind.notify,
        data: kind.data(newId('item'), sectionId, eventId),
      });
      expect(reply.status).toBe(201);
    }
    await admin.post('/v1/messages', { uid: newId('m'), message: 'Hello', sectionId: sections.get('chat') });
    // The custom participant is there to be listed with their rights; the request below is made by
    // the administrator, who sees everything.
    const { participant } = await newMember(admin, eventId, 'custom', {
      [sections.get('todo') ?? '']: { read: true, write: false },
    });

    const reply = await admin.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);
    expect(reply.status).toBe(200);
    // Arrays are compared in order, so this fixes the order of the keys in the JSON text as well
    // as their names.
    expect(Object.keys(reply.body)).toEqual([
      'sections',
      'eventUsers',
      'places',
      'contacts',
      'messages',
      'timings',
      'pdfItems',
      'listItems',
      'todoItems',
    ]);
    // A Map yields its values in insertion order, so this compares the order of the sections and
    // not only which ones are present.
    expect(reply.body.sections.map((section: { uid: string }) => section.uid)).toEqual([...sections.values()]);
    expect(reply.body.sections[0]).toMatchObject({ iconData: { key: 'chat', pack: 'material' }, eventId });
    expect(reply.body.eventUsers).toHaveLength(2);
    expect(reply.body.eventUsers[1]).toEqual(participant);
    for (const key of ['places', 'contacts', 'messages', 'timings', 'pdfItems', 'listItems', 'todoItems']) {
      // The key is passed as a label, so a failure names the collection. One item was created for
      // each, hence a length of one everywhere.
      expect(reply.body[key], key).toHaveLength(1);
    }
    // The message was sent without a date, so this one was set by the server, in UTC with
    // milliseconds.
    expect(reply.body.messages[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(typeof reply.body.pdfItems[0].fileSizeBytes).toBe('string');
    expect(Number.isInteger(reply.body.timings[0].id)).toBe(true);
  });
});

describe('who may do what', () => {
  it('keeps people outside an event out of it, whatever ids they send', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['list']);
    const listSection = sections.get('list') ?? '';
    const item = newId('item');
    await admin.post('/v1/list-items/v2', { notify: false, data: CONTENT[1].data(item, listSection) });
    const outsider = new Client(server, (await signUp()).token);
    // The outsider has full rights in an event of their own. The refusals below thus come from the
    // event the ids belong to, not from a lack of rights in general.
    const own = await eventWithSections(outsider, ['list']);
    const ownItem = newId('own');
    await outsider.post('/v1/list-items/v2', {
      notify: false,
      data: CONTENT[1].data(ownItem, own.sections.get('list') ?? ''),
    });

    const q = encodeURIComponent;
    // The requests run one after another and cover reading, creating, changing and deleting. The
    // bulk delete names the outsider's own item first, so an implementation that deleted while
    // still checking would already have lost it on reaching the foreign one.
    const refused = [
      await outsider.get(`/v1/fetch-all?eventId=${q(eventId)}`),
      await outsider.get(`/v1/sections?eventId=${q(eventId)}`),
      await outsider.get(`/v1/event-users?eventId=${q(eventId)}`),
      await outsider.get(`/v1/list-items?sectionId=${q(listSection)}`),
      await outsider.post('/v1/list-items/v2', { notify: false, data: CONTENT[1].data(newId('x'), listSection) }),
      await outsider.patch('/v1/list-items/v2', { id: item, notify: false, data: CONTENT[1].change }),
      await outsider.delete('/v1/list-items', { ids: [ownItem, item] }),
      await outsider.post('/v1/sections/v2', sectionBody(eventId, 'todo')),
      await outsider.delete(`/v1/events/${q(eventId)}`),
    ];
    // The expected list is derived from the replies, so adding a request above needs no change
    // here.
    expect(refused.map((reply) => reply.status)).toEqual(refused.map(() => 403));
    // The refused bulk delete removed nothing, not even the outsider's own item.
    expect((await outsider.get(`/v1/list-items?sectionId=${q(own.sections.get('list') ?? '')}`)).body).toHaveLength(1);
    // The administrator's list still holds one item: the foreign creation added none and the
    // foreign delete took none.
    expect((await admin.get(`/v1/list-items?sectionId=${q(listSection)}`)).body).toHaveLength(1);
  });

  it('lets a viewer read every section and write none', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['list']);
    const { client: viewer } = await newMember(admin, eventId, 'viewer');
    const listSection = sections.get('list') ?? '';
    // The same section is used for the read and the write, so the only difference between 200 and
    // 403 is the action.
    expect((await viewer.get(`/v1/list-items?sectionId=${encodeURIComponent(listSection)}`)).status).toBe(200);
    expect(
      (await viewer.post('/v1/list-items/v2', { notify: false, data: CONTENT[1].data(newId('v'), listSection) }))
        .status,
    ).toBe(403);
    // Writing covers the sections themselves as well as their content.
    expect((await viewer.post('/v1/sections/v2', sectionBody(eventId, 'todo'))).status).toBe(403);
  });

  it('follows the read and write rights of a custom participant section by section', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['todo', 'list', 'chat']);
    const [todo, list, chat] = [sections.get('todo') ?? '', sections.get('list') ?? '', sections.get('chat') ?? ''];
    const { client: custom } = await newMember(admin, eventId, 'custom', {
      [todo]: { read: false, write: false },
      [list]: { read: true, write: false },
    });
    await admin.post('/v1/todo-items', { notify: 'none', data: CONTENT[0].data(newId('t'), todo) });

    const all = await custom.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);
    // The unreadable section disappears from the answer instead of causing an error, and the
    // others keep their order.
    expect(all.body.sections.map((section: { uid: string }) => section.uid)).toEqual([list, chat]);
    expect(all.body.todoItems).toEqual([]);
    // The separate sections call has to apply the same filter: three sections exist and two are
    // returned.
    expect((await custom.get(`/v1/sections?eventId=${encodeURIComponent(eventId)}`)).body).toHaveLength(2);
    // Asking for the hidden section directly is refused, whereas fetch-all leaves it out silently.
    expect((await custom.get(`/v1/todo-items?sectionId=${encodeURIComponent(todo)}`)).status).toBe(403);
    expect(
      (await custom.post('/v1/list-items/v2', { notify: false, data: CONTENT[1].data(newId('l'), list) })).status,
    ).toBe(403);
    // A section without an entry is open to read and write.
    expect((await custom.post('/v1/messages', { uid: newId('m'), message: 'Hi', sectionId: chat })).status).toBe(201);
    // Open access to the content of a section does not extend to creating sections, which needs a
    // manager or the administrator.
    expect((await custom.post('/v1/sections/v2', sectionBody(eventId, 'todo'))).status).toBe(403);
  });

  it('lets managers manage sections but only the administrator manage the event and its participants', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['list']);
    const { client: manager, participant } = await newMember(admin, eventId, 'manager');
    const created = await manager.post('/v1/sections/v2', sectionBody(eventId, 'todo'));
    expect(created.status).toBe(201);
    // Only the name and icon are sent. The type and event must survive the change, since the
    // section's content depends on them.
    const renamed = await manager.patch('/v1/sections/v2', {
      id: created.body.uid,
      notify: true,
      data: { name: 'Jobs', iconData: { key: 'work', pack: 'material' } },
    });
    expect(renamed.body).toMatchObject({ name: 'Jobs', type: 'todo', eventId });
    expect((await manager.delete(`/v1/sections/${encodeURIComponent(sections.get('list') ?? '')}`)).status).toBe(200);

    // An undefined uid is dropped when the body becomes JSON, which leaves the shape of a normal
    // event change. The last two requests target the manager's own record: managers may neither
    // change their own role nor remove themselves.
    const refused = [
      await manager.patch('/v1/events', { id: eventId, data: { ...eventBody(eventId), uid: undefined } }),
      await manager.post('/v1/event-users', {
        eventId,
        name: 'X',
        email: 'x@example.com',
        role: 'viewer',
        details: {},
      }),
      await manager.patch('/v1/event-users', { id: participant.id, data: { role: 'viewer', details: {}, name: 'Me' } }),
      await manager.delete('/v1/event-users', { ids: [participant.id] }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([403, 403, 403, 403]);
  });
});

describe('malformed requests', () => {
  // Filled in beforeAll, which runs after the tests have been collected. Code that runs during
  // collection must not read these two variables.
  let eventId: string;
  let sections: Map<string, string>;
  beforeAll(async () => {
    ({ eventId, sections } = await eventWithSections(admin, ['todo', 'list', 'listPdf']));
  });
  // These helpers are functions so that the map is read when a test runs; as plain constants they
  // would be evaluated while it is still undefined.
  const todo = () => sections.get('todo') ?? '';
  const list = () => sections.get('list') ?? '';
  const pdf = () => sections.get('listPdf') ?? '';

  // Each row gives a label, a method, a route and a function that builds the body late, when the
  // sections exist. Most bodies are valid except for one detail, so that the label names the
  // cause. Uids are measured in UTF-8 bytes: 34 characters of 3 bytes make 102, and 50 of 2 bytes
  // plus one make 101. The +275760 dates lie just past 13 September 275760 at midnight UTC, the
  // last instant a JavaScript Date can hold; the first misses it by 999 milliseconds only.
  it.each<[string, string, string, () => unknown]>([
    ['an event without theme', 'POST', '/v1/events', () => ({ ...eventBody(), theme: undefined })],
    ['an event whose uid holds a lone surrogate', 'POST', '/v1/events', () => ({ ...eventBody(), uid: 'e\ud800' })],
    ['an event with a date that is not ISO', 'POST', '/v1/events', () => ({ ...eventBody(), startDate: 'yesterday' })],
    ['an event on 30 February', 'POST', '/v1/events', () => ({ ...eventBody(), endDate: '2024-02-30T00:00:00.000Z' })],
    [
      'an event ending a fraction after the last instant a date holds',
      'POST',
      '/v1/events',
      () => ({ ...eventBody(), endDate: '+275760-09-13T00:00:00.999Z' }),
    ],
    [
      'an event ending a second after the last instant a date holds',
      'POST',
      '/v1/events',
      () => ({ ...eventBody(), endDate: '+275760-09-13T00:00:01.000Z' }),
    ],
    [
      'a colour channel out of range',
      'POST',
      '/v1/events',
      () => ({ ...eventBody(), theme: { ...theme, accent: { red: 256, green: 0, blue: 0, opacity: 1 } } }),
    ],
    ['a section of an unknown type', 'POST', '/v1/sections/v2', () => sectionBody(eventId, 'blog')],
    [
      'a section whose icon has no name',
      'POST',
      '/v1/sections/v2',
      () => ({
        notify: false,
        data: { ...sectionBody(eventId, 'list').data, iconData: { key: null, pack: 'material' } },
      }),
    ],
    ['a section uid that names a parent folder', 'POST', '/v1/sections/v2', () => sectionBody(eventId, 'list', '..')],
    ['a section uid with a slash', 'POST', '/v1/sections/v2', () => sectionBody(eventId, 'list', 'a/b')],
    [
      'a section uid of 34 characters and 102 bytes',
      'POST',
      '/v1/sections/v2',
      () => sectionBody(eventId, 'list', '日'.repeat(34)),
    ],
    ['an event uid of 101 bytes', 'POST', '/v1/events', () => eventBody(`${'é'.repeat(50)}a`)],
    [
      'a task whose notify is a flag',
      'POST',
      '/v1/todo-items',
      () => ({ notify: true, data: CONTENT[0].data(newId('t'), todo()) }),
    ],
    [
      'a task whose done is text',
      'POST',
      '/v1/todo-items',
      () => ({ notify: 'none', data: { ...CONTENT[0].data(newId('t'), todo()), done: 'false' } }),
    ],
    [
      'a list item whose notify is text',
      'POST',
      '/v1/list-items/v2',
      () => ({ notify: 'none', data: CONTENT[1].data(newId('l'), list()) }),
    ],
    ['a list item without data', 'POST', '/v1/list-items/v2', () => ({ notify: true })],
    [
      'a document size sent as text on create',
      'POST',
      '/v1/pdf-items/v2',
      () => ({ notify: false, data: { ...CONTENT[4].data('d', pdf(), eventId), fileSizeBytes: '12' } }),
    ],
    [
      'a document stored in another section',
      'POST',
      '/v1/pdf-items/v2',
      () => ({
        notify: false,
        data: { ...CONTENT[4].data('d', pdf(), eventId), reference: `uploads/${eventId}/${list()}/d.pdf` },
      }),
    ],
    [
      'a document reference climbing out',
      'POST',
      '/v1/pdf-items/v2',
      () => ({
        notify: false,
        data: { ...CONTENT[4].data('d', pdf(), eventId), reference: `uploads/${eventId}/${pdf()}/../x.pdf` },
      }),
    ],
    [
      'a document size changed without a file',
      'PATCH',
      '/v1/pdf-items/v2',
      () => ({ id: 'd', notify: false, data: { title: 'x', subTitle: null, fileSizeBytes: '12' } }),
    ],
    ['a bulk delete of no id', 'DELETE', '/v1/todo-items', () => ({ ids: [] })],
    ['a bulk delete without a body', 'DELETE', '/v1/todo-items', () => undefined],
    [
      'a participant right that is not a flag',
      'POST',
      '/v1/event-users',
      () => ({
        eventId,
        name: 'A',
        email: 'a@example.com',
        role: 'custom',
        details: { [todo()]: { read: 'yes', write: true } },
      }),
    ],
    [
      'a participant of an unknown role',
      'POST',
      '/v1/event-users',
      () => ({ eventId, name: 'A', email: 'a@example.com', role: 'owner', details: {} }),
    ],
    [
      'a participant with a malformed address',
      'POST',
      '/v1/event-users',
      () => ({ eventId, name: 'A', email: 'a@b', role: 'viewer', details: {} }),
    ],
    ['a position given as text', 'POST', '/v1/localisations', () => ({ longitude: 4.35, latitude: '50.8' })],
    ['a latitude off the Earth', 'POST', '/v1/localisations', () => ({ longitude: 4.35, latitude: 90.5 })],
    ['a longitude off the Earth', 'POST', '/v1/localisations', () => ({ longitude: -181, latitude: 50.8 })],
    ['a push token that is a number', 'POST', '/v1/fcm-tokens', () => ({ token: 12 })],
    ['a JSON array', 'POST', '/v1/list-items/v2', () => [1, 2]],
  ])('answers 400 to %s', async (_label, method, route, body) => {
    // The shared administrator sends these, so a refusal cannot be blamed on missing rights. The
    // size change names a document that no test here creates; getting 400 and not 404 shows that
    // the body is checked before the id is looked up.
    const reply = await admin.request(method, route, body());
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Only the presence of a readable code is required, not its wording, so codes can change
    // without touching every row.
    expect(typeof reply.body.error).toBe('string');
    expect(reply.body.error.length).toBeGreaterThan(0);
  });

  // The second route names a section that was never created: the limit has to be judged before the
  // section is searched for, or the answer would not be 400.
  it.each([
    ['/v1/fetch-all', 'a missing event id'],
    ['/v1/messages?sectionId=s&limit=abc', 'a limit that is not a number'],
  ])('answers 400 to a read with %s', async (route) => {
    expect((await admin.get(route)).status).toBe(400);
  });

  it('answers 400 to a body that is not JSON, and 404 to an id that does not exist', async () => {
    // Uses fetch directly because the body must go out as broken text: it stops in the middle of
    // "true". The token is sent, so the request fails on its body and not on sign-in.
    const notJson = await fetch(`${server.url}/v1/list-items/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'jwt-id-token': admin.token ?? '' },
      body: '{"notify": tru',
    });
    expect(notJson.status).toBe(400);
    // Body and rights are in order here; only the id is unknown, which separates this 404 from the
    // 400 cases above.
    expect(
      (await admin.patch('/v1/list-items/v2', { id: 'missing', notify: false, data: CONTENT[1].change })).status,
    ).toBe(404);
    // A bulk delete with an unknown id is reported too, and does not count as an already finished
    // deletion.
    expect((await admin.delete('/v1/list-items', { ids: ['missing'] })).status).toBe(404);
  });

  it('accepts the bodyless requests the app sends with a JSON content type', async () => {
    // The header announces JSON but there is no body. Parsing an empty string as JSON fails, so
    // the server has to treat this case separately for the call to succeed.
    const reply = await fetch(`${server.url}/v1/first-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'jwt-id-token': admin.token ?? '' },
    });
    expect(reply.status).toBe(200);
  });
});
