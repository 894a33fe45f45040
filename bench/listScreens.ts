// The six record lists with 2,000 records against the same lists with 50, in one run, in Chromium.
// Run: npx tsx bench/listScreens.ts [rounds, default 5] [list names, comma-separated; default all]
// The page (bench/listScreens/) is a production build of the lists' own views, drawn by Debian's
// Chromium through playwright-core at 412x915. Opening: from the render call to the first frame that
// shows rows. Keystroke: the longest main-thread task (Chromium's trace) from one key pressed in the
// search field to the next, over a query typed and erased; the event list, which has no search, gets
// its filter chosen from the menu instead. Each round opens a fresh page per list and size; the
// figures are medians over the rounds (the keystroke's slowest is over all keys of all rounds).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { measureRounds, median, ms, startBenchPage, summarise } from './benchPage';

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

const bench = await startBenchPage(path.resolve(import.meta.dirname, 'listScreens'));
const { browser } = bench;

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
  const page = await bench.open();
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

const lines: string[] = [];
try {
  for (const list of LISTS) {
    const results = await measureRounds(ROUNDS, SIZES, (size) => round(list, size));
    const summary = SIZES.map((size) => {
      const runs = results.get(size)!;
      return { ...summarise(runs), frames: median(runs.map((run) => run.frames)) };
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
  await bench.close();
}
console.log(`\nChromium ${browser.version()} at 412x915, ${ROUNDS} rounds, production build`);
for (const line of lines) console.log(line);
