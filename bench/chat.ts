// Cost of the chat screen with a long conversation, as ratios to a short one in the same run.
// Run: npx tsx bench/chat.ts [rounds, default 15]
// A chat section of 10,000 messages against one of 50, drawn by the real connector and view into jsdom:
// - open: from mounting the screen to its first committed frame (the DOM the browser would paint);
// - poll with nothing new: one run of the 8-second poll's fetch whose reply holds only messages already
//   held (decode and compare), and the number of frames it makes the screen draw (the goal is none);
// - older page: one page of 50 older messages merged into the store, up to the redrawn frame.
import { createRequire, register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The app's modules import their CSS and the environment files the way Vite bundles them.
register(
  `data:text/javascript,${encodeURIComponent(`
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (url.includes('?raw')) {
    const text = readFileSync(fileURLToPath(url.split('?')[0]), 'utf8');
    return { format: 'module', source: 'export default ' + JSON.stringify(text), shortCircuit: true };
  }
  return next(url, context);
}`)}`,
);

type Dom = { window: Window & typeof globalThis };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, options: object) => Dom };
const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  url: 'http://127.0.0.1/',
  pretendToBeVisual: true,
});
const host = globalThis as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (!(key in host)) host[key] = (dom.window as unknown as Record<string, unknown>)[key];
}
host.window = dom.window;
host.__TEST_CONTROLS__ = true;
host.IS_REACT_ACT_ENVIRONMENT = true;

const ROUNDS = Number(process.argv[2] ?? 15);
const LONG = 10_000;
const SHORT = 50;

const React = await import('react');
const { act } = React;
const { createRoot } = await import('react-dom/client');
const { Provider } = await import('react-redux');
const { Profiler, createElement: h } = React;
const { RouteContext } = await import('../src/routing/routeContext');
const { makeRoute } = await import('../src/routing/stack');
const { loadEnv } = await import('../src/helpers/env');
const { fetchMessages } = await import('../src/helpers/databaseManager');
const { installAccountSource } = await import('../src/resources/api');
const { StoreSingleton } = await import('../src/store/StoreSingleton');
const { makeTestStore } = await import('../src/store/testing/testStore');
const { EventsSetAction } = await import('../src/actions/events');
const { SectionSetForEventAction } = await import('../src/actions/sections');
const { MessageSetForSectionAction } = await import('../src/actions/messages');
const { Message } = await import('../src/models/messages');
const { makeEvent, makeSection, utc } = await import('../src/models/test_fixtures');
const { Chat } = await import('../src/screens/chat/chat');

loadEnv('.env-test');
// As at start-up, the REST client reads the signed-in account from the store of the moment.
installAccountSource(() => StoreSingleton.getInstance().store?.getState().user ?? null);
const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'chat');
const start = utc('2024-01-01T08:00:00.000Z').getTime();

/** Messages `from` to `to` (exclusive), one a minute, every third one the signed-in user's. */
function messageDocs(from: number, to: number) {
  return Array.from({ length: to - from }, (_, i) => {
    const n = from + i;
    return {
      uid: `m${n}`,
      userId: n % 3 === 0 ? 'u1' : 'u2',
      username: n % 3 === 0 ? 'Ann' : 'Bo',
      sectionId: 's1',
      message: `Message number ${n}, about the load-in and the stage`,
      imageUrl: null,
      date: new Date(start + n * 60_000).toISOString(),
    };
  });
}

function storeWith(count: number, older: number) {
  const docs = messageDocs(older, older + count);
  const store = makeTestStore([
    EventsSetAction(new Map([['e1', event]])),
    SectionSetForEventAction(new Map([['s1', section]]), 'e1'),
    MessageSetForSectionAction(new Map(docs.map((doc) => [doc.uid, Message.fromDocument(doc)])), 's1'),
  ]);
  return { store, newest: docs.slice(-50) };
}

interface Mounted {
  commits: number;
  unmount(): void;
}

/** Mounts the chat screen and resolves once its first frame is committed; the time is that of the mount. */
function mount(store: ReturnType<typeof makeTestStore>): { ms: number; mounted: Mounted } {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const mounted: Mounted = { commits: 0, unmount: () => act(() => root.unmount()) };
  const entry = makeRoute({ render: () => null });
  const tree = h(
    Profiler,
    { id: 'chat', onRender: () => void (mounted.commits += 1) },
    h(Provider, {
      store,
      children: h(RouteContext.Provider, { value: entry }, h(Chat, { eventUid: 'e1', sectionUid: 's1' })),
    }),
  );
  const before = performance.now();
  act(() => root.render(tree));
  const ms = performance.now() - before;
  if (!container.querySelector('.chat-bubble')) throw new Error('the chat drew no message');
  return { ms, mounted };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

interface Figures {
  open: number;
  poll: number;
  pollFrames: number;
  olderPage: number;
}

async function measure(count: number): Promise<Figures> {
  const open: number[] = [];
  const poll: number[] = [];
  const older: number[] = [];
  let pollFrames = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const { store, newest } = storeWith(count, 100);
    StoreSingleton.getInstance().store = store;
    // The opening's full load gets no reply; the screen keeps what the store holds.
    host.fetch = async () => {
      throw new TypeError('no backend in the benchmark');
    };
    const { ms, mounted } = mount(store);
    open.push(ms);
    await act(async () => undefined);

    host.fetch = async () => new Response(JSON.stringify(newest), { headers: { 'content-type': 'application/json' } });
    const commitsBefore = mounted.commits;
    const beforePoll = performance.now();
    await act(() => fetchMessages('s1'));
    poll.push(performance.now() - beforePoll);
    pollFrames += mounted.commits - commitsBefore;

    const page = messageDocs(50, 100).map((doc) => Message.fromDocument(doc));
    const beforeOlder = performance.now();
    act(() => {
      store.dispatch(MessageSetForSectionAction(new Map(page.map((m) => [m.uid, m])), 's1'));
    });
    older.push(performance.now() - beforeOlder);
    mounted.unmount();
  }
  return { open: median(open), poll: median(poll), pollFrames, olderPage: median(older) };
}

// Warm-up so that neither size pays for the first compilation.
await measure(SHORT);
const short = await measure(SHORT);
const long = await measure(LONG);

const row = (label: string, a: number, b: number) =>
  `${label.padEnd(28)} ${a.toFixed(2).padStart(9)} ms ${b.toFixed(2).padStart(9)} ms   x${(b / a).toFixed(2)}`;
console.log(`Chat screen, median of ${ROUNDS} rounds: ${SHORT} messages against ${LONG}`);
console.log(row('open to first frame', short.open, long.open));
console.log(row('poll with nothing new', short.poll, long.poll));
console.log(row('one older page (50)', short.olderPage, long.olderPage));
console.log(`frames drawn by polls with nothing new: ${short.pollFrames} (${SHORT}), ${long.pollFrames} (${LONG})`);
console.log(
  `goal: open at most x3.00 -> ${long.open / short.open <= 3 ? 'met' : 'missed'}; no frame on an empty poll -> ${
    short.pollFrames + long.pollFrames === 0 ? 'met' : 'missed'
  }`,
);
process.exit(0);
