// Helpers of the backend tests: a real server on a free loopback port, accounts from the Auth emulator.
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll } from 'vitest';
import { buildServer } from './server';

export const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
process.env.FIREBASE_AUTH_EMULATOR_HOST = EMULATOR_HOST;
export const PROJECT_ID = 'demo-corvana';

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- test assertions read any shape
  readonly text: string;
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly url: string;
  readonly uploadsDir: string;
  close(): Promise<void>;
}

export async function startServer({
  devRoutes = true,
  tokenCheckLifetimeMs,
}: { devRoutes?: boolean; tokenCheckLifetimeMs?: number } = {}): Promise<TestServer> {
  const uploadsDir = await mkdtemp(path.join(tmpdir(), 'backend-uploads-'));
  const app = buildServer({ dbFile: ':memory:', uploadsDir, projectId: PROJECT_ID, devRoutes, tokenCheckLifetimeMs });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    url,
    uploadsDir,
    close: async () => {
      await app.close();
      await rm(uploadsDir, { recursive: true, force: true });
    },
  };
}

function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: parsedOrUndefined(text), text };
}

export interface RequestOptions {
  readonly token?: string | null;
  readonly body?: unknown;
  /** Sent as is instead of `body`. */
  readonly rawBody?: string | Blob;
  readonly headers?: Record<string, string>;
}

export async function call(url: string, method: string, options: RequestOptions = {}): Promise<Reply> {
  const headers = new Headers(options.headers);
  if (options.token) headers.set('jwt-id-token', options.token);
  let body: string | Blob | undefined = options.rawBody;
  if (options.body !== undefined) {
    headers.set('content-type', 'application/json; charset=utf-8');
    body = JSON.stringify(options.body);
  }
  return toReply(await fetch(url, { method, headers, body }));
}

async function emulator(pathAndQuery: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/${pathAndQuery}?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`emulator ${pathAndQuery} answered ${response.status}`);
  return json;
}

export interface TestAccount {
  readonly uid: string;
  readonly email: string;
  readonly token: string;
}

export const uniqueEmail = (label = 'user') => `${label}-${randomUUID()}@example.com`;

/** A fresh e-mail and password account of the emulator, with its ID token. */
export async function signUp(email = uniqueEmail()): Promise<TestAccount> {
  const reply = await emulator('accounts:signUp', { email, password: 'password-1', returnSecureToken: true });
  return { uid: String(reply.localId), email, token: String(reply.idToken) };
}

/** Marks the account's address verified, as its owner clicking a verification link does; answers a fresh ID token. */
export async function verifyEmail(account: TestAccount): Promise<string> {
  const response = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: account.uid, emailVerified: true }),
  });
  if (!response.ok) throw new Error(`emulator accounts:update answered ${response.status}`);
  const reply = await emulator('accounts:signInWithPassword', {
    email: account.email,
    password: 'password-1',
    returnSecureToken: true,
  });
  return String(reply.idToken);
}

/** A fresh account whose address is verified, with an ID token that says so. */
export async function signUpVerified(email = uniqueEmail()): Promise<TestAccount> {
  const account = await signUp(email);
  return { ...account, token: await verifyEmail(account) };
}

/** Signs in with e-mail and password; answers the ID token, or null when the emulator refuses. */
export async function signInWithPassword(email: string, password: string): Promise<string | null> {
  try {
    return String(
      (await emulator('accounts:signInWithPassword', { email, password, returnSecureToken: true })).idToken,
    );
  } catch {
    return null;
  }
}

/** Signs in with a custom token made by the server, as the app does after an invite code. */
export async function signInWithCustomToken(customToken: string): Promise<string> {
  const reply = await emulator('accounts:signInWithCustomToken', { token: customToken, returnSecureToken: true });
  return String(reply.idToken);
}

/** A server of its own for a test file, and the signed-up account that administers the file's events. */
export async function startServerWithAdmin(): Promise<{ server: TestServer; admin: Client }> {
  const server = await startServer();
  try {
    return { server, admin: new Client(server, (await signUp()).token) };
  } catch (error) {
    await server.close();
    throw error;
  }
}

// For the test file that awaits them at its top: started while the file is collected, closed after its tests.

export async function fileServer(options?: { devRoutes?: boolean }): Promise<TestServer> {
  const server = await startServer(options);
  afterAll(() => server.close());
  return server;
}

/** A server and the account that administers the file's events. */
export async function fileServerWithAdmin(): Promise<{ server: TestServer; admin: Client }> {
  const started = await startServerWithAdmin();
  afterAll(() => started.server.close());
  return started;
}

/** Talks to one server as one account. */
export class Client {
  constructor(
    readonly server: TestServer,
    readonly token: string | null,
  ) {}

  request(method: string, route: string, body?: unknown): Promise<Reply> {
    return call(`${this.server.url}${route}`, method, { token: this.token, body });
  }

  get = (route: string) => this.request('GET', route);
  post = (route: string, body?: unknown) => this.request('POST', route, body);
  patch = (route: string, body?: unknown) => this.request('PATCH', route, body);
  delete = (route: string, body?: unknown) => this.request('DELETE', route, body);
}

// Request bodies as the app builds them.

const colour = { red: 25, green: 25, blue: 25, opacity: 1 };
export const theme = {
  background: colour,
  accent: { red: 255, green: 100, blue: 83, opacity: 1 },
  onBackground: colour,
  onAccent: colour,
};

export const newId = (label: string) => `2024-05-01T08:30:00.000Z-${label}${randomUUID().slice(0, 8)}`;

export function eventBody(uid = newId('event')) {
  return {
    name: 'Summer camp',
    location: 'Lyon',
    uid,
    startDate: '2024-07-01T08:00:00.000Z',
    endDate: '2024-07-08T18:00:00.000Z',
    theme,
  };
}

export function sectionBody(eventId: string, type: string, uid = newId(type)) {
  return {
    notify: false,
    data: { uid, name: `Section ${type}`, iconData: { key: 'chat', pack: 'material' }, type, eventId },
  };
}

/** Creates an event administered by `admin` and one section per listed type; answers their uids. */
export async function eventWithSections(admin: Client, types: readonly string[]) {
  const event = await admin.post('/v1/events', eventBody());
  if (event.status !== 201) throw new Error(`event not created: ${event.text}`);
  const eventId: string = event.body.event.uid;
  const sections = new Map<string, string>();
  for (const type of types) {
    const reply = await admin.post('/v1/sections/v2', sectionBody(eventId, type));
    if (reply.status !== 201) throw new Error(`section not created: ${reply.text}`);
    sections.set(type, reply.body.uid);
  }
  return { eventId, sections, adminParticipant: event.body.eventUser };
}

/** Adds a participant for an existing account; answers the participant. */
export async function addMember(admin: Client, eventId: string, member: TestAccount, role: string, details = {}) {
  const reply = await admin.post('/v1/event-users', { eventId, name: 'Member', email: member.email, role, details });
  if (reply.status !== 201) throw new Error(`participant not added: ${reply.text}`);
  return reply.body;
}

/**
 * Signs up a new account, verifies its address (an invitation binds only a proved address at once) and
 * adds it to the event; answers the account, its client and the participant.
 */
export async function newMember(admin: Client, eventId: string, role: string, details = {}) {
  const account = await signUpVerified();
  const participant = await addMember(admin, eventId, account, role, details);
  return { account, client: new Client(admin.server, account.token), participant };
}
