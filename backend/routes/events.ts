/*
 * Serves events: listing, creating, changing and deleting them, plus /fetch-all, which gathers one
 * event's readable data. Bodies are validated against schemas built from EVENT_FIELDS, and
 * readEvent then rebuilds the document from that same list. Creating an event also stores a
 * participant entry for its creator with isAdmin set. Changing and deleting go through
 * access.administrator, while /fetch-all needs membership and narrows the sections by the
 * participant's rights.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { canReadSection } from '../permissions';
import { toParticipant } from '../access';
import { accountOf } from '../auth';
import type { Backend } from '../context';
import { conflict } from '../errors';
import { removeEventFiles } from '../fileCleanup';
import { objectSchema, readFields, theme, THEME_ROLES, uidQuery, type FieldSpec } from '../schemas';
import { isUniqueViolation, type Doc } from '../store';
import type { EventDoc, EventUserDoc } from '../records';
import { objectBytes } from '../jsonText';
import { contentOfSections } from './content';
import { latestMessagesOfSections } from './messages';

/**
 * Drives both body schemas and readFields. EventDoc has to be kept in step by hand, because the
 * cast in readEvent hides a mismatch from the compiler.
 */
const EVENT_FIELDS: readonly FieldSpec[] = [
  ['name', 'text'],
  ['location', 'text'],
  ['startDate', 'instant'],
  ['endDate', 'instant'],
];

/**
 * Only creation takes a uid from the client; a change names its event by the id beside data.
 */
const newEventBody = objectSchema([...EVENT_FIELDS, ['uid', 'uid']], true, { theme }, ['theme']);
const eventChanges = objectSchema(EVENT_FIELDS, true, { theme }, ['theme']);

interface ThemeBody {
  theme: Doc;
}

/** The four theme colours, each copied channel by channel. */
function readTheme(body: ThemeBody): Doc {
  const source = new Map(Object.entries(body.theme));
  return Object.fromEntries(
    THEME_ROLES.map((role) => {
      // The cast relies on the validated body: for an absent role, colour would be undefined and
      // reading red would throw.
      const colour = source.get(role) as Doc;
      return [role, { red: colour.red, green: colour.green, blue: colour.blue, opacity: colour.opacity }];
    }),
  );
}

/**
 * The uid is passed in separately, so a change can use the uid of the event that was
 * access-checked.
 */
function readEvent(uid: string, body: Doc & ThemeBody): EventDoc {
  const fields = readFields(EVENT_FIELDS, body, true) as Omit<EventDoc, 'uid' | 'theme'>;
  return { uid, ...fields, theme: readTheme(body) };
}

export function registerEventRoutes(app: FastifyInstance, backend: Backend): void {
  const { store, access, invitations } = backend;

  app.get('/events', async (request) => {
    const account = accountOf(request);
    // Runs before the events are read, so whatever it changes for this account already shows in
    // this reply.
    invitations.claim(account);
    const events = store.eventsOfAccount(account.uid);
    return { events, eventUsers: store.eventUsersOfEvents(events.map((event) => event.uid)) };
  });

  app.post<{ Body: Doc & ThemeBody & { uid: string } }>(
    '/events',
    { schema: { body: newEventBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const event = readEvent(request.body.uid, request.body);
      // With isAdmin true, this entry is refused by managedParticipant in the participant routes,
      // so it can be neither changed nor removed there.
      const creator: EventUserDoc = {
        id: randomUUID(),
        userId: account.uid,
        name: account.name,
        role: 'manager',
        email: account.email,
        isAdmin: true,
        eventId: event.uid,
        details: {},
      };
      try {
        // Both rows belong together: an event stored alone would have nobody entered as its
        // administrator.
        store.transaction(() => {
          store.insertEvent(event);
          store.insertEventUser(creator);
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('event_exists');
        throw error;
      }
      return reply.code(201).send({ event, eventUser: creator });
    },
  );

  app.patch<{ Body: { id: string; data: Doc & ThemeBody } }>(
    '/events',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'data'],
          properties: { id: { type: 'string' }, data: eventChanges },
        },
      },
    },
    async (request) => {
      const { event } = access.administrator(request.body.id, accountOf(request));
      // Built from the body alone, not merged with the stored event, so data has to carry the
      // complete set of fields.
      const changed = readEvent(event.uid, request.body.data);
      store.updateEvent(changed);
      return changed;
    },
  );

  app.delete<{ Params: { uid: string } }>('/events/:uid', async (request) => {
    const { event } = access.administrator(request.params.uid, accountOf(request));
    // The record goes before the files, so if this call throws, the files have not been touched.
    store.deleteEvent(event.uid);
    await removeEventFiles(backend, event.uid, request.log);
    return { deleted: event.uid };
  });

  // Everything of one event the account may read, in one reply. The content rows, the bulk of it, go into
  // the reply as the JSON text they are stored as.
  app.get<{ Querystring: { eventId: string } }>(
    '/fetch-all',
    { schema: { querystring: uidQuery('eventId') } },
    async (request, reply) => {
      const { event, participant } = access.member(request.query.eventId, accountOf(request));
      const rights = toParticipant(participant);
      // The content and messages below are fetched from this filtered list, so this one filter
      // decides which sections' data reach the reply.
      const sections = store.sectionsOfEvent(event.uid).filter((section) => canReadSection(section.uid, rights));
      const sectionIds = sections.map((section) => section.uid);
      const content = contentOfSections(backend, sectionIds);
      const body = objectBytes([
        ['sections', JSON.stringify(sections)],
        ['eventUsers', JSON.stringify(store.eventUsersOfEvents([event.uid]))],
        ['places', content.places],
        ['contacts', content.contacts],
        ['messages', JSON.stringify(latestMessagesOfSections(backend, sections))],
        ['timings', content.timings],
        ['pdfItems', content.pdf_items],
        ['listItems', content.list_items],
        ['todoItems', content.todo_items],
      ]);
      // The body is already serialised, so Fastify would not label it as JSON by itself.
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
}
