import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { HttpError } from './errors';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost']);
const HOST = /^([^:]+)(?::(\d{1,5}))?$/u;

/** Whether a Host header names this server: a loopback name and the port it listens on. */
export function isOwnHost(host: string | undefined, address: AddressInfo | string | null): boolean {
  const match = host === undefined ? null : HOST.exec(host.toLowerCase());
  if (!match?.[1] || !LOOPBACK_NAMES.has(match[1])) return false;
  // Not listening: the request was injected in-process, and reached no port.
  if (address === null || typeof address === 'string') return true;
  return Number(match[2] ?? 80) === address.port;
}

/**
 * Refuses every request whose Host is not this server's own: a page of another site whose name has been
 * rebound to 127.0.0.1 still sends that name, and so can read nothing here (invite codes in the outbox).
 */
export function refuseOtherHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isOwnHost(request.headers.host, app.server.address())) throw new HttpError(421, 'misdirected_request');
  });
}
