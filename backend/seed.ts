// Fills a demo event for an account: `npx tsx backend/seed.ts you@example.com [uid]` (DB_FILE, UPLOADS_DIR as
// for main). The account with that uid becomes the event's administrator; without a uid, the account with
// that e-mail does once its address is verified.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedDemoEvent } from './demoData';
import { Store } from './store';
import { UploadStorage } from './uploads';

const here = path.dirname(fileURLToPath(import.meta.url));
const [email, userId] = process.argv.slice(2);
if (!email || !email.includes('@')) {
  console.error('usage: tsx backend/seed.ts <account e-mail> [account uid]');
  process.exit(2);
}

const store = new Store(process.env.DB_FILE ?? path.join(here, 'data', 'dev.sqlite'));
try {
  const eventId = await seedDemoEvent(
    store,
    new UploadStorage(process.env.UPLOADS_DIR ?? path.join(here, 'data', 'uploads')),
    {
      email,
      userId: userId ?? null,
    },
  );
  console.log(`Demo event ${eventId} created for ${email}`);
} finally {
  store.close();
}
