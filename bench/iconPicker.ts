// Opening the icon picker and typing a search over the whole catalogue, against drawing 50 icons.
// Run: npx tsx bench/iconPicker.ts [rounds, default 15]
// Measured in Debian's Chromium (playwright-core, 412x915) on a production build of a small page
// (bench/iconPicker/) that mounts the app's own picker on the app's navigation stack. Each figure is
// the time from the change to the end of the frame that draws it (requestAnimationFrame, then a
// task), the median of the rounds; the goals are judged on it. "work" is the synchronous part alone
// (state, filter, render, commit, and the layouts the focus and the grid's measuring force). Goals: the dialog opens within 3x the 50-icon time, and each
// keystroke of the search is drawn within one frame (16 ms).
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumPath } from '../scripts/services.mjs';

const ROUNDS = Number(process.argv[2] ?? 15);
const SEARCH = 'arrow_back';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(path.join(tmpdir(), 'icon-picker-bench-'));

await build({
  configFile: false,
  root: path.join(root, 'bench', 'iconPicker'),
  base: './',
  plugins: [react()],
  define: { __TEST_CONTROLS__: 'false' },
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
});

const types = new Map([
  ['.html', 'text/html'],
  ['.js', 'text/javascript'],
  ['.css', 'text/css'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
  ['.ttf', 'font/ttf'],
]);
const server = createServer((req, res) => {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = path.normalize(path.join(outDir, pathname));
  if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory())
    file = path.join(outDir, 'index.html');
  res.writeHead(200, { 'content-type': types.get(path.extname(file)) ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

const executablePath = chromiumPath();
if (!executablePath) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
/** [synchronous work, time to the end of the drawn frame], in ms. */
type Timing = [number, number];
interface Bench {
  fiftyIcons(): Promise<Timing>;
  openPicker(): Promise<Timing>;
  type(character: string): Promise<Timing>;
  closePicker(): Promise<void>;
  drawnIcons(): number;
  ready(): Promise<number>;
}
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await page.goto(url);
  const catalogue = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.ready());
  const call = <T>(fn: (bench: Bench, arg: string) => Promise<T> | T, arg = '') =>
    page.evaluate(
      ([source, value]) => {
        const run = new Function('bench', 'arg', `return (${source})(bench, arg);`) as (
          b: Bench,
          a: string,
        ) => Promise<T>;
        return run((window as unknown as { bench: Bench }).bench, value);
      },
      [fn.toString(), arg] as const,
    );

  // One warm-up round: the fonts are fetched and the code is compiled before anything is timed.
  await call((b) => b.fiftyIcons());
  await call((b) => b.openPicker());
  await call((b, arg) => b.type(arg), 'a');
  await call((b) => b.closePicker());

  const fifty: Timing[] = [];
  const open: Timing[] = [];
  const keystrokes: Timing[] = [];
  let drawnAtOpening = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    fifty.push(await call((b) => b.fiftyIcons()));
    open.push(await call((b) => b.openPicker()));
    drawnAtOpening = await call((b) => b.drawnIcons());
    for (const character of SEARCH) keystrokes.push(await call((b, arg) => b.type(arg), character));
    await call((b) => b.closePicker());
  }

  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const part = (timings: Timing[], index: 0 | 1) => timings.map((timing) => timing[index]);
  const baseWork = median(part(fifty, 0));
  const baseFrame = median(part(fifty, 1));
  const row = (label: string, timings: Timing[]) => {
    const work = median(part(timings, 0));
    const frame = median(part(timings, 1));
    console.log(
      `${label.padEnd(34)} work ${work.toFixed(2).padStart(6)} ms (x${(work / baseWork).toFixed(2)})` +
        `   to its frame ${frame.toFixed(2).padStart(6)} ms (x${(frame / baseFrame).toFixed(2)})`,
    );
    return { work, frame };
  };
  console.log(
    `icon picker over ${catalogue} icons, ${ROUNDS} rounds, search typed: "${SEARCH}" (Chromium, production build)`,
  );
  console.log('medians; ratios against drawing 50 icons in the same run');
  row('baseline: drawing 50 icons', fifty);
  const opening = row('opening the picker', open);
  const key = row('one keystroke of the search', keystrokes);
  const slowest = Math.max(...part(keystrokes, 0));
  console.log(
    `slowest keystroke work ${slowest.toFixed(2)} ms; icons drawn in the opened dialog: ${drawnAtOpening} of ${catalogue}`,
  );
  console.log(
    `goals: opening within 3x of 50 icons: ${opening.frame <= 3 * baseFrame ? 'met' : 'NOT met'}; ` +
      `keystroke within one frame (16 ms): ${key.frame < 16 ? 'met' : 'NOT met'} (work x${(key.work / 16).toFixed(2)} of a frame)`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
