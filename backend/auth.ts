import type { FastifyRequest } from 'fastify';
import type { Accounts, VerifiedAccount } from './accounts';
import { unauthorized } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set once the request's "jwt-id-token" has been verified. */
    account: VerifiedAccount | null;
  }
}

/** Verifies the request's ID token; the account it names is the only source of the caller's rights. */
export async function authenticate(request: FastifyRequest, accounts: Accounts): Promise<void> {
  const token = request.headers['jwt-id-token'];
  if (typeof token !== 'string' || token === '') throw unauthorized('missing_token');
  request.account = await accounts.verify(token);
}

export function accountOf(request: FastifyRequest): VerifiedAccount {
  if (!request.account) throw unauthorized('missing_token');
  return request.account;
}
