// `npm start`: the Authentication emulator, the local backend (with a file database and a demo
// event) and the app's dev server. Ctrl-C stops all three.
import { mkdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { emulatorHost, ensurePackages, root, startBackend, startEmulator, stopAll, stopOnSignals } from './services.mjs';

stopOnSignals();
ensurePackages();

const dataDir = path.join(root, 'backend', 'data');
mkdirSync(dataDir, { recursive: true });

await startEmulator();
const backend = await startBackend({ dbFile: path.join(dataDir, 'dev.sqlite') });

const vite = spawn(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_AUTH_EMULATOR_HOST: emulatorHost },
});
vite.on('exit', async (code) => {
  await stopAll();
  process.exit(code ?? 0);
});

process.stdout.write(`\nBackend:        ${backend.url}\nAuth emulator:  http://${emulatorHost}\n` +
  `Outbox:         ${backend.url}/dev/outbox\nOpen the app at the address Vite prints below (a 412x915 viewport looks like a phone).\n\n`);
