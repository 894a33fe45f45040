/*
 * Registers the /event-users routes that list, invite, change and remove the participants of an
 * event. Each handler resolves the account with accountOf and has access check it: listing needs
 * membership, the other routes need the administrator. Changing and deleting start from
 * participant ids, so managedParticipant loads the record first to learn which event to check.
 * Inviting is handed to the invitations service, and what that returns becomes the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf } from '../auth';
import type { Backend } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { EventUserDoc, RightsDoc } from '../records';
import { details, idsBody, uid, uidQuery, type IdsBody } from '../schemas';

const ROLES = ['manager', 'viewer', 'custom'] as const;
/**
 * Null is a valid name, but the routes list the key as required, so a client has to state it.
 */
const name = { type: ['string', 'null'], maxLength: 1000 } as const;
// Anchored at both ends: one address, no spaces.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

interface ParticipantBody {
  name: string | null;
  role: string;
  details: Record<string, RightsDoc>;
}

/** The rights entries, copied right by right. */
const readDetails = (body: ParticipantBody['details']): EventUserDoc['details'] =>
  Object.fromEntries(
    Object.entries(body).map(([section, rights]) => [section, { read: rights.read, write: rights.write }]),
  );

export function registerEventUserRoutes(app: FastifyInstance, backend: Backend): void {
  const { store, access, invitations } = backend;

  /** A participant the account administers; the administrator's own entry is not managed here. */
  const managedParticipant = (id: string, request: FastifyRequest) => {
    // The event comes from the stored record and not from the request, so a caller cannot name an
    // event of their own to reach someone else's participant.
    const participant = store.getEventUser(id);
    if (!participant) throw notFound('user_not_exist');
    access.administrator(participant.eventId, accountOf(request));
    if (participant.isAdmin) throw forbidden('administrator_not_managed');
    return participant;
  };

  app.get<{ Querystring: { eventId: string } }>(
    '/event-users',
    { schema: { querystring: uidQuery('eventId') } },
    async (request) => {
      const { event } = access.member(request.query.eventId, accountOf(request));
      return store.eventUsersOfEvents([event.uid]);
    },
  );

  app.post<{ Body: ParticipantBody & { eventId: string; email: string } }>(
    '/event-users',
    {
      schema: {
        body: {
          type: 'object',
          required: ['eventId', 'name', 'email', 'role', 'details'],
          properties: { eventId: uid, name, email: { type: 'string', maxLength: 320 }, role: { enum: ROLES }, details },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (!EMAIL.test(body.email)) throw badRequest('invalid_email');
      const { event } = access.administrator(body.eventId, accountOf(request));
      const participant = await invitations.invite(event, {
        name: body.name,
        email: body.email,
        role: body.role,
        details: readDetails(body.details),
      });
      return reply.code(201).send(participant);
    },
  );

  app.patch<{ Body: { id: string; data: ParticipantBody } }>(
    '/event-users',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'data'],
          properties: {
            id: { type: 'string', minLength: 1, maxLength: 200 },
            data: {
              type: 'object',
              required: ['role', 'details', 'name'],
              properties: { role: { enum: ROLES }, details, name },
            },
          },
        },
      },
    },
    async (request) => {
      const { id, data } = request.body;
      const participant = managedParticipant(id, request);
      // The spread keeps id, userId, email, eventId and isAdmin as stored. The details are
      // replaced as a whole, so a section missing from the body loses its entry.
      const changed: EventUserDoc = {
        ...participant,
        role: data.role,
        name: data.name,
        details: readDetails(data.details),
      };
      store.updateEventUser(changed);
      return changed;
    },
  );

  app.delete<{ Body: IdsBody }>('/event-users', { schema: { body: idsBody } }, async (request) => {
    // Every id is checked before anything is deleted.
    const participants = request.body.ids.map((id) => managedParticipant(id, request));
    // By now managedParticipant has thrown for an unknown or refused id, so one bad id in the list
    // leaves the others undeleted too.
    store.transaction(() => participants.forEach((participant) => store.deleteEventUser(participant.id)));
    return { deleted: request.body.ids };
  });
}
