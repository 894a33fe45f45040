// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EMULATOR_HOST, PROJECT_ID, call, fileServer, signUp, startServer } from './testSupport';

const server = await fileServer();

/**
 * A string is encoded as it stands and anything else as JSON, so the text 'null' or '{not json'
 * reaches the server as exactly that payload.
 */
const base64url = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const unsignedHeader = base64url({ alg: 'none', typ: 'JWT' });

/** Claims shaped like the emulator's, for an account that does not exist. */
function claims(changes: Record<string, unknown> = {}, audience = PROJECT_ID): Record<string, unknown> {
  // JWT times are in seconds, not milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // A UUID without its hyphens has 32 hex digits; the first 28 are kept.
  const uid = randomUUID().replaceAll('-', '').slice(0, 28);
  // The changes are spread last and so win over the defaults. A change to undefined makes
  // JSON.stringify drop the claim, which is how the table below builds payloads without "sub" or
  // "aud".
  return {
    iss: `https://securetoken.google.com/${audience}`,
    aud: audience,
    sub: uid,
    user_id: uid,
    auth_time: now,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
    ...changes,
  };
}

/** An unsigned token with this payload (a JSON value, or raw text when a string). */
const unsigned = (payload: unknown) => `${unsignedHeader}.${base64url(payload)}.`;
/**
 * Each call makes up a new uid, so no two forged tokens name the same account.
 */
const forgedToken = (audience = PROJECT_ID) => unsigned(claims({}, audience));
const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;

/**
 * Disables the account directly in the emulator, which takes the bearer token "owner" as
 * administrator credentials. The server under test is not told, so it can learn of the change only
 * by asking the service again.
 */
async function disableAccount(uid: string): Promise<void> {
  const response = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, disableUser: true }),
  });
  if (!response.ok) throw new Error(`emulator accounts:update answered ${response.status}`);
}

describe('authentication', () => {
  it('answers the health check without a token', async () => {
    const reply = await call(`${server.url}/healthcheck`, 'GET');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // The emulator's own tokens are unsigned too, so the missing signature is not what gets these
  // refused; each row has to fail on its shape, its claims or its unknown account. The tokens are
  // built when the tests are collected, and the hour until they expire leaves ample time to run
  // them.
  it.each([
    ['no token', null],
    ['a token that is not a JWT', 'not-a-token'],
    ['a forged token for an unknown account', forgedToken()],
    ['a token of another project', forgedToken('demo-other')],
    ['two segments', `${unsignedHeader}.${base64url(claims())}`],
    ['four segments', `${unsigned(claims())}.extra`],
    ['segments that are not base64', '@@@.###.'],
    ['a header that is null', `${base64url('null')}.${base64url(claims())}.`],
    ['a payload that is null', unsigned('null')],
    ['a payload that is not JSON', unsigned('{not json')],
    ['a payload that is an array', unsigned([1, 2])],
    ['a payload that is a number', unsigned('5')],
    ['a payload without a subject', unsigned(claims({ sub: undefined }))],
    ['a payload whose subject is a number', unsigned(claims({ sub: 5 }))],
    ['a payload without an audience', unsigned(claims({ aud: undefined }))],
    ['a payload of another issuer', unsigned(claims({ iss: 'https://securetoken.google.com/demo-other' }))],
    ['an expired token', unsigned(claims({ iat: hourAgo() - 60, exp: hourAgo() }))],
  ])('refuses %s with 401 and a JSON error', async (_label, token) => {
    const reply = await call(`${server.url}/v1/events`, 'GET', { token });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Matches both missing_token, for a request without a token, and invalid_token, for one that
    // failed verification.
    expect(reply.body.error).toMatch(/token/);
  });

  it('accepts an emulator ID token', async () => {
    const account = await signUp();
    const reply = await call(`${server.url}/v1/events`, 'GET', { token: account.token });
    expect(reply.status).toBe(200);
    // A new account belongs to no event, which is an empty answer and not an error.
    expect(reply.body).toEqual({ events: [], eventUsers: [] });
  });

  // The service's word that a session stands is taken for a while: one ended elsewhere is refused after it.
  it.each([0, 300])(
    'refuses an account disabled in the service once the token check of %i ms has passed',
    async (tokenCheckLifetimeMs) => {
      // The lifetime is fixed when a server's Accounts object is built, so each value needs a
      // server of its own.
      const checking = await startServer({ tokenCheckLifetimeMs });
      try {
        const account = await signUp();
        const events = () => call(`${checking.url}/v1/events`, 'GET', { token: account.token });
        // This first request puts the token's check on record; with 300 ms, a request sent
        // straight after the disabling could still be answered from it.
        expect((await events()).status).toBe(200);
        await disableAccount(account.uid);
        // The lifetime began with the check above, before the account was disabled, so waiting its
        // full length from here outlasts it. With 0 the next request asks the service anew.
        await new Promise((resolve) => setTimeout(resolve, tokenCheckLifetimeMs));
        expect((await events()).status).toBe(401);
      } finally {
        await checking.close();
      }
    },
  );

  it('answers 503, not 500, when the authentication service cannot be reached', async () => {
    const account = await signUp();
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    // Nothing is expected to listen on this loopback port, so connections fail at once. The
    // account was created beforehand, while the emulator could still be reached, so its token is a
    // good one and only the lookup fails.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:9';
    const cutOff = await startServer();
    try {
      const reply = await call(`${cutOff.url}/v1/events`, 'GET', { token: account.token });
      expect(reply.status).toBe(503);
      expect(reply.body).toEqual({ error: 'auth_unavailable' });
    } finally {
      // The environment is shared by the whole process, so the address is put back even when an
      // expectation fails.
      process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
      await cutOff.close();
    }
  });
});

describe('HTTP surface', () => {
  it('answers unknown paths with 404 and a JSON error', async () => {
    const reply = await call(`${server.url}/nothing/here`, 'GET');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'not_found' });
  });

  it.each(['http://127.0.0.1:5173', 'http://localhost:8100', 'http://localhost', 'capacitor://localhost'])(
    'allows the app origin %s by CORS',
    async (origin) => {
      // This is the preflight a browser sends before a POST with a header of its own. It carries
      // no token, so it has to be answered without authentication.
      const reply = await call(`${server.url}/v1/events`, 'OPTIONS', {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,jwt-id-token',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('access-control-allow-headers')).toContain('jwt-id-token');
    },
  );

  // The last two begin with an allowed host name and go on to another domain, so a check of the
  // origin's beginning alone would let them through.
  it.each(['https://example.com', 'http://127.0.0.1.example.com:5173', 'http://localhost.evil'])(
    'gives no CORS grant to %s',
    async (origin) => {
      const reply = await call(`${server.url}/healthcheck`, 'GET', { headers: { origin } });
      // Leaving the header out is the whole refusal: the browser then keeps the reply from the
      // page.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
