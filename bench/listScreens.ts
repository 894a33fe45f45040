// The six record lists with 2,000 records against the same lists with 50, in one run, in Chromium.
// Run: npx tsx bench/listScreens.ts [rounds, default 5] [list names, comma-separated; default all]
// The page (bench/listScreens/) is a production build of the lists' own views, drawn by Debian's
// Chromium through playwright-core at 412x915. Opening: from the render call to the first frame that
// shows rows. Keystroke: the longest main-thread task (Chromium's trace) from one key pressed in the
// search field to the next, over a query typed and erased; the event list, which has no search, gets
// its filter chosen from the menu instead. Each round opens a fresh page per list and size; the
// figures are medians over the rounds (the keystroke's slowest is over all keys of all rounds).
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/services.mjs';

const ROUNDS = Number(process.argv[2] ?? 5);
const SIZES = [50, 2000] as const;
/** What is typed in each list's search field, one key at a time, then erased. */
const QUERIES: Record<string, string | null> = {
  contacts: 'ann 1',
  places: 'tent 1',
  listItems: 'tent 1',
  documents: 'tent 1',
  participants: 'ann.1',
  events: null,
};
const LISTS = process.argv[3] ? process.argv[3].split(',') : Object.keys(QUERIES);
const FILTERS = ['Upcoming', 'Past', 'All'];

const root = path.resolve(import.meta.dirname, 'listScreens');
const outDir = await mkdtemp(path.join(tmpdir(), 'list-screens-bench-'));
await build({
  root,
  configFile: false,
  logLevel: 'warn',
  base: './',
  plugins: [react()],
  define: { __TEST_CONTROLS__: 'false' },
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
const server = createServer(async (req, res) => {
  const file = path.join(
    outDir,
    path.normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+$/, 'index.html'),
  );
  try {
    const body = await readFile(file.startsWith(outDir) ? file : path.join(outDir, 'index.html'));
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/index.html`;

const executablePath = chromiumPath();
if (!executablePath) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });

interface Bench {
  screens: Record<string, { row: string; search: string | null }>;
  open(name: string, count: number): Promise<{ sync: number; frames: number; frame: number; rows: number }>;
}
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

const settle = (page: Page) => page.waitForTimeout(150);
const mark = (page: Page, name: string) => page.evaluate((label) => performance.mark(label), name);

/** Runs each step after a mark; per step, the longest task of the page's main thread until the next mark. */
async function longestTasks(page: Page, steps: (() => Promise<void>)[]): Promise<number[]> {
  await browser.startTracing(page, {
    categories: ['blink.user_timing', 'toplevel', 'disabled-by-default-devtools.timeline'],
  });
  for (const [i, step] of steps.entries()) {
    await mark(page, `step-${i}`);
    await step();
    await settle(page);
  }
  await mark(page, `step-${steps.length}`);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const marks = traceEvents.filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('step-'));
  const { pid, tid } = marks[0];
  const bounds = Array.from({ length: steps.length + 1 }, (_, i) => marks.find((e) => e.name === `step-${i}`)!.ts);
  const tasks = traceEvents.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && (e.name === 'RunTask' || e.name.endsWith('::RunTask')),
  );
  return steps.map((_, i) =>
    Math.max(0, ...tasks.filter((t) => t.ts >= bounds[i] && t.ts < bounds[i + 1]).map((t) => (t.dur ?? 0) / 1000)),
  );
}

async function round(list: string, count: number) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  await page.evaluate(() => document.fonts.ready);
  const opened = await page.evaluate(([name, n]) => (window as unknown as { bench: Bench }).bench.open(name, n), [
    list,
    count,
  ] as const);
  await page.waitForTimeout(300);
  const query = QUERIES[list];
  let steps: (() => Promise<void>)[];
  if (query) {
    const search = (await page.evaluate(
      (name) => (window as unknown as { bench: Bench }).bench.screens[name].search,
      list,
    ))!;
    await page.locator(search).click();
    await settle(page);
    steps = [
      ...[...query].map((key) => () => page.keyboard.press(key === ' ' ? 'Space' : key)),
      ...[...query].map(() => () => page.keyboard.press('Backspace')),
    ];
  } else {
    steps = [];
    for (const filter of FILTERS) {
      steps.push(async () => {
        await page.getByRole('button', { name: 'Show menu' }).click();
        await page.getByRole('menuitem', { name: new RegExp(`^${filter}`) }).waitFor();
      });
      steps.push(() => page.getByRole('menuitem', { name: new RegExp(`^${filter}`) }).click());
    }
  }
  const tasks = await longestTasks(page, steps);
  await page.close();
  // The event list's menu openings are not measured, only the choices.
  return { ...opened, keys: query ? tasks : tasks.filter((_, i) => i % 2 === 1) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const lines: string[] = [];
try {
  for (const list of LISTS) {
    const results = new Map(SIZES.map((size) => [size, [] as Awaited<ReturnType<typeof round>>[]]));
    for (let r = 0; r < ROUNDS + 1; r += 1) {
      for (const size of SIZES) {
        const result = await round(list, size);
        if (r > 0) results.get(size)!.push(result); // the first round warms up
      }
    }
    const summary = SIZES.map((size) => {
      const runs = results.get(size)!;
      const keys = runs.flatMap((run) => run.keys);
      return {
        size,
        frame: median(runs.map((run) => run.frame)),
        sync: median(runs.map((run) => run.sync)),
        frames: median(runs.map((run) => run.frames)),
        rows: runs[0].rows,
        keyMedian: median(keys),
        keyMax: Math.max(...keys),
      };
    });
    const [small, large] = summary;
    const what = QUERIES[list] ? `keystroke ("${QUERIES[list]}" typed and erased)` : 'filter chosen from the menu';
    lines.push(
      `${list}: open ${ms(small.frame)} (${small.rows} rows; render + layout ${ms(small.sync)}, ` +
        `${small.frames} frames before rows) vs ${ms(large.frame)} (${large.rows} rows; ${ms(large.sync)}, ` +
        `${large.frames} frames) = ` +
        `${(large.frame / small.frame).toFixed(2)}x (goal at most 1.5x); ${what}, longest task at 2,000: ` +
        `median ${ms(large.keyMedian)}, slowest ${ms(large.keyMax)} (at 50: ${ms(small.keyMedian)}, ` +
        `${ms(small.keyMax)}; goal: none over 50 ms)`,
    );
    console.log(lines.at(-1));
  }
} finally {
  await browser.close();
  server.close();
  await rm(outDir, { recursive: true, force: true });
}
console.log(`\nChromium ${browser.version()} at 412x915, ${ROUNDS} rounds, production build`);
for (const line of lines) console.log(line);
