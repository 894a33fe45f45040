// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoEvent } from './demoData';
import { buildServer } from './server';
import { Store } from './store';
import { UploadStorage } from './uploads';
import { Client, PROJECT_ID, signUp, uniqueEmail, type TestAccount, type TestServer } from './testSupport';

let folder: string;
let server: TestServer;
const email = uniqueEmail('demo');
let eventId: string;
let demo: TestAccount;

// The order matters: the account must exist before seeding, since its uid makes it the event's
// administrator, and the seeding store is closed before the server opens the same database file.
// What the test reads has therefore been through the disk.
beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'backend-seed-'));
  const dbFile = path.join(folder, 'db', 'dev.sqlite');
  const uploadsDir = path.join(folder, 'uploads');
  const store = new Store(dbFile);
  demo = await signUp(email);
  eventId = await seedDemoEvent(store, new UploadStorage(uploadsDir), { email, userId: demo.uid });
  store.close();
  const app = buildServer({ dbFile, uploadsDir, projectId: PROJECT_ID });
  // Port 0 lets the system pick a free port; with no publicUrl set, document addresses are built
  // from it.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  server = { app, url, uploadsDir, close: () => app.close() };
});
afterAll(async () => {
  // Closing the server also closes its database, so the folder is removed only afterwards.
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

describe('demo event', () => {
  it('belongs to the seeded account and holds every section type with content', async () => {
    const client = new Client(server, demo.token);
    const events = await client.get('/v1/events');
    expect(events.body.events.map((event: { uid: string }) => event.uid)).toEqual([eventId]);
    expect(events.body.eventUsers[0]).toMatchObject({ isAdmin: true, email });

    const all = await client.get(`/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`);
    // Both sides are sorted, so only the set of types counts, with each occurring once.
    expect(all.body.sections.map((section: { type: string }) => section.type).sort()).toEqual(
      ['chat', 'contacts', 'list', 'listPdf', 'locations', 'map', 'singlePdf', 'timings', 'todo'].sort(),
    );
    for (const key of ['places', 'contacts', 'messages', 'timings', 'pdfItems', 'listItems', 'todoItems']) {
      // The key is passed as the message, so a failure names the empty collection.
      expect(all.body[key].length, key).toBeGreaterThan(0);
    }

    const [document] = all.body.pdfItems;
    // Fetched without a token, as the download route asks for none.
    const served = await fetch(document.url);
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The stored size is text, hence the conversion before comparing.
    expect(String(bytes.length)).toBe(document.fileSizeBytes);
  });
});
