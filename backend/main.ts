// Local development backend: `npx tsx backend/main.ts` (PORT, DB_FILE, UPLOADS_DIR, FIREBASE_AUTH_EMULATOR_HOST;
// CORVANA_DEV_ROUTES=1 adds the routes of local runs and tests, such as the outbox of invite codes;
// TOKEN_CHECK_LIFETIME_MS sets how long a token's check with the authentication service stands).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const PROJECT_ID = 'demo-corvana';
const here = path.dirname(fileURLToPath(import.meta.url));

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';

const port = Number(process.env.PORT ?? 8787);
const tokenCheckLifetime = process.env.TOKEN_CHECK_LIFETIME_MS;
if (tokenCheckLifetime !== undefined && !/^[0-9]{1,9}$/u.test(tokenCheckLifetime)) {
  throw new Error('TOKEN_CHECK_LIFETIME_MS must be a whole number of milliseconds');
}
const app = buildServer({
  dbFile: process.env.DB_FILE ?? path.join(here, 'data', 'dev.sqlite'),
  uploadsDir: process.env.UPLOADS_DIR ?? path.join(here, 'data', 'uploads'),
  projectId: PROJECT_ID,
  devRoutes: process.env.CORVANA_DEV_ROUTES === '1',
  logger: true,
  tokenCheckLifetimeMs: tokenCheckLifetime === undefined ? undefined : Number(tokenCheckLifetime),
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ host: '127.0.0.1', port });
