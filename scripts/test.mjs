// `npm test`: type checks, lint, formatting, unit and component tests, backend tests and browser tests.
// Installs what is missing, starts the services the tests use and stops them after.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  backendPort,
  emulatorHost,
  ensureChromium,
  ensurePackages,
  root,
  run,
  runAsync,
  serveDist,
  startBackend,
  startEmulator,
  stopAll,
  stopOnSignals,
  testAppDir,
} from './services.mjs';

const output = path.join(root, 'test-output');
// Emptied before any run, so that a test run that writes no report can't have the counts of an
// older one added to the totals.
rmSync(output, { recursive: true, force: true });
mkdirSync(output, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = [];
let passed = 0;
let failed = 0;

function step(name, ok) {
  results.push({ name, ok });
  process.stdout.write(`\n=== ${name}: ${ok ? 'ok' : 'FAILED'}\n`);
}

/**
 * Takes its result by two routes: the exit status decides whether the step is ok, while the JSON
 * report in test-output adds to the shared totals. The default reporter still prints to the
 * terminal.
 */
async function vitest(name, args, env = {}) {
  const report = path.join(output, `${name}.json`);
  const status = await runAsync(
    bin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    {
      env: { ...process.env, ...env },
    },
  );
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests;
    failed += summary.numFailedTests;
  } catch {
    // A missing or unreadable report counts as one failed test, so the totals can't look clean
    // after a crash.
    failed += 1;
  }
  step(name, status === 0);
}

stopOnSignals();
ensurePackages();
ensureChromium();

// The app (DOM types) and the Node code (backend, scripts; browser tests and benchmarks) are separate projects.
const projects = ['tsconfig.app.json', 'tsconfig.node.json', 'tsconfig.harness.json'];
// `map` runs every project before `every` looks at a status, so type errors of all three are
// printed even when the first one fails.
step(
  'typecheck',
  projects.map((project) => run(bin('tsc'), ['--noEmit', '-p', project])).every((status) => status === 0),
);
step('lint', run(bin('eslint'), ['.', '--max-warnings=0']) === 0);
step('format', run(bin('prettier'), ['--check', '.', '--log-level', 'warn']) === 0);

const env = { FIREBASE_AUTH_EMULATOR_HOST: emulatorHost, GCLOUD_PROJECT: 'demo-corvana' };
try {
  await startEmulator();
  await vitest('unit', [], env);

  const built =
    run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', testAppDir, '--emptyOutDir'], {
      env: { ...process.env, CORVANA_TEST_CONTROLS: '1' },
    }) === 0;
  step('build', built);
  if (built) {
    await startBackend({ port: backendPort, uploadsDir: path.join(output, 'uploads') });
    const app = await serveDist();
    await vitest('browser', ['--config', 'e2e/vitest.config.ts'], {
      ...env,
      E2E_BASE_URL: app.url,
      E2E_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
      E2E_OUTPUT: output,
    });
    await app.stop();
  }
} catch (error) {
  // A rejected start, say of the emulator, lands here: the steps not yet reached are absent from
  // the results, and the failed 'services' step makes the exit code 1.
  process.stdout.write(`${error instanceof Error ? error.message : String(error)}\n`);
  step('services', false);
} finally {
  // Awaited before the summary, since `process.exit` below would not wait for services that are
  // still stopping.
  await stopAll();
}

const failedSteps = results.filter((r) => !r.ok).map((r) => r.name);
process.stdout.write(`\nsteps failed: ${failedSteps.length ? failedSteps.join(', ') : 'none'}\n`);
process.stdout.write(`tests: ${passed} passed, ${failed} failed\n`);
process.exit(failedSteps.length || failed ? 1 : 0);
