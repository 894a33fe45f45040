// Task list with 5,000 tasks against the same screen with 50, in one run, in Chromium.
// Run: npx tsx bench/todoList.ts [rounds, default 7]
// The page (bench/todoList/) is built with Vite and drawn by Debian's Chromium through playwright-core at
// 412x915. Opening: from the render call to the first frame that shows rows (the windowed list draws
// once its scroll host is measured). Keystroke: one input event in the search field, through React's
// re-render, to the list laid out again (script, style and layout; paint is not included). Each round
// opens a fresh page per size; the figures are medians over the rounds.
import path from 'node:path';
import { measureRounds, ms, startBenchPage, summarise } from './benchPage';

const ROUNDS = Number(process.argv[2] ?? 7);
const SIZES = [50, 5000] as const;
const QUERY = 'task 12';

const bench = await startBenchPage(path.resolve(import.meta.dirname, 'todoList'));

interface Bench {
  open(count: number): Promise<{ sync: number; frame: number; rows: number }>;
  keystroke(text: string): number;
  rows(): number;
}

async function round(count: number) {
  const page = await bench.open();
  const opened = await page.evaluate((n) => (window as unknown as { bench: Bench }).bench.open(n), count);
  await page.waitForTimeout(300);
  const keys = await page.evaluate(async (query) => {
    const bench = (window as unknown as { bench: Bench }).bench;
    const times: number[] = [];
    for (let i = 1; i <= query.length; i += 1) {
      times.push(bench.keystroke(query.slice(0, i)));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    for (let i = query.length - 1; i >= 0; i -= 1) {
      times.push(bench.keystroke(query.slice(0, i)));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    return { times, rows: bench.rows() };
  }, QUERY);
  await page.close();
  return { ...opened, keys: keys.times, rowsAfter: keys.rows };
}

let results: Map<number, Awaited<ReturnType<typeof round>>[]>;
try {
  results = await measureRounds(ROUNDS, SIZES, round);
} finally {
  await bench.close();
}

const summary = SIZES.map((size) => {
  const sized = summarise(results.get(size)!);
  return { size, ...sized, keyP90: [...sized.keys].sort((a, b) => a - b)[Math.floor(sized.keys.length * 0.9)] };
});
const [small, large] = summary;
console.log(`Chromium ${bench.browser.version()} at 412x915, ${ROUNDS} rounds, search "${QUERY}" typed and erased`);
for (const s of summary) {
  console.log(
    `${String(s.size).padStart(5)} tasks: first frame ${ms(s.frame)} (render + layout ${ms(s.sync)}), ` +
      `${s.rows} rows drawn; keystroke median ${ms(s.keyMedian)}, 90th percentile ${ms(s.keyP90)}, slowest ${ms(s.keyMax)}`,
  );
}
console.log(`open 5,000 / 50: ${(large.frame / small.frame).toFixed(2)}x (goal at most 3x)`);
console.log(
  `keystroke 5,000 / 50: ${(large.keyMedian / small.keyMedian).toFixed(2)}x (median), ` +
    `${(large.keyP90 / small.keyP90).toFixed(2)}x (90th percentile); 5,000-task keystroke median ${ms(large.keyMedian)}, ` +
    `slowest ${ms(large.keyMax)} (goal under 16 ms)`,
);
