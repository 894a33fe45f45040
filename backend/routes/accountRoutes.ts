/*
 * Registers the routes through which a signed-in account claims its invitations, gets a custom
 * token, and files its push tokens and position. Each handler takes the account from the request,
 * never from the body, so a caller can write only under its own uid. Positions are written per
 * account but read per event: the read goes from a map section to its event's participants and
 * from them to their accounts' positions.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../auth';
import type { Backend } from '../context';
import { badRequest } from '../errors';
import { uidQuery } from '../schemas';

/**
 * The token must be present but may be null; null is answered like any other value and changes
 * nothing in the store.
 */
const tokenBody = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: ['string', 'null'], maxLength: 4096 } },
} as const;

/**
 * The limit applies both ways: coordinate(90) takes -90 to 90, ends included, or null.
 */
const coordinate = (limit: number) => ({ type: ['number', 'null'], minimum: -limit, maximum: limit });

/** Accounts, push tokens and positions. */
export function registerAccountRoutes(app: FastifyInstance, backend: Backend): void {
  const { store, access, accounts, invitations } = backend;

  app.post('/first-login', async (request) => {
    const account = accountOf(request);
    // Does nothing while the address is unverified. Participants already claimed are not taken
    // again, so the call can be repeated and picks up later invitations.
    invitations.claim(account);
    return { uid: account.uid };
  });

  // A token for the companion web application, signed in as the same account.
  app.post('/token', async (request) => ({ customToken: await accounts.customToken(accountOf(request).uid) }));

  app.post<{ Body: { token: string | null } }>('/fcm-tokens', { schema: { body: tokenBody } }, async (request) => {
    const { token } = request.body;
    if (token !== null) store.addFcmToken(accountOf(request).uid, token);
    return { token };
  });

  app.delete<{ Body: { token: string | null } }>('/fcm-tokens', { schema: { body: tokenBody } }, async (request) => {
    const { token } = request.body;
    if (token !== null) store.removeFcmToken(accountOf(request).uid, token);
    return { token };
  });

  app.post<{ Body: { longitude: number | null; latitude: number | null } }>(
    '/localisations',
    {
      schema: {
        body: {
          type: 'object',
          required: ['longitude', 'latitude'],
          properties: { longitude: coordinate(180), latitude: coordinate(90) },
        },
      },
    },
    async (request) => {
      const { longitude, latitude } = request.body;
      // Compared with null because 0 is a valid coordinate. Without a full pair the position
      // stored before stays as it is.
      if (longitude === null || latitude === null) return { stored: false };
      store.setPosition({ uid: accountOf(request).uid, longitude, latitude, date: new Date().toISOString() });
      return { stored: true };
    },
  );

  // The last positions of the participants of a map section's event.
  app.get<{ Querystring: { sectionId: string } }>(
    '/localisations',
    { schema: { querystring: uidQuery('sectionId') } },
    async (request) => {
      // The right to read comes first, so the section's type is told only to those who may read
      // it.
      const { section } = access.readableSection(request.query.sectionId, accountOf(request));
      if (section.type !== 'map') throw badRequest('wrong_section_type');
      // Participants whose invitation no account has claimed, and those without a stored position,
      // are left out. Coordinates are stored as numbers but answered as text, 2.5 as "2.5".
      return store.eventUsersOfEvents([section.eventId]).flatMap((participant) => {
        const position = participant.userId === null ? null : store.getPosition(participant.userId);
        if (!position) return [];
        return [
          {
            uid: position.uid,
            longitude: String(position.longitude),
            latitude: String(position.latitude),
            username: participant.name ?? participant.email ?? '',
            date: position.date,
          },
        ];
      });
    },
  );
}
