// Task list with 5,000 tasks against the same screen with 50, in one run, in Chromium.
// Run: npx tsx bench/todoList.ts [rounds, default 7]
// The page (bench/todoList/) is built with Vite and drawn by Debian's Chromium through playwright-core at
// 412x915. Opening: from the render call to the first frame that shows rows (the windowed list draws
// once its scroll host is measured). Keystroke: one input event in the search field, through React's
// re-render, to the list laid out again (script, style and layout; paint is not included). Each round
// opens a fresh page per size; the figures are medians over the rounds.
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/services.mjs';

const ROUNDS = Number(process.argv[2] ?? 7);
const SIZES = [50, 5000] as const;
const QUERY = 'task 12';

const root = path.resolve(import.meta.dirname, 'todoList');
const outDir = await mkdtemp(path.join(tmpdir(), 'todo-bench-'));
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
  open(count: number): Promise<{ sync: number; frame: number; rows: number }>;
  keystroke(text: string): number;
  rows(): number;
}

async function round(count: number) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  await page.evaluate(() => document.fonts.ready);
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results = new Map(SIZES.map((size) => [size, [] as Awaited<ReturnType<typeof round>>[]]));
try {
  for (let r = 0; r < ROUNDS + 1; r += 1) {
    for (const size of SIZES) {
      const result = await round(size);
      if (r > 0) results.get(size)!.push(result); // the first round warms up
    }
  }
} finally {
  await browser.close();
  server.close();
  await rm(outDir, { recursive: true, force: true });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const summary = SIZES.map((size) => {
  const runs = results.get(size)!;
  const keys = runs.flatMap((run) => run.keys);
  return {
    size,
    frame: median(runs.map((run) => run.frame)),
    sync: median(runs.map((run) => run.sync)),
    rows: runs[0].rows,
    keyMedian: median(keys),
    keyP90: [...keys].sort((a, b) => a - b)[Math.floor(keys.length * 0.9)],
    keyMax: Math.max(...keys),
  };
});
const [small, large] = summary;
console.log(`Chromium ${browser.version()} at 412x915, ${ROUNDS} rounds, search "${QUERY}" typed and erased`);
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
