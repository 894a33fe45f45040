/*
 * Lists, creates, changes and deletes the sections of an event. Each handler first settles what
 * the caller may do through `access`: listing asks for a member and then filters by that
 * participant's read rights, while the three writes ask for a section manager. Create takes the
 * event from the body; change and delete take it from the stored section, so a request cannot name
 * a different event to be judged by.
 */
import type { FastifyInstance } from 'fastify';
import { toParticipant } from '../access';
import { accountOf } from '../auth';
import type { Backend } from '../context';
import { conflict, notFound } from '../errors';
import { removeSectionFiles } from '../fileCleanup';
import { canReadSection } from '../permissions';
import type { SectionDoc } from '../records';
import { iconData, SECTION_TYPES, uid, uidQuery } from '../schemas';
import { isUniqueViolation } from '../store';

const name = { type: 'string', maxLength: 1000 } as const;

interface IconBody {
  key: string;
  pack: string;
}

/**
 * Copies just these two keys: the schema lets additional properties through and the server does
 * not strip them, so they would otherwise end up in the stored JSON.
 */
const readIcon = (icon: IconBody) => ({ key: icon.key, pack: icon.pack });

export function registerSectionRoutes(app: FastifyInstance, backend: Backend): void {
  const { store, access } = backend;

  app.get<{ Querystring: { eventId: string } }>(
    '/sections',
    { schema: { querystring: uidQuery('eventId') } },
    async (request) => {
      const { event, participant } = access.member(request.query.eventId, accountOf(request));
      const rights = toParticipant(participant);
      // Sections the caller may not read are left out without an error; the rest keep their
      // insertion order.
      return store.sectionsOfEvent(event.uid).filter((section) => canReadSection(section.uid, rights));
    },
  );

  app.post<{ Body: { data: SectionDoc } }>(
    '/sections/v2',
    {
      schema: {
        body: {
          type: 'object',
          required: ['notify', 'data'],
          properties: {
            notify: { type: 'boolean' },
            data: {
              type: 'object',
              required: ['uid', 'name', 'iconData', 'type', 'eventId'],
              properties: { uid, name, iconData, type: { enum: SECTION_TYPES }, eventId: uid },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { data } = request.body;
      const { event } = access.sectionManager(data.eventId, accountOf(request));
      const section: SectionDoc = {
        uid: data.uid,
        name: data.name,
        iconData: readIcon(data.iconData),
        type: data.type,
        eventId: event.uid,
      };
      try {
        store.insertSection(section);
      } catch (error) {
        // Section uids are unique across all events, so a uid used in another event conflicts too.
        // Other errors go on to the server's error handler.
        if (isUniqueViolation(error)) throw conflict('section_exists');
        throw error;
      }
      return reply.code(201).send(section);
    },
  );

  app.patch<{ Body: { id: string; data: { name: string; iconData: IconBody } } }>(
    '/sections/v2',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'notify', 'data'],
          properties: {
            id: uid,
            notify: { type: 'boolean' },
            data: { type: 'object', required: ['name', 'iconData'], properties: { name, iconData } },
          },
        },
      },
    },
    async (request) => {
      const { id, data } = request.body;
      const section = store.getSection(id);
      if (!section) throw notFound('section_not_found');
      access.sectionManager(section.eventId, accountOf(request));
      // The spread keeps uid, type and eventId. `updateSection` rewrites only the JSON, so a
      // changed eventId would disagree with the column that sections are listed by.
      const changed = { ...section, name: data.name, iconData: readIcon(data.iconData) };
      store.updateSection(changed);
      return changed;
    },
  );

  app.delete<{ Params: { uid: string } }>('/sections/:uid', async (request) => {
    const section = store.getSection(request.params.uid);
    if (!section) throw notFound('section_not_found');
    access.sectionManager(section.eventId, accountOf(request));
    store.deleteSection(section.uid);
    // The rows are already gone in one transaction by now; the files follow, found by the ids read
    // beforehand.
    await removeSectionFiles(backend, section.eventId, section.uid, request.log);
    return { deleted: section.uid };
  });
}
