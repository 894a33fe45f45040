// CPU spent on the 100 ms download-progress polls of a documents list, 200 downloading cards against 2,
// as ratios in one run. Run: npx tsx bench/document_progress.ts [seconds per measure, default 3]
// The real download manager (SQLite task table through sql.js, in-memory files) runs three downloads at
// a time that report progress every 100 ms and never finish; the other documents wait in line. Each
// card reads its document's progress as the app does (file check, then the newest task by SQL).
// "per card": every card polls on its own 100 ms timer (the Part's literal design). "shared": the
// app's watches (one clock; a card is read again only when a task of its address changed).
// Figures are the CPU time of the polls per second of wall time, above the downloads' own cost.
import { performance } from 'node:perf_hooks';
import { createDownloadWatch } from '../src/deviceWork/downloadWatch';
import { createDownloadManager } from '../src/platform/downloadManager.core';
import { DownloadTaskStatus, type DownloadManager, type Transfer } from '../src/platform/downloadTask';
import { MemoryFilesystem } from '../src/platform/testing/memoryFilesystem';
import { memoryDatabase } from '../src/platform/testing/sqlJsMemory';

const SECONDS = Number(process.argv[2] ?? 3);
const newestTaskOfAddress = 'SELECT * FROM task WHERE url = ? ORDER BY time_created DESC LIMIT 1';

// A transfer that creeps forward every 100 ms and never completes while the bench runs.
const slowTransfer: Transfer = (_url, _destination, onProgress) =>
  new Promise(() => {
    let received = 0;
    setInterval(() => {
      received += 1;
      onProgress(received, 1_000_000);
    }, 100).unref();
  });

interface Setup {
  readonly manager: DownloadManager;
  readonly files: MemoryFilesystem;
  readonly urls: string[];
}

async function setUp(count: number): Promise<Setup> {
  const files = new MemoryFilesystem();
  let id = 0;
  const manager = createDownloadManager({
    openDatabase: memoryDatabase,
    files,
    transfer: slowTransfer,
    newTaskId: () => `task-${(id += 1)}`,
    now: () => Date.now(),
  });
  await manager.initialize();
  const urls = Array.from({ length: count }, (_, i) => `https://host/uploads/event/section/${i}.pdf`);
  for (const url of urls) {
    await files.mkdir('/data/uploads/event/section');
    await manager.enqueue({
      url,
      savedDir: '/data/uploads/event/section',
      fileName: url.slice(url.lastIndexOf('/') + 1),
    });
  }
  return { manager, files, urls };
}

/** A card's reading, as the app makes it: the complete file first, then the newest task of the address. */
function reader({ manager, files }: Setup, url: string) {
  const path = `/data/uploads/event/section/${url.slice(url.lastIndexOf('/') + 1)}`;
  return {
    url,
    fileSizeBytes: null,
    async getDownloadProgression(): Promise<number> {
      const exists = await files.exists(path);
      const [newest] = await manager.loadTasksWithRawQuery(newestTaskOfAddress, [url]);
      if (!exists) return newest?.status === DownloadTaskStatus.running ? newest.progress : 0;
      return 100;
    },
  };
}

type Variant = 'none' | 'per card' | 'shared';

function startPolling(setup: Setup, variant: Variant): () => void {
  const items = setup.urls.map((url) => reader(setup, url));
  const onReading = () => undefined;
  if (variant === 'per card') {
    const timers = items.map((item) =>
      setInterval(() => {
        void item.getDownloadProgression().then(onReading, () => undefined);
      }, 100),
    );
    return () => timers.forEach(clearInterval);
  }
  if (variant === 'shared') {
    const watch = createDownloadWatch({
      watchTasks: (listener) => setup.manager.watchTasks(listener),
      isOnline: () => true,
      watchConnection: () => () => undefined,
      logFailure: () => undefined,
    });
    const stops = items.map((item) => watch(item, onReading));
    return () => stops.forEach((stop) => stop());
  }
  return () => undefined;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** CPU milliseconds per wall second over one window while the variant runs. */
async function window(setup: Setup, variant: Variant): Promise<number> {
  const stop = startPolling(setup, variant);
  await pause(300);
  const cpu = process.cpuUsage();
  const start = performance.now();
  await pause(SECONDS * 1000);
  const used = process.cpuUsage(cpu);
  const wall = performance.now() - start;
  stop();
  await pause(200);
  return (used.user + used.system) / 1000 / (wall / 1000);
}

const ROUNDS = 3;
const results = new Map<string, number>();
for (const count of [2, 200]) {
  // One list per size; its downloads run through every window, so only the polls differ between them.
  const setup = await setUp(count);
  await window(setup, 'per card');
  const windows = new Map<Variant, number[]>([
    ['none', []],
    ['per card', []],
    ['shared', []],
  ]);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const variant of windows.keys()) windows.get(variant)?.push(await window(setup, variant));
  }
  const base = median(windows.get('none') ?? []);
  for (const variant of ['per card', 'shared'] as const) {
    // Below the noise of the machine the cost counts as 0.05 ms, so that ratios stay finite.
    const polls = Math.max(0.05, median(windows.get(variant) ?? []) - base);
    results.set(`${variant} ${count}`, polls);
    console.log(
      `${variant}, ${count} cards: ${polls.toFixed(2)} ms CPU per second on the polls (downloads alone ${base.toFixed(2)})`,
    );
  }
}
const ratio = (variant: string) => (results.get(`${variant} 200`) ?? 0) / (results.get(`${variant} 2`) ?? 1);
console.log(`per card: 200 cards cost ${ratio('per card').toFixed(1)}x what 2 cost`);
console.log(`shared:   200 cards cost ${ratio('shared').toFixed(1)}x what 2 cost (goal: far below 100x)`);
console.log(
  `200 cards, shared against per card: ${((results.get('shared 200') ?? 0) / (results.get('per card 200') ?? 1)).toFixed(3)}x`,
);
process.exit(0);
