// Starts and stops what local runs and tests need: npm packages, Chromium, the Authentication
// emulator, the local backend and a static server of the built app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const projectId = 'demo-corvana';
export const emulatorHost = '127.0.0.1:9099';
// Another port lets two work trees run their browser tests side by side; the app still calls 8787
// and the browser tests reroute it (e2e/support.ts).
export const backendPort = Number(process.env.CORVANA_BACKEND_PORT ?? 8787);

const children = new Set();

function log(line) {
  process.stdout.write(`[services] ${line}\n`);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/** Like `run`, but keeps this process's event loop free (the static server of the app lives here). */
export function runAsync(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  log('installing npm packages');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Debian's Chromium for the browser tests; installed only when absent and we are root. */
export function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() !== 0) throw new Error('Chromium is missing: install it or set CHROMIUM_PATH');
  log('installing Debian chromium');
  if (run('apt-get', ['update', '-qq']) !== 0 || run('apt-get', ['install', '-y', '-qq', 'chromium']) !== 0) {
    throw new Error('apt-get install chromium failed');
  }
}

function startChild(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  const keep = (chunk) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
    if (process.env.SERVICES_VERBOSE) process.stdout.write(`[${name}] ${chunk}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  children.add(child);
  child.on('exit', () => children.delete(child));
  return { child, output };
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
      resolve();
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

async function waitFor(url, name, started, seconds = 90) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) break;
    try {
      await fetch(url);
      return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${name} did not start:\n${started.output.join('')}`);
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** The Firebase Authentication emulator (firebase-tools 13, no UI, demo project). */
export async function startEmulator() {
  const url = `http://${emulatorHost}/`;
  if (await answers(url)) {
    log(`auth emulator already answers at ${emulatorHost}`);
    return { stop: async () => {} };
  }
  log('starting the auth emulator');
  const started = startChild('emulator', process.execPath, [
    path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
    'emulators:start',
    '--only',
    'auth',
    '--project',
    projectId,
  ]);
  await waitFor(url, 'auth emulator', started);
  return { stop: () => stopChild(started.child) };
}

/** The local backend; `dbFile` ':memory:' gives a fresh database. */
export async function startBackend({ dbFile = ':memory:', port = backendPort, uploadsDir } = {}) {
  const url = `http://127.0.0.1:${port}/healthcheck`;
  if (await answers(url)) throw new Error(`port ${port} is taken: stop the other backend first`);
  log(`starting the backend on 127.0.0.1:${port}`);
  const started = startChild(
    'backend',
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/main.ts'],
    {
      PORT: String(port),
      DB_FILE: dbFile,
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      GCLOUD_PROJECT: projectId,
      // The outbox of invite codes and the seeding of chats, which local runs and the browser tests read.
      CORVANA_DEV_ROUTES: '1',
      ...(uploadsDir ? { UPLOADS_DIR: uploadsDir } : {}),
    },
  );
  await waitFor(url, 'backend', started);
  return { url: `http://127.0.0.1:${port}`, stop: () => stopChild(started.child) };
}

/**
 * Creates an account with a fixed uid and a verified address in the emulator, as an administrator
 * can; one that already exists is fine.
 */
export async function ensureEmulatorAccount(uid, email, password) {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, email, password, emailVerified: true }),
    },
  );
  if (response.ok) return;
  const text = await response.text();
  if (!text.includes('DUPLICATE_LOCAL_ID') && !text.includes('EMAIL_EXISTS'))
    throw new Error('demo account sign-up failed');
}

const contentTypes = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.png', 'image/png'],
  ['.svg', 'image/svg+xml'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.ttf', 'font/ttf'],
  ['.wasm', 'application/wasm'],
  ['.map', 'application/json'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
]);

// The build with the test controls that the browser tests drive. It stays out of Capacitor's webDir
// (dist/), so that a `cap sync` never packages the test controls and the emulator connection.
export const testAppDir = path.join(root, 'test-output', 'app');

/** Serves a built app (by default the test build), falling back to its index.html. */
export async function serveDist(dir = testAppDir, port = 0) {
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(dir, pathname));
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': contentTypes.get(path.extname(file)) ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  return { url: `http://127.0.0.1:${address.port}`, stop: () => new Promise((r) => server.close(() => r())) };
}

export async function stopAll() {
  await Promise.all([...children].map(stopChild));
}

/** Stops every child on Ctrl-C or termination, then exits. */
export function stopOnSignals() {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      await stopAll();
      process.exit(130);
    });
  }
}
