// Load test of GET /v1/fetch-all on loopback for an event of 5,000 items, against the Auth emulator.
// Run: FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 npx tsx bench/fetch_all_load.ts [seconds per phase, default 5]
// Baseline in the same run: GET /v1/events (token check and a small reply), so the figure reads as a ratio too.
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../backend/server';
import { Store, type ContentTable, type Doc } from '../backend/store';

const ITEMS = 5_000;
const CONCURRENCY = 8;
const PHASE_MS = Number(process.argv[2] ?? 5) * 1000;
const EMULATOR = (process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099');
const DATE = '2024-05-01T08:30:00.000Z';

const KINDS: [ContentTable, string, (index: number) => Doc][] = [
  [
    'todo_items',
    'todo',
    (i) => ({
      name: `Task ${i}`,
      description: 'Something to do',
      priority: 'Medium',
      dueDate: DATE,
      done: i % 2 === 0,
      notifyAdminOnDone: false,
      notifyAllOnDone: false,
      assignedEventUserUid: null,
      assignedName: null,
    }),
  ],
  ['list_items', 'list', (i) => ({ title: `Entry ${i}`, subTitle: 'Subtitle', trailing: String(i) })],
  [
    'contacts',
    'contacts',
    (i) => ({
      firstName: 'Ada',
      lastName: `Martin ${i}`,
      role: 'Guest',
      company: null,
      phoneNumber: '+33 6 00 00 00 00',
      email: `ada${i}@example.com`,
    }),
  ],
  ['places', 'locations', (i) => ({ name: `Place ${i}`, address: `${i} rue de la Paix, Paris` })],
  ['pdf_items', 'listPdf', (i) => ({ title: `Document ${i}`, subTitle: null, fileSizeBytes: '12345' })],
  ['timings', 'timings', (i) => ({ name: `Talk ${i}`, location: 'Hall', startDate: DATE, endDate: DATE })],
];

async function signUp(): Promise<{ uid: string; token: string; email: string }> {
  const email = `bench-${randomUUID()}@example.com`;
  const response = await fetch(`http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'password-1', returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`Auth emulator at ${EMULATOR} answered ${response.status}`);
  const reply = (await response.json()) as { localId: string; idToken: string };
  return { uid: reply.localId, token: reply.idToken, email };
}

function seedLargeEvent(store: Store, account: { uid: string; email: string }): string {
  const eventId = `bench-${randomUUID()}`;
  const colour = { red: 25, green: 25, blue: 25, opacity: 1 };
  store.transaction(() => {
    store.insertEvent({
      uid: eventId,
      name: 'Load test',
      location: 'Loopback',
      startDate: DATE,
      endDate: DATE,
      theme: { background: colour, accent: colour, onBackground: colour, onAccent: colour },
    });
    store.insertEventUser({
      id: randomUUID(),
      userId: account.uid,
      name: 'Bench',
      role: 'manager',
      email: account.email,
      isAdmin: true,
      eventId,
      details: {},
    });
    for (const [, type] of KINDS) {
      store.insertSection({
        uid: `${eventId}-${type}`,
        name: type,
        iconData: { key: 'list', pack: 'material' },
        type,
        eventId,
      });
    }
    for (let index = 0; index < ITEMS; index += 1) {
      const [table, type, fields] = KINDS[index % KINDS.length] ?? KINDS[0]!;
      const sectionId = `${eventId}-${type}`;
      const uid = `${table}-${index}`;
      const extra = table === 'pdf_items' ? { reference: `uploads/${eventId}/${sectionId}/${uid}.pdf` } : {};
      store.insertItem(table, uid, sectionId, { uid, ...fields(index), ...extra, sectionId });
    }
  });
  return eventId;
}

interface PhaseResult {
  requests: number;
  perSecond: number;
  meanMs: number;
  bytes: number;
}

/** CONCURRENCY loops fetching the address until the phase time is up; every reply must be 200. */
async function phase(url: string, token: string): Promise<PhaseResult> {
  const end = performance.now() + PHASE_MS;
  const started = performance.now();
  let requests = 0;
  let busyMs = 0;
  let bytes = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (performance.now() < end) {
        const before = performance.now();
        const response = await fetch(url, { headers: { 'jwt-id-token': token } });
        const body = await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
        busyMs += performance.now() - before;
        bytes = body.byteLength;
        requests += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return { requests, perSecond: requests / seconds, meanMs: busyMs / requests, bytes };
}

const folder = await mkdtemp(path.join(tmpdir(), 'fetch-all-bench-'));
const dbFile = path.join(folder, 'bench.sqlite');
const account = await signUp();
const store = new Store(dbFile);
const eventId = seedLargeEvent(store, account);
store.close();

const app = buildServer({ dbFile, uploadsDir: path.join(folder, 'uploads'), projectId: 'demo-corvana' });
const base = await app.listen({ host: '127.0.0.1', port: 0 });
try {
  const fetchAllUrl = `${base}/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`;
  const check = (await (await fetch(fetchAllUrl, { headers: { 'jwt-id-token': account.token } })).json()) as Record<
    string,
    unknown[]
  >;
  const itemCount = ['places', 'contacts', 'timings', 'pdfItems', 'listItems', 'todoItems'].reduce(
    (sum, key) => sum + (check[key]?.length ?? 0),
    0,
  );
  if (itemCount !== ITEMS) throw new Error(`fetch-all answered ${itemCount} items, expected ${ITEMS}`);

  const baseline = await phase(`${base}/v1/events`, account.token);
  const fetchAll = await phase(fetchAllUrl, account.token);
  const line = (label: string, result: PhaseResult) =>
    `${label.padEnd(34)} ${result.perSecond.toFixed(1).padStart(8)} req/s  ${result.meanMs.toFixed(2).padStart(7)} ms mean  ${(result.bytes / 1024).toFixed(1).padStart(7)} KiB/reply  (${result.requests} requests)`;
  console.log(`${CONCURRENCY} concurrent clients, ${PHASE_MS / 1000} s per phase, event of ${ITEMS} items`);
  console.log(line('baseline GET /v1/events', baseline));
  console.log(line('GET /v1/fetch-all (5,000 items)', fetchAll));
  console.log(`fetch-all / baseline: ${(fetchAll.perSecond / baseline.perSecond).toFixed(3)}`);
} finally {
  await app.close();
  await rm(folder, { recursive: true, force: true });
}
