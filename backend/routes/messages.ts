/*
 * Serves the chat messages of sections: paged reading, posting and deleting, plus a seeding route
 * for development and a helper for fetch-all. A stored message may hold a reference to a picture,
 * and messageReply turns it into an imageUrl wherever messages are sent out. Rights are checked on
 * the section: reading asks for readableSection, posting and deleting for writableSection. Posting
 * and seeding both accept only sections of type chat.
 */
import type { FastifyInstance } from 'fastify';
import { toParticipant } from '../access';
import { accountOf } from '../auth';
import type { Backend } from '../context';
import { parseInstantMicros } from '../dates';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { removeUnreferencedFiles } from '../fileCleanup';
import { canCreateDeleteSection } from '../permissions';
import { checkedReference, uploadUrl, type SectionDoc } from '../records';
import { isPlainName, uid } from '../schemas';
import { isUniqueViolation, type Doc, type StoredMessage } from '../store';

/** Messages per page: the newest page without a date, and the default for an older page. */
const PAGE_SIZE = 50;
/**
 * The query pattern lets through 0 to 9999, so the handler has to enforce 1 to 500 itself.
 */
const MAX_PAGE_SIZE = 500;

/** A picture message answers with the picture's address and keeps its storage reference to itself. */
function messageReply(message: StoredMessage, publicUrl: string): Doc {
  // Taking reference out of rest keeps it from the client. The imageUrl key is present in each
  // reply and is null for a text message.
  const { reference, ...rest } = message.doc;
  return { ...rest, imageUrl: typeof reference === 'string' ? uploadUrl(publicUrl, reference) : null };
}

/** The newest page of each section's chat, for fetch-all. */
export function latestMessagesOfSections(backend: Backend, sections: readonly SectionDoc[]): Doc[] {
  const publicUrl = backend.publicUrl();
  // The page size applies per section, so three long chats give up to 150 messages. Nothing here
  // checks rights: the caller must pass only sections the account may read.
  return sections
    .filter((section) => section.type === 'chat')
    .flatMap((section) => backend.store.latestMessages(section.uid, PAGE_SIZE))
    .map((message) => messageReply(message, publicUrl));
}

interface MessagesQuery {
  sectionId: string;
  after?: string;
  limit?: string;
}

/**
 * Both message and reference are optional in the schema; the handler insists on exactly one of
 * them.
 */
interface NewMessage {
  uid: string;
  sectionId: string;
  message?: string;
  reference?: string;
}

