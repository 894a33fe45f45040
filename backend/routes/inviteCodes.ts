/*
 * Maps two methods of /auth/v2 onto the invitations service, with the access code as the link
 * between them. Neither handler calls accountOf; they go by the code in the request.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';

/**
 * Shared by both routes, so an empty or overlong code is rejected before invitations is called.
 */
const accessCode = { type: 'string', minLength: 1, maxLength: 100 } as const;

/** Invite-code sign-in: read an invitation, then set its password and sign in with a custom token. */
export function registerInviteCodeRoutes(app: FastifyInstance, backend: Backend): void {
  const { invitations } = backend;

  app.get<{ Querystring: { accessCode: string } }>(
    '/auth/v2',
    { schema: { querystring: { type: 'object', required: ['accessCode'], properties: { accessCode } } } },
    async (request) => ({ email: invitations.emailOf(request.query.accessCode) }),
  );

  // Length is the only password rule applied here; anything stricter has to come from redeem.
  app.post<{ Body: { accessCode: string; password: string } }>(
    '/auth/v2',
    {
      schema: {
        body: {
          type: 'object',
          required: ['accessCode', 'password'],
          properties: { accessCode, password: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => ({
      customToken: await invitations.redeem(request.body.accessCode, request.body.password),
    }),
  );
}
