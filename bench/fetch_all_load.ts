// GET /v1/fetch-all for an event of 5,000 items, against the Auth emulator, as a ratio to reading the
// event's content rows and joining their stored JSON text in the same run (what any reply made of them
// costs at least). One request is timed in-process (app.inject) and over loopback (to the body's last
// byte), interleaved with the baseline; medians of the rounds. Then 8 clients load the server on loopback
// for a few seconds, with GET /v1/events (token check and a small reply) beside it. The clients use
// node's own HTTP client, whose parser is native, so that the figures are mostly the server's.
// Run: FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 npx tsx bench/fetch_all_load.ts [seconds per phase, default 5] [rounds, default 40]
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { Agent, get } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../backend/server';
import { CONTENT_TABLES, Store, type ContentTable, type Doc } from '../backend/store';

const ITEMS = 5_000;
const CONCURRENCY = 8;
const PHASE_MS = Number(process.argv[2] ?? 5) * 1000;
const ROUNDS = Number(process.argv[3] ?? 40);
const WARM_UP_ROUNDS = 5;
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

const agent = new Agent({ keepAlive: true });

/** One GET read to the body's last byte; answers the body's size. Rejects unless the status is 200. */
function download(url: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent, headers: { 'jwt-id-token': token } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('error', reject);
      response.on('end', () =>
        response.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url} answered ${response.statusCode}`)),
      );
    }).on('error', reject);
  });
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
        bytes = await download(url, token);
        busyMs += performance.now() - before;
        requests += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return { requests, perSecond: requests / seconds, meanMs: busyMs / requests, bytes };
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** The event's content rows read as today's route first read them, their stored text joined into one text. */
function rowsJoiner(dbFile: string, eventId: string): () => string {
  const db = new Database(dbFile, { readonly: true });
  const statements = CONTENT_TABLES.map((table) =>
    db
      .prepare(
        `SELECT i.doc FROM ${table} i JOIN sections s ON s.uid = i.section_id WHERE s.event_id = ? ORDER BY i.seq`,
      )
      .pluck(),
  );
  return () => `[[${statements.map((statement) => (statement.all(eventId) as string[]).join(',')).join('],[')}]]`;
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
  const headers = { 'jwt-id-token': account.token };
  const fetchAllPath = `/v1/fetch-all?eventId=${encodeURIComponent(eventId)}`;
  const fetchAllUrl = `${base}${fetchAllPath}`;
  const check = (await (await fetch(fetchAllUrl, { headers })).json()) as Record<string, unknown[]>;
  const itemCount = ['places', 'contacts', 'timings', 'pdfItems', 'listItems', 'todoItems'].reduce(
    (sum, key) => sum + (check[key]?.length ?? 0),
    0,
  );
  if (itemCount !== ITEMS) throw new Error(`fetch-all answered ${itemCount} items, expected ${ITEMS}`);

  const joinRows = rowsJoiner(dbFile, eventId);
  const inject = async (url: string) => {
    // The server answers only requests that name it, as a browser's would.
    const response = await app.inject({ method: 'GET', url, headers: { ...headers, host: new URL(base).host } });
    if (response.statusCode !== 200) throw new Error(`${url} answered ${response.statusCode}`);
  };
  const overLoopback = () => download(fetchAllUrl, account.token);
  const times = { rows: [] as number[], events: [] as number[], inProcess: [] as number[], loopback: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const measured = {
      rows: await timed(joinRows),
      events: await timed(() => inject('/v1/events')),
      inProcess: await timed(() => inject(fetchAllPath)),
      loopback: await timed(overLoopback),
    };
    if (round >= WARM_UP_ROUNDS)
      for (const [key, ms] of Object.entries(measured)) times[key as keyof typeof times].push(ms);
  }
  const rowsMs = median(times.rows);
  const inProcessRatio = median(times.inProcess) / rowsMs;
  const loopbackRatio = median(times.loopback) / rowsMs;

  const baseline = await phase(`${base}/v1/events`, account.token);
  const fetchAll = await phase(fetchAllUrl, account.token);

  const ms = (label: string, values: readonly number[]) =>
    `${label.padEnd(44)} ${median(values).toFixed(2).padStart(7)} ms median of ${values.length}`;
  const line = (label: string, result: PhaseResult) =>
    `${label.padEnd(34)} ${result.perSecond.toFixed(1).padStart(8)} req/s  ${result.meanMs.toFixed(2).padStart(7)} ms mean  ${(result.bytes / 1024).toFixed(1).padStart(7)} KiB/reply  (${result.requests} requests)`;
  console.log(`Event of ${ITEMS} items; one request at a time, interleaved:`);
  console.log(ms('rows read and their text joined', times.rows));
  console.log(ms('GET /v1/events in-process (small reply)', times.events));
  console.log(ms('GET /v1/fetch-all in-process (app.inject)', times.inProcess));
  console.log(ms('GET /v1/fetch-all over loopback', times.loopback));
  console.log(`${CONCURRENCY} concurrent clients on loopback, ${PHASE_MS / 1000} s per phase:`);
  console.log(line('baseline GET /v1/events', baseline));
  console.log(line('GET /v1/fetch-all (5,000 items)', fetchAll));
  console.log(`fetch-all / baseline (requests per second): ${(fetchAll.perSecond / baseline.perSecond).toFixed(3)}`);
  console.log(`fetch-all in-process / rows joined: ${inProcessRatio.toFixed(2)} x`);
  console.log(`fetch-all over loopback / rows joined: ${loopbackRatio.toFixed(2)} x`);
  // The goal holds for both ways of asking, so the figure is the larger of the two.
  console.log(`fetch-all / rows joined: ${Math.max(inProcessRatio, loopbackRatio).toFixed(2)} x`);
} finally {
  agent.destroy();
  await app.close();
  await rm(folder, { recursive: true, force: true });
}
