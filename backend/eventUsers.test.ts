// @vitest-environment node
// The participant calls of the participants screens: the shapes they read, and who may make them.
import { describe, expect, it } from 'vitest';
import { Client, eventWithSections, fileServerWithAdmin, newMember, signUp, uniqueEmail } from './testSupport';

/**
 * The server and its administrator are shared, while each test creates its own event, so the
 * participant lists they compare stay separate.
 */
const { server, admin } = await fileServerWithAdmin();

const fetchAll = (client: Client, eventId: string) =>
  client.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);

describe('participant calls', () => {
  it('answer the records the screens read, and keep rights of a section deleted since', async () => {
    // The helper also returns the administrator's own participant record, which the lists below
    // are expected to start with.
    const { eventId, sections, adminParticipant } = await eventWithSections(admin, ['todo', 'list']);
    const todo = sections.get('todo') ?? '';
    const list = sections.get('list') ?? '';
    const email = uniqueEmail('custom');
    // Rights are keyed by section uid. The two entries differ, so a mix-up between the sections
    // would show.
    const details = { [todo]: { read: false, write: false }, [list]: { read: true, write: false } };
    const invited = await admin.post('/v1/event-users', { eventId, name: 'Cleo', email, role: 'custom', details });
    expect(invited.status).toBe(201);
    expect(invited.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Compared in full, so an extra or missing field fails too. userId is null because no account
    // has signed up with this fresh address.
    expect(invited.body).toEqual({
      id: expect.any(String),
      userId: null,
      name: 'Cleo',
      role: 'custom',
      email,
      isAdmin: false,
      eventId,
      details,
    });

    // The list reads every participant of the event from fetch-all, the administrator included.
    const all = await fetchAll(admin, eventId);
    expect(all.body.eventUsers).toEqual([adminParticipant, invited.body]);

    // From here on, details holds an entry for a section that no longer exists. The change below
    // sends that entry back, and it has to be accepted and kept rather than rejected or dropped.
    expect((await admin.delete(`/v1/sections/${encodeURIComponent(todo)}`)).status).toBe(200);
    const changed = await admin.patch('/v1/event-users', {
      id: invited.body.id,
      data: { role: 'custom', details: { ...details, [list]: { read: true, write: true } }, name: 'Cleo C.' },
    });
    expect(changed.status).toBe(200);
    // Only the name and the rights on the list section differ from the invitation; the e-mail, id
    // and event stay as they were.
    expect(changed.body).toEqual({
      ...invited.body,
      name: 'Cleo C.',
      details: { ...details, [list]: { read: true, write: true } },
    });
    // Reads the record again to show that the change was stored and not merely echoed. Index 1 is
    // the invited participant, after the administrator.
    expect((await fetchAll(admin, eventId)).body.eventUsers[1]).toEqual(changed.body);

    const removed = await admin.delete('/v1/event-users', { ids: [invited.body.id] });
    expect(removed.status).toBe(200);
    expect((await fetchAll(admin, eventId)).body.eventUsers).toEqual([adminParticipant]);
  });

  it("are refused with 403 to everyone but the administrator of the participant's event", async () => {
    const { eventId } = await eventWithSections(admin, ['list']);
    // The target is a separate participant, so none of the callers below is acting on their own
    // record.
    const { participant: target } = await newMember(admin, eventId, 'viewer');
    const { client: viewer } = await newMember(admin, eventId, 'viewer');
    const { client: custom } = await newMember(admin, eventId, 'custom');
    const { client: manager } = await newMember(admin, eventId, 'manager');
    // The administrator of another event, with a participant of their own.
    const outsider = new Client(server, (await signUp()).token);
    // This makes the outsider an administrator too, just not of the target's event. Being
    // administrator somewhere must not be enough.
    const own = await eventWithSections(outsider, []);
    const { participant: ownParticipant } = await newMember(outsider, own.eventId, 'viewer');

    // Each caller tries all three calls on the same target: adding beside it, changing it and
    // removing it. Managers are included, since their role does not cover participants.
    for (const client of [viewer, custom, manager, outsider]) {
      const refused = [
        await client.post('/v1/event-users', {
          eventId,
          name: 'X',
          email: uniqueEmail('x'),
          role: 'viewer',
          details: {},
        }),
        await client.patch('/v1/event-users', {
          id: target.id,
          data: { role: 'manager', details: {}, name: 'Taken over' },
        }),
        await client.delete('/v1/event-users', { ids: [target.id] }),
      ];
      expect(refused.map((reply) => reply.status)).toEqual([403, 403, 403]);
      expect(refused.every((reply) => typeof reply.body.error === 'string')).toBe(true);
    }
    // A removal naming one participant of the caller's own event and one of another removes neither.
    expect((await outsider.delete('/v1/event-users', { ids: [ownParticipant.id, target.id] })).status).toBe(403);
    // The two are the outsider and their own viewer, who was named first in the refused removal
    // and still has to be there.
    expect((await fetchAll(outsider, own.eventId)).body.eventUsers).toHaveLength(2);
    // The whole record is compared, so neither the attempted role nor the attempted name may have
    // stuck after the four callers' tries.
    expect((await fetchAll(admin, eventId)).body.eventUsers.find((eu: { id: string }) => eu.id === target.id)).toEqual(
      target,
    );
  });
});
