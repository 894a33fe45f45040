// The PDF viewer on a 200-page PDF against a 1-page PDF, as ratios in one run, in Debian's Chromium at
// 412x915: time to the first page drawn (goal at most 2x), and memory while scrolling to the end (the
// pages off screen are released: canvas memory should stay that of a few pages).
// Run: npx tsx bench/pdf_viewer.ts [rounds, default 3]
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/services.mjs';
import { makePdf } from '../e2e/testFiles';

/**
 * Must be at least 1: with no rounds the lists stay empty and `summary` throws on
 * `list[0].screens`.
 */
const ROUNDS = Number(process.argv[2] ?? 3);
const dir = mkdtempSync(path.join(tmpdir(), 'pdf-bench-'));
const root = path.resolve(import.meta.dirname, '..');

await build({
  entryPoints: [path.join(root, 'bench/pdf_viewer.page.tsx')],
  bundle: true,
  format: 'esm',
  outfile: path.join(dir, 'page.js'),
  jsx: 'automatic',
  logLevel: 'warning',
  define: { 'process.env.NODE_ENV': '"production"' },
  plugins: [
    {
      name: 'worker-url',
      setup(on) {
        // esbuild gives the `?url` suffix no meaning of its own, so an import ending in it is sent
        // to one virtual module, whose default export is the worker's address relative to the
        // page. Another asset imported with `?url` would get the worker's address too.
        on.onResolve({ filter: /\?url$/ }, () => ({ path: 'worker', namespace: 'worker-url' }));
        on.onLoad({ filter: /.*/, namespace: 'worker-url' }, () => ({
          contents: 'export default "./pdf.worker.min.mjs";',
        }));
      },
    },
  ],
});
// The worker is fetched by address at run time, not bundled, so its name here must match the one
// the plugin exports.
copyFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'), path.join(dir, 'pdf.worker.min.mjs'));
writeFileSync(
  path.join(dir, 'index.html'),
  '<!doctype html><html><head><link rel="stylesheet" href="./page.css"></head><body style="margin:0"><div id="root" style="position:fixed;inset:0"></div>' +
    '<script type="module" src="./page.js"></script></body></html>',
);
writeFileSync(path.join(dir, 'one.pdf'), makePdf(1, 'One page'));
writeFileSync(path.join(dir, 'many.pdf'), makePdf(200, 'Two hundred pages'));

const types = new Map([
  ['.html', 'text/html'],
  ['.css', 'text/css'],
  ['.js', 'text/javascript'],
  ['.mjs', 'text/javascript'],
  ['.pdf', 'application/pdf'],
]);
const server = createServer((request, response) => {
  // Folders in the request are dropped, so what the page loads must lie flat in `dir`:
  // `/a/one.pdf` gives `one.pdf`, and `/`, whose base name is empty, gives `index.html`.
  const file = path.join(dir, path.basename(new URL(request.url ?? '/', 'http://x').pathname) || 'index.html');
  let body: Buffer;
  try {
    body = readFileSync(file);
  } catch {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': types.get(path.extname(file)) ?? 'application/octet-stream' });
  response.end(body);
});
// Port 0 lets the system pick a free port, which `address()` can tell only once the server
// listens.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as { port: number };

const executablePath = chromiumPath();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--enable-precise-memory-info', '--disable-gpu'],
});

/**
 * `first` is in milliseconds and comes from the page's `open`; the rest comes from its `scroll`.
 * `bytes` and `heap` are in bytes until `mb` converts them for printing.
 */
interface Run {
  first: number;
  canvases: number;
  bytes: number;
  heap: number;
  screens: number;
}
/**
 * `browser.newPage` gives each run its own browser context, so no cached file carries over from
 * the run before.
 */
async function run(file: string): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${port}/index.html`);
  await page.waitForFunction(() => 'bench' in window);
  const first = await page.evaluate(
    (url) => (window as unknown as { bench: { open(u: string): Promise<number> } }).bench.open(url),
    file,
  );
  const scrolled = await page.evaluate(() =>
    (window as unknown as { bench: { scroll(): Promise<Omit<Run, 'first'>> } }).bench.scroll(),
  );
  await page.close();
  return { first, ...scrolled };
}

/**
 * Sorts a copy, as `sort` works in place. An even count gives the upper of the two middle values:
 * index 2 of 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const runs = new Map<string, Run[]>([
  ['one.pdf', []],
  ['many.pdf', []],
]);
// A warm-up whose result is dropped, so that the browser's first-page costs don't count against
// the 1-page file, which goes first in each round.
await run('one.pdf');
for (let round = 0; round < ROUNDS; round += 1) {
  for (const [file, list] of runs) list.push(await run(file));
}
/**
 * Time and heap are medians, to damp outliers; canvas figures are the highest of the runs, since
 * the goal there is a ceiling.
 */
const summary = (file: string) => {
  const list = runs.get(file) ?? [];
  return {
    first: median(list.map((r) => r.first)),
    bytes: Math.max(...list.map((r) => r.bytes)),
    canvases: Math.max(...list.map((r) => r.canvases)),
    heap: median(list.map((r) => r.heap)),
    screens: list[0].screens,
  };
};
const one = summary('one.pdf');
const many = summary('many.pdf');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
console.log(
  `1 page:    first page drawn in ${one.first.toFixed(0)} ms; ${one.canvases} canvases, ${mb(one.bytes)} MB of canvas, ${mb(one.heap)} MB JS heap`,
);
console.log(
  `200 pages: first page drawn in ${many.first.toFixed(0)} ms; while scrolling ${many.screens} screens at most ${many.canvases} canvases, ${mb(many.bytes)} MB of canvas, ${mb(many.heap)} MB JS heap`,
);
console.log(`time to the first page, 200 pages against 1: ${(many.first / one.first).toFixed(2)}x (goal at most 2x)`);
console.log(
  `canvas memory while scrolling, 200 pages against 1: ${(many.bytes / one.bytes).toFixed(2)}x (every page drawn at once would be 200x)`,
);
console.log(`JS heap while scrolling, 200 pages against 1: ${(many.heap / one.heap).toFixed(2)}x`);
// The browser goes first, because `server.close` waits for open connections to end.
await browser.close();
server.close();
