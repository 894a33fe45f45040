// @vitest-environment node
// Tasks: who may tick, change, add and delete them, and the shapes the app reads back.
import { describe, expect, it } from 'vitest';
import { TodoItem } from '../src/models/todo-item';
import { Client, eventWithSections, fileServerWithAdmin, newId, newMember, signUp } from './testSupport';

/**
 * Checks the rights on tasks over HTTP, against one real server that all tests of the file share.
 * Each test has the administrator create a fresh event with one section and one task, then sends
 * changes as other accounts. Results are read back through the administrator, so a refused change
 * is checked in the stored task as well as by its status. Fresh events keep the tests apart
 * without any clean-up between them.
 */
const { server, admin } = await fileServerWithAdmin();

const task = (uid: string, sectionId: string) => ({
  done: false,
  name: 'Book the bus',
  uid,
  description: 'Fifty seats',
  priority: 'High',
  assignedEventUserUid: '7',
  assignedName: '',
  notifyAdminOnDone: true,
  notifyAllOnDone: false,
  dueDate: '2031-08-01T10:00:00.000Z',
  sectionId,
});

/** The change body the app sends for a tick: the whole task with "done" flipped. */
const { uid: _uid, sectionId: _section, ...taskFields } = task('x', 'y');
/**
 * Overrides are spread last, so they win even over `done: true`: passing `{ done: false }` makes
 * this an untick. Without overrides, the body differs from the created task in "done" alone.
 */
const tick = (uid: string, changes: object = {}) => ({
  id: uid,
  notify: 'none',
  data: { ...taskFields, done: true, ...changes },
});

/**
 * The reply to the creation is handed back as the baseline that later replies and reads are
 * compared with.
 */
async function sectionWithTask() {
  const { eventId, sections } = await eventWithSections(admin, ['todo']);
  const sectionId = sections.get('todo') ?? '';
  const uid = newId('task');
  const created = await admin.post('/v1/todo-items', { notify: 'none', data: task(uid, sectionId) });
  expect(created.status).toBe(201);
  return { eventId, sectionId, uid, created: created.body };
}

/**
 * Taking the first entry is enough because the section holds a single task; if the task were gone,
 * this would give undefined and the comparison would fail.
 */
const stored = async (sectionId: string) =>
  (await admin.get(`/v1/todo-items?sectionId=${encodeURIComponent(sectionId)}`)).body[0];

describe('ticking a task', () => {
  it.each([
    ['a viewer', 'viewer', () => ({})],
    [
      'a participant who may only read the section',
      'custom',
      (section: string) => ({ [section]: { read: true, write: false } }),
    ],
  ])('%s may change "done" and nothing else', async (_label, role, rights) => {
    const { eventId, sectionId, uid, created } = await sectionWithTask();
    // The custom rights are keyed by the section's id, which exists only now; that is why the
    // table holds functions and not plain objects.
    const { client } = await newMember(admin, eventId, role, rights(sectionId));

    const ticked = await client.patch('/v1/todo-items', tick(uid));
    expect(ticked.status).toBe(200);
    expect(ticked.body).toEqual({ ...created, done: true });
    expect(TodoItem.fromDocument(ticked.body).done).toBe(true);

    // A tick that also carries another change is refused whole: not even "done" changes.
    const renamed = await client.patch('/v1/todo-items', tick(uid, { done: false, name: 'Bus cancelled' }));
    expect(renamed.status).toBe(403);
    const dated = await client.patch('/v1/todo-items', tick(uid, { done: false, dueDate: null }));
    expect(dated.status).toBe(403);
    // Both refused bodies carried `done: false` while the stored task is done, so a partly applied
    // change would show up here.
    expect(await stored(sectionId)).toEqual({ ...created, done: true });

    // The same instant written in another zone is no change.
    const sameDate = await client.patch(
      '/v1/todo-items',
      tick(uid, { done: false, dueDate: '2031-08-01T12:00:00.000+02:00' }),
    );
    expect(sameDate.status).toBe(200);
    // 12:00 at +02:00 is 10:00 UTC, the due date the task was created with. The untick goes
    // through, and the due date still reads as it did in the creation reply.
    expect(await stored(sectionId)).toEqual(created);

    const refused = [
      await client.post('/v1/todo-items', { notify: 'none', data: task(newId('v'), sectionId) }),
      await client.delete('/v1/todo-items', { ids: [uid] }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([403, 403]);
    expect(await stored(sectionId)).toEqual(created);
  });

  it('is refused to a participant who may not read the section, and to an outsider', async () => {
    const { eventId, sectionId, uid, created } = await sectionWithTask();
    const { client: blind } = await newMember(admin, eventId, 'custom', { [sectionId]: { read: false, write: false } });
    // The outsider has a valid token but no place in the event, hence 403 and not 401.
    const outsider = new Client(server, (await signUp()).token);
    expect((await blind.patch('/v1/todo-items', tick(uid))).status).toBe(403);
    expect((await outsider.patch('/v1/todo-items', tick(uid))).status).toBe(403);
    expect(await stored(sectionId)).toEqual(created);
  });

  it('lets a writer change every field, and answers what the app reads', async () => {
    const { eventId, sectionId, uid, created } = await sectionWithTask();
    const { client: writer } = await newMember(admin, eventId, 'custom', { [sectionId]: { read: true, write: true } });
    expect(TodoItem.fromDocument(created)).toMatchObject({ uid, name: 'Book the bus', done: false, priority: 'High' });

    const edited = await writer.patch(
      '/v1/todo-items',
      tick(uid, { name: 'Bus booked', priority: null, dueDate: null }),
    );
    expect(edited.status).toBe(200);
    const read = TodoItem.fromDocument(edited.body);
    expect(read).toMatchObject({ name: 'Bus booked', done: true, priority: null, dueDate: null, sectionId });

    const all = await writer.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);
    expect(all.body.todoItems.map((doc: unknown) => TodoItem.fromDocument(doc).name)).toEqual(['Bus booked']);
    // Deleting comes last, since the reads above need the task.
    expect((await writer.delete('/v1/todo-items', { ids: [uid] })).body).toEqual({ deleted: [uid] });
  });
});
