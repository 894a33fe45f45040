// Local development backend: `npx tsx backend/main.ts` (PORT, DB_FILE, UPLOADS_DIR, FIREBASE_AUTH_EMULATOR_HOST;
// CORVANA_DEV_ROUTES=1 adds the routes of local runs and tests, such as the outbox of invite codes).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const PROJECT_ID = 'demo-corvana';
const here = path.dirname(fileURLToPath(import.meta.url));

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';

const port = Number(process.env.PORT ?? 8787);
const app = buildServer({
  dbFile: process.env.DB_FILE ?? path.join(here, 'data', 'dev.sqlite'),
  uploadsDir: process.env.UPLOADS_DIR ?? path.join(here, 'data', 'uploads'),
  projectId: PROJECT_ID,
  devRoutes: process.env.CORVANA_DEV_ROUTES === '1',
  logger: true,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ host: '127.0.0.1', port });