export function registerMessageRoutes(app: FastifyInstance, backend: Backend): void {
  const { store, access } = backend;

  app.get<{ Querystring: MessagesQuery }>(
    '/messages',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['sectionId'],
          properties: {
            sectionId: uid,
            after: { type: 'string', maxLength: 64 },
            limit: { type: 'string', pattern: '^[0-9]{1,4}$' },
          },
        },
      },
    },
    async (request) => {
      const { sectionId, after, limit: limitText } = request.query;
      const { section } = access.readableSection(sectionId, accountOf(request));
      // The limit arrives as digits in a string. "0050" becomes 50, while "0" and "0501" match the
      // pattern but are refused by the range check.
      const limit = limitText === undefined ? PAGE_SIZE : Number(limitText);
      if (limit < 1 || limit > MAX_PAGE_SIZE) throw badRequest('invalid_limit');
      let messages: StoredMessage[];
      if (after === undefined) {
        messages = store.latestMessages(section.uid, limit);
      } else {
        // Despite its name, after is the upper bound of an older page: it is parsed to
        // microseconds and handed to messagesBefore. A date that cannot be parsed gives null and
        // is refused.
        const before = parseInstantMicros(after);
        if (before === null) throw badRequest('invalid_date: after');
        messages = store.messagesBefore(section.uid, before, limit);
      }
      const publicUrl = backend.publicUrl();
      return messages.map((message) => messageReply(message, publicUrl));
    },
  );

  app.post<{ Body: NewMessage }>(
    '/messages',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid', 'sectionId'],
          properties: {
            uid,
            sectionId: uid,
            message: { type: 'string', maxLength: 20000 },
            reference: { type: 'string', maxLength: 1000 },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const account = accountOf(request);
      // The two tests are equal when both fields are given or both are missing, and either case is
      // refused. With only a message they are false and true, so it passes. An empty string counts
      // as given.
      if ((body.message === undefined) === (body.reference === undefined)) throw badRequest('message_or_reference');
      const { section, participant } = access.writableSection(body.sectionId, account);
      // Write access alone is not enough, since sections of other types can be writable too.
      if (section.type !== 'chat') throw badRequest('wrong_section_type');
      let reference: string | null = null;
      if (body.reference !== undefined) {
        // The reference is checked against the section being posted to; null means it was not
        // accepted.
        reference = checkedReference(body.reference, section, isPlainName);
        if (reference === null) throw badRequest('invalid_reference');
      }
      let stored: StoredMessage;
      try {
        // The store supplies the date through the callback, so the document is built around the
        // store's time and not one sent by the client. The username falls back from account name
        // to participant name to email; only null or undefined moves it on, so an empty name is
        // kept.
        stored = store.insertMessage(body.uid, section.uid, (date) => ({
          uid: body.uid,
          userId: account.uid,
          username: account.name ?? participant.name ?? account.email,
          sectionId: section.uid,
          message: body.message ?? null,
          reference,
          date: date.toISOString(),
        }));
      } catch (error) {
        // The uid is chosen by the client, so sending the same message twice ends here as a
        // conflict.
        if (isUniqueViolation(error)) throw conflict('uid_exists');
        throw error;
      }
      return reply.code(201).send(messageReply(stored, backend.publicUrl()));
    },
  );

  // Authors delete their own messages; those who manage the event's sections delete any.
  app.delete<{ Params: { uid: string } }>('/messages/:uid', async (request) => {
    const account = accountOf(request);
    // The address carries only the message uid, so the message is loaded first to find the section
    // whose rights apply.
    const message = store.getMessage(request.params.uid);
    if (!message) throw notFound('not_found');
    // Write access is required of authors as well, so someone who has lost it can no longer delete
    // their own messages.
    const { participant } = access.writableSection(message.sectionId, account);
    if (message.doc.userId !== account.uid && !canCreateDeleteSection(toParticipant(participant))) {
      throw forbidden('not_the_author');
    }
    store.deleteMessage(request.params.uid);
    const { reference } = message.doc;
    // The message is deleted first, so it no longer holds the picture when the cleanup looks for
    // remaining references. Text messages store null and skip this.
    if (typeof reference === 'string') await removeUnreferencedFiles(backend, [reference], request.log);
    return { deleted: request.params.uid };
  });
}

/**
 * Author and date are given by the caller, whereas POST /messages takes them from the account and
 * the store.
 */
interface SeededMessage {
  uid: string;
  userId: string;
  username: string;
  message: string;
  date: string;
}

/**
 * POST /dev/messages: puts text messages with given dates into a chat section, for tests of earlier days
 * and long chats. Local runs and tests only, like the other dev routes.
 */
export function registerDevMessageRoutes(app: FastifyInstance, backend: Backend): void {
  app.post<{ Body: { sectionId: string; messages: SeededMessage[] } }>(
    '/dev/messages',
    {
      schema: {
        body: {
          type: 'object',
          required: ['sectionId', 'messages'],
          properties: {
            sectionId: uid,
            messages: {
              type: 'array',
              maxItems: 20000,
              items: {
                type: 'object',
                required: ['uid', 'userId', 'username', 'message', 'date'],
                properties: {
                  uid,
                  userId: { type: 'string' },
                  username: { type: 'string' },
                  message: { type: 'string' },
                  date: { type: 'string' },
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { sectionId, messages } = request.body;
      const section = backend.store.getSection(sectionId);
      // A missing section and one of another type get the same answer.
      if (!section || section.type !== 'chat') throw notFound('section_not_found');
      try {
        backend.store.transaction(() => {
          for (const message of messages) {
            const micros = parseInstantMicros(message.date);
            // Thrown inside the transaction, so one bad date stops the whole batch; the catch
            // below passes it on unchanged.
            if (micros === null) throw badRequest('invalid_date');
            // Microseconds are cut down to whole milliseconds: 1500999 becomes 1500. The sort
            // value and the date text both come from this number, so they agree.
            const dateMs = Math.floor(micros / 1000);
            // Only the fields a message has; anything else in the body is not stored.
            backend.store.insertMessageAt(message.uid, sectionId, dateMs, {
              uid: message.uid,
              userId: message.userId,
              username: message.username,
              sectionId,
              message: message.message,
              reference: null,
              date: new Date(dateMs).toISOString(),
            });
          }
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('uid_exists');
        throw error;
      }
      return reply.code(201).send({ stored: messages.length });
    },
  );
}
