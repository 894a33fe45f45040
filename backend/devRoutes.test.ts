// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { EMULATOR_HOST, PROJECT_ID, call, fileServer, type TestServer } from './testSupport';

/**
 * Both servers start in parallel and serve the tests below; only the second is told to leave the
 * dev routes out.
 */
const [withDevRoutes, withoutDevRoutes] = await Promise.all([fileServer(), fileServer({ devRoutes: false })]);

describe('the dev routes', () => {
  it('exist only on a server that asks for them', async () => {
    // The error code matters for the POST: "section_not_found" shows that the route ran and looked
    // for the section, while "not_found" shows that there is no such route.
    const answers = async (server: TestServer) => [
      (await call(`${server.url}/dev/outbox`, 'GET')).status,
      (await call(`${server.url}/dev/messages`, 'POST', { body: { sectionId: 'none', messages: [] } })).body.error,
    ];
    expect(await answers(withDevRoutes)).toEqual([200, 'section_not_found']);
    expect(await answers(withoutDevRoutes)).toEqual([404, 'not_found']);
  });

  const freePort = () =>
    new Promise<number>((resolve) => {
      // Listening on port 0 makes the system pick an unused port.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        // The port is handed over only after the probe has closed, so that the child process can
        // bind it. The type check is needed because address() may also return a string or null.
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });

  /** Starts the local backend as `npm start` does, with or without the switch; answers the outbox's status. */
  async function outboxStatusOfMain(switchOn: boolean): Promise<number> {
    const port = await freePort();
    const uploadsDir = await mkdtemp(path.join(tmpdir(), 'backend-main-'));
    // A copy of the environment, so changing it does not affect the test process. Each run gets
    // its own port and upload folder, which lets two run side by side.
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), DB_FILE: ':memory:', UPLOADS_DIR: uploadsDir };
    env.FIREBASE_AUTH_EMULATOR_HOST = EMULATOR_HOST;
    // Removes a value inherited from the shell running the tests; otherwise the run without the
    // switch could have it on.
    delete env.CORVANA_DEV_ROUTES;
    if (switchOn) env.CORVANA_DEV_ROUTES = '1';
    // Runs TypeScript through tsx with the current Node executable. Both paths are relative to the
    // working directory, so the tests must be started from the project root.
    const child = spawn(process.execPath, [path.resolve('node_modules/tsx/dist/cli.mjs'), 'backend/main.ts'], {
      env,
      stdio: 'ignore',
    });
    try {
      const deadline = Date.now() + 20_000;
      // Polls until the server answers at all; the status of the health check is not looked at,
      // since a refused connection is what makes fetch throw.
      for (;;) {
        try {
          await fetch(`http://127.0.0.1:${port}/healthcheck`);
          break;
        } catch (error) {
          // Gives up after 20 seconds, or at once when the child has ended by itself, and fails
          // with the last connection error.
          if (Date.now() > deadline || child.exitCode !== null) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      return (await fetch(`http://127.0.0.1:${port}/dev/outbox`)).status;
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      await rm(uploadsDir, { recursive: true, force: true });
    }
  }

  it('are asked for by CORVANA_DEV_ROUTES=1 in local runs', { timeout: 60_000 }, async () => {
    // Results keep the order of the calls, whichever child is ready first: off gives 404, on gives
    // 200.
    expect(await Promise.all([outboxStatusOfMain(false), outboxStatusOfMain(true)])).toEqual([404, 200]);
  });
});

describe('the Host of a request', () => {
  // Connects to the real address of the server while sending a Host header of the test's choosing,
  // so the two can disagree. The port is passed to the callback because it is known only once the
  // server runs.
  const answerWithHost = (route: string, host: (port: string) => string) =>
    new Promise<{ status: number; type: string | undefined; body: string }>((resolve, reject) => {
      const { hostname, port } = new URL(withDevRoutes.url);
      const request = httpRequest({ hostname, port, path: route, headers: { host: host(port) } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
        );
      });
      request.on('error', reject);
      request.end();
    });

  it.each([
    ['its own address and port', true, (port: string) => `127.0.0.1:${port}`],
    ['localhost and its port', true, (port: string) => `localhost:${port}`],
    ['LOCALHOST in capitals', true, (port: string) => `LOCALHOST:${port}`],
    ['a name rebound to the loopback address', false, (port: string) => `attacker.example:${port}`],
    ['a name that begins like the loopback address', false, (port: string) => `127.0.0.1.attacker.example:${port}`],
    ['another port', false, () => 'localhost:1'],
    ['no port', false, () => '127.0.0.1'],
    ['the IPv6 loopback address', false, (port: string) => `[::1]:${port}`],
  ])('with %s: accepted %s', async (_label, accepted, host) => {
    // A dev route, the health check and an API route are all tried, to show that the Host rule
    // does not depend on the route.
    for (const route of ['/dev/outbox', '/healthcheck', '/v1/events']) {
      const reply = await answerWithHost(route, host);
      if (accepted) {
        // Only 421 is excluded, because the route may still refuse for its own reasons: no token
        // is sent, not even to /v1/events.
        expect(reply.status).not.toBe(421);
      } else {
        expect(reply.status).toBe(421);
        expect(reply.type).toBe('application/json; charset=utf-8');
        expect(JSON.parse(reply.body)).toEqual({ error: 'misdirected_request' });
      }
    }
  });

  it('is not checked against a port when the request comes in-process', async () => {
    // This app never listens; inject hands it requests directly, so there is no bound port to
    // compare. The host name still counts, as the second request shows.
    const app = buildServer({ uploadsDir: withDevRoutes.uploadsDir, projectId: PROJECT_ID });
    try {
      expect((await app.inject({ url: '/healthcheck' })).statusCode).toBe(200);
      expect((await app.inject({ url: '/healthcheck', headers: { host: 'attacker.example' } })).statusCode).toBe(421);
    } finally {
      await app.close();
    }
  });
});
