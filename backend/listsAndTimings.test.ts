// @vitest-environment node
// The list entries and timings as the app's own readers take them, and the writes the backend
// refuses to participants who may only read those sections.
import { describe, expect, it } from 'vitest';
import { ListItem } from '../src/models/list_items';
import { Timing } from '../src/models/timing';
import { eventWithSections, fileServerWithAdmin, newId, newMember } from './testSupport';

/**
 * One server and one admin client serve every test here, so each test makes its own event,
 * sections and ids and does not meet another's records.
 */
const { admin } = await fileServerWithAdmin();

const q = encodeURIComponent;
/**
 * Holds every field the create route stores for a list entry. List entries are answered as stored,
 * so the same object serves as the request and as the expected reply.
 */
const listEntry = (uid: string, sectionId: string) => ({
  uid,
  title: 'Tent',
  subTitle: null,
  trailing: 'rent-42',
  sectionId,
});
/**
 * The reply to a timing holds one field more than this, the numeric id the server adds, so
 * comparisons with it have to allow for that.
 */
const timing = (uid: string, sectionId: string) => ({
  uid,
  name: 'Welcome',
  location: null,
  startDate: '2031-08-01T10:00:00.000Z',
  endDate: '2031-08-01T11:00:00.000Z',
  sectionId,
});

describe('list entries and timings', () => {
  it('answer every call in the shapes the app reads, a timing with its numeric id and no location', async () => {
    const { eventId, sections } = await eventWithSections(admin, ['list', 'timings']);
    // The map is keyed by section type; the fallback is there because a map look-up may be
    // undefined to the type checker.
    const [list, timings] = [sections.get('list') ?? '', sections.get('timings') ?? ''];
    const [entryId, timingId] = [newId('l'), newId('t')];

    // The elements are awaited in order, so the entry is created, then changed, then read. The
    // section read answers an array, hence the spread: exactly one entry in it makes three bodies
    // in all.
    const entryReplies = [
      (await admin.post('/v1/list-items/v2', { notify: true, data: listEntry(entryId, list) })).body,
      (
        await admin.patch('/v1/list-items/v2', {
          id: entryId,
          notify: false,
          data: { title: 'Tents', subTitle: '', trailing: 'rent-42' },
        })
      ).body,
      ...(await admin.get(`/v1/list-items?sectionId=${q(list)}`)).body,
    ];
    const entries = entryReplies.map((body) => ListItem.fromDocument(body));
    // The title is left out because it goes from "Tent" to "Tents" between the first and the
    // second reply. The change sends no section id, so finding one in its reply shows that changes
    // are merged over the stored record.
    expect(entries.map((entry) => [entry.uid, entry.sectionId, entry.trailing])).toEqual(
      Array(3).fill([entryId, list, 'rent-42']),
    );

    const created = Timing.fromDocument(
      (await admin.post('/v1/timings/v2', { notify: false, data: timing(timingId, timings) })).body,
    );
    expect(created.id).toEqual(expect.any(Number));
    expect(created.location).toBeNull();
    // Start and end are the same instant, so this also covers a timing of no length.
    const changed = Timing.fromDocument(
      (
        await admin.patch('/v1/timings/v2', {
          id: timingId,
          notify: true,
          data: {
            name: 'Welcome drinks',
            location: '',
            startDate: '2031-08-01T12:00:00.000Z',
            endDate: '2031-08-01T12:00:00.000Z',
          },
        })
      ).body,
    );
    // The id is the row's sequence number and has to survive a change. Dates are compared as
    // instants, not as text.
    expect([changed.id, changed.uid, changed.name, changed.startDate.getTime()]).toEqual([
      created.id,
      timingId,
      'Welcome drinks',
      Date.parse('2031-08-01T12:00:00.000Z'),
    ]);

    // Fetch-all builds its entries from the stored JSON text, a timing's id being put in front by
    // SQL, while the other routes build them from the record. Reading its reply with the same
    // models checks that both ways agree.
    const all = (await admin.get(`/v1/fetch-all?eventId=${q(eventId)}`)).body;
    expect(all.listItems.map((body: unknown) => ListItem.fromDocument(body).title)).toEqual(['Tents']);
    expect(all.timings.map((body: unknown) => Timing.fromDocument(body).id)).toEqual([created.id]);
  });

  // The rights come from a function because the section ids exist only once the test has made its
  // event. A viewer is refused by role alone. The custom participant needs the explicit entries,
  // since a section without an entry may be written.
  it.each([
    ['a viewer', 'viewer', () => ({})],
    [
      'a participant who may only read the sections',
      'custom',
      (list: string, timings: string) => ({
        [list]: { read: true, write: false },
        [timings]: { read: true, write: false },
      }),
    ],
  ])('refuse %s every write with 403 and change nothing', async (_, role, rights) => {
    const { eventId, sections } = await eventWithSections(admin, ['list', 'timings']);
    const [list, timings] = [sections.get('list') ?? '', sections.get('timings') ?? ''];
    const [entryId, timingId] = [newId('l'), newId('t')];
    // The admin creates both records first: a change or deletion of an unknown id is answered with
    // 404 before any right is looked at.
    await admin.post('/v1/list-items/v2', { notify: false, data: listEntry(entryId, list) });
    await admin.post('/v1/timings/v2', { notify: false, data: timing(timingId, timings) });
    const { client: reader } = await newMember(admin, eventId, role, rights(list, timings));

    // The creations use new ids, so one that slipped through would appear as a second record in
    // the reads below.
    const writes = [
      await reader.post('/v1/list-items/v2', { notify: false, data: listEntry(newId('l'), list) }),
      await reader.patch('/v1/list-items/v2', {
        id: entryId,
        notify: false,
        data: { title: 'Hacked', subTitle: null, trailing: null },
      }),
      await reader.delete('/v1/list-items', { ids: [entryId] }),
      await reader.post('/v1/timings/v2', { notify: false, data: timing(newId('t'), timings) }),
      await reader.patch('/v1/timings/v2', {
        id: timingId,
        notify: false,
        data: {
          name: 'Hacked',
          location: null,
          startDate: '2031-08-01T10:00:00.000Z',
          endDate: '2031-08-01T11:00:00.000Z',
        },
      }),
      await reader.delete('/v1/timings', { ids: [timingId] }),
    ];
    expect(writes.map((reply) => reply.status)).toEqual([403, 403, 403, 403, 403, 403]);
    // Comparing the whole array, not just its first entry, rules out an added, changed or deleted
    // record; it also shows that the reader can still read.
    expect((await reader.get(`/v1/list-items?sectionId=${q(list)}`)).body).toEqual([listEntry(entryId, list)]);
    expect((await reader.get(`/v1/timings?sectionId=${q(timings)}`)).body).toEqual([
      expect.objectContaining(timing(timingId, timings)),
    ]);
  });
});
