import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { Access } from './access';
import { Accounts } from './accounts';
import { authenticate } from './auth';
import type { Backend } from './context';
import { HttpError } from './errors';
import { Invitations } from './invitations';
import { Outbox } from './outbox';
import { refuseOtherHosts } from './ownHost';
import { closeAfterRefusedBody } from './refusedBody';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerContentRoutes } from './routes/content';
import { registerEventRoutes } from './routes/events';
import { registerEventUserRoutes } from './routes/eventUsers';
import { registerInviteCodeRoutes } from './routes/inviteCodes';
import { registerDevMessageRoutes, registerMessageRoutes } from './routes/messages';
import { registerSectionRoutes } from './routes/sections';
import { registerUploadRoutes } from './routes/uploadRoutes';
import { addUtf8ByteLimitKeyword } from './schemas';
import { Store } from './store';
import { UploadStorage } from './uploads';

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) keeps everything in memory. */
  readonly dbFile?: string;
  /** Folder of the uploaded files. */
  readonly uploadsDir: string;
  /** Firebase project whose ID tokens are accepted (the emulator's, from FIREBASE_AUTH_EMULATOR_HOST). */
  readonly projectId: string;
  /**
   * Adds GET /dev/outbox (the e-mails the server would have sent) and POST /dev/messages. Local runs and
   * tests only.
   */
  readonly devRoutes?: boolean;
  /** Base address put in document addresses; by default the address the server listens on. */
  readonly publicUrl?: string;
  /** Logs each request's method, path (never its query), status and time. */
  readonly logger?: boolean;
  /**
   * How long the authentication service's word that a token's session stands is taken without asking
   * again, in ms; 0 asks on every request. A session revoked elsewhere, or an account disabled or deleted
   * there, is refused within this time; those this server ends are refused at once.
   */
  readonly tokenCheckLifetimeMs?: number;
}

const DEFAULT_TOKEN_CHECK_LIFETIME_MS = 5000;

// The app's origins: the dev server and browser tests, and the Capacitor shells on phones.
const ALLOWED_ORIGIN = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?|capacitor:\/\/localhost)$/u;

const pathOnly = (url: string) => url.split('?', 1)[0];

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger
      ? { serializers: { req: (request) => ({ method: request.method, path: pathOnly(request.url) }) } }
      : false,
    // Bodies are checked as sent: no type coercion, no defaults, nothing removed.
    ajv: {
      customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false },
      onCreate: addUtf8ByteLimitKeyword,
    },
  });
  refuseOtherHosts(app);

  const store = new Store(options.dbFile ?? ':memory:');
  const accounts = new Accounts(options.projectId, options.tokenCheckLifetimeMs ?? DEFAULT_TOKEN_CHECK_LIFETIME_MS);
  const outbox = new Outbox();
  mkdirSync(options.uploadsDir, { recursive: true });
  const backend: Backend = {
    store,
    accounts,
    access: new Access(store),
    invitations: new Invitations(store, accounts, outbox),
    uploads: new UploadStorage(options.uploadsDir),
    publicUrl: () => options.publicUrl ?? listeningUrl(app),
  };
  app.addHook('onClose', async () => {
    store.close();
    await accounts.close();
  });

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['content-type', 'jwt-id-token'],
    maxAge: 600,
  });

  // The app sends "content-type: application/json" on requests without a body too.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.decorateRequest('account', null);
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ error: error.code });
    if (error.validation) return reply.code(400).send({ error: 'invalid_request', detail: error.message });
    const status = error.statusCode ?? 500;
    if (status === 413) {
      closeAfterRefusedBody(request.raw);
      return reply.code(413).send({ error: 'body_too_large' });
    }
    if (status >= 400 && status < 500) {
      const code = status === 400 ? 'invalid_request' : (error.code ?? 'request_refused');
      return reply.code(status).send({ error: code, detail: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal_error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found' }));

  app.get('/healthcheck', async () => ({ status: 'ok' }));

  app.register(
    async (v1) => {
      v1.addHook('onRequest', (request) => authenticate(request, accounts));
      registerEventRoutes(v1, backend);
      registerSectionRoutes(v1, backend);
      registerEventUserRoutes(v1, backend);
      registerContentRoutes(v1, backend);
      registerMessageRoutes(v1, backend);
      registerAccountRoutes(v1, backend);
    },
    { prefix: '/v1' },
  );
  registerInviteCodeRoutes(app, backend);
  registerUploadRoutes(app, backend);
  if (options.devRoutes) {
    app.get('/dev/outbox', async () => outbox.list());
    registerDevMessageRoutes(app, backend);
  }

  return app;
}

function listeningUrl(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
