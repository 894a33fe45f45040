// `npm start`: the Authentication emulator, the local backend (with a file database, seeded once
// with a demo event) and the app's dev server. Ctrl-C stops all three.
import { existsSync, mkdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import {
  emulatorHost,
  ensureEmulatorAccount,
  ensurePackages,
  root,
  run,
  startBackend,
  startEmulator,
  stopAll,
  stopOnSignals,
} from './services.mjs';

stopOnSignals();
ensurePackages();

const dataDir = path.join(root, 'backend', 'data');
const dbFile = path.join(dataDir, 'dev.sqlite');
mkdirSync(dataDir, { recursive: true });
// The emulator keeps no accounts between runs, so the demo account is made again at every start,
// with the same uid, which the seeded event's administrator carries.
const demoUid = 'corvana-demo-account';
const demoEmail = process.env.DEMO_EMAIL ?? 'demo@corvana.test';
const demoPassword = process.env.DEMO_PASSWORD ?? 'corvana-demo';

if (!existsSync(dbFile)) {
  run(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'backend/seed.ts', demoEmail, demoUid],
    {
      env: { ...process.env, DB_FILE: dbFile },
    },
  );
}

await startEmulator();
await ensureEmulatorAccount(demoUid, demoEmail, demoPassword);
const backend = await startBackend({ dbFile });

const vite = spawn(
  process.execPath,
  [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_AUTH_EMULATOR_HOST: emulatorHost },
  },
);
vite.on('exit', async (code) => {
  await stopAll();
  process.exit(code ?? 0);
});

process.stdout.write(
  `\nBackend:        ${backend.url}\nAuth emulator:  http://${emulatorHost}\n` +
    `Outbox:         ${backend.url}/dev/outbox\nDemo account:   ${demoEmail} (password from DEMO_PASSWORD, default in scripts/start.mjs)\n` +
    'Open the app at the address Vite prints below (a 412x915 viewport looks like a phone).\n\n',
);
