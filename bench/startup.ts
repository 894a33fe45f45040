// Start-up against a bare Ionic React page built with the same Vite and packages: time from
// navigation to the sign-in screen drawn (signed out), and the JavaScript and CSS (gzip) loaded by
// then, in Chromium at 412x915 with a cold cache. The two pages run interleaved; medians.
// Run: npx tsx bench/startup.ts [runs per page, default 9]
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/services.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Must be at least 1: `median` of an empty list is undefined, and printing it with `toFixed`
 * throws.
 */
const RUNS = Number(process.argv[2] ?? 9);
const out = path.join(root, 'test-output', 'bench-startup');

/**
 * The types matter: a browser refuses a module script that is not sent as JavaScript, and compiles
 * WebAssembly while it streams in only if it comes as `application/wasm`.
 */
const contentTypes = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.wasm', 'application/wasm'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
  ['.ttf', 'font/ttf'],
  ['.png', 'image/png'],
  ['.svg', 'image/svg+xml'],
  ['.json', 'application/json'],
]);

/**
 * `url` and `server` are empty until `serve` has run, so a site must be served before it is
 * measured.
 */
interface Site {
  readonly name: string;
  readonly dir: string;
  /** The text of the control whose drawing ends the measurement. */
  readonly drawnText: string;
  url?: string;
  server?: Server;
}

async function buildSites(): Promise<Site[]> {
  // Clears both sites' earlier output at once; `force` keeps a first run, with no such folder yet,
  // from failing.
  rmSync(out, { recursive: true, force: true });
  const bare = path.join(out, 'bare');
  const app = path.join(out, 'app');
  await build({
    root: path.join(root, 'bench', 'startup-bare'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: bare, emptyOutDir: true },
  });
  // The app as it ships: a production build without test controls.
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true },
  });
  return [
    { name: 'bare', dir: bare, drawnText: 'Sign in with Email' },
    { name: 'app', dir: app, drawnText: 'Sign in with Email' },
  ];
}

/**
 * Resolves once the server listens and `site.url` is set.
 */
function serve(site: Site): Promise<void> {
  site.server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(site.dir, pathname));
    // A path with no file behind it gets the index page with status 200, as a single-page app
    // expects. A missing script therefore shows up as HTML, not as a 404.
    if (!file.startsWith(site.dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(site.dir, 'index.html');
    response.writeHead(200, {
      'content-type': contentTypes.get(path.extname(file)) ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  // Port 0 means the system picks a free port, so the address can be read only in the listen
  // callback.
  return new Promise((resolve) =>
    site.server?.listen(0, '127.0.0.1', () => {
      const address = site.server?.address();
      if (address && typeof address === 'object') site.url = `http://127.0.0.1:${address.port}/`;
      resolve();
    }),
  );
}

/**
 * Keyed by full path, since both sites can have a file of the same name. The builds don't change
 * during the runs, so each file is compressed once.
 */
const gzipSizes = new Map<string, number>();
function gzipSizeOf(site: Site, pathname: string): number {
  const file = path.join(site.dir, pathname);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    // The server sends files uncompressed, so the gzip size is worked out from the file on disk. A
    // path with no file there counts as 0.
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipSizes.set(file, size);
  }
  return size;
}

/**
 * `ms` counts from the start of the navigation; the sizes are in bytes, and `cssGzip` is already
 * included in `scriptAndStyleGzip`.
 */
interface Run {
  readonly ms: number;
  readonly scriptAndStyleGzip: number;
  readonly cssGzip: number;
}

// Runs in the page from its first script on: notes when the control with this text is drawn (laid
// out with a height, then one frame later) and says so on the console. It reads only what the page
// adds and lets the page's own layout report the size, so that measuring costs both pages little and alike.
const watchScript = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  let done = false;
  const sized = new ResizeObserver((entries) => {
    if (done || !entries.some((entry) => entry.contentRect.height > 0)) return;
    done = true;
    sized.disconnect();
    added.disconnect();
    requestAnimationFrame(() => console.debug('drawn-at ' + performance.now()));
  });
  const look = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent.trim() === wanted && node.parentElement) sized.observe(node.parentElement);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(wanted)) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) look(text);
  };
  const added = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') look(record.target);
      else record.addedNodes.forEach(look);
    }
  });
  added.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Launches a browser of its own for each measurement, so neither the cache nor a warm process
 * helps the next one. The launch itself is not in the figure, as the page's clock starts with the
 * navigation.
 */
async function measure(site: Site, executablePath: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // Has to be registered before `goto`, so that the observers are in place before the page's own
    // scripts add anything.
    await page.addInitScript(watchScript(site.drawnText));
    // Listening starts before the navigation, because the text may be drawn, and the message sent,
    // before `goto` returns. If it isn't drawn within 30 seconds, the wait fails and ends the
    // benchmark.
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('drawn-at '),
      timeout: 30_000,
    });
    await page.goto(site.url ?? '');
    const ms = Number((await drawn).text().slice('drawn-at '.length));
    // Resource entries use the same clock as `ms`. With the text drawn at 400, a script requested
    // at 390 counts with its full size even if still loading, and one requested at 410 is left
    // out. The HTML document is not a resource entry.
    const loaded = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname),
      ms,
    );
    let scriptAndStyleGzip = 0;
    let cssGzip = 0;
    for (const pathname of loaded) {
      // Fonts, images and data are left out. The test sees the path without its query, so
      // `/a.js?v=1` still counts.
      if (!/\.(m?js|css)$/.test(pathname)) continue;
      const size = gzipSizeOf(site, pathname);
      scriptAndStyleGzip += size;
      if (pathname.endsWith('.css')) cssGzip += size;
    }
    return { ms, scriptAndStyleGzip, cssGzip };
  } finally {
    // Also runs when the wait times out, so that a failed measurement leaves no browser process
    // behind.
    await browser.close();
  }
}

/**
 * Sorts a copy. With the default 9 runs this is index 4, the fifth smallest; an even count gives
 * the upper middle value.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const executablePath = chromiumPath();
if (!executablePath) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
const sites = await buildSites();
for (const site of sites) await serve(site);
const runs = new Map<string, Run[]>(sites.map((site) => [site.name, []]));
for (let round = 0; round < RUNS; round += 1) {
  for (const site of sites) runs.get(site.name)?.push(await measure(site, executablePath));
}
for (const site of sites) site.server?.close();

/**
 * Each median is taken on its own, so the time and the sizes may come from different runs. Sizes
 * turn from bytes into KB here.
 */
const summary = (name: string) => {
  const list = runs.get(name) ?? [];
  return {
    ms: median(list.map((run) => run.ms)),
    kb: median(list.map((run) => run.scriptAndStyleGzip)) / 1024,
    cssKb: median(list.map((run) => run.cssGzip)) / 1024,
  };
};
const bare = summary('bare');
const app = summary('app');
console.log(`runs per page: ${RUNS}`);
console.log(
  `bare page: drawn at ${bare.ms.toFixed(0)} ms, JS+CSS ${bare.kb.toFixed(1)} KB gzip (CSS ${bare.cssKb.toFixed(1)} KB)`,
);
console.log(
  `app:       sign-in drawn at ${app.ms.toFixed(0)} ms, JS+CSS ${app.kb.toFixed(1)} KB gzip (CSS ${app.cssKb.toFixed(1)} KB)`,
);
// For example, 300 ms against 240 ms prints 1.25x, within the goal.
console.log(`ratio, time to the sign-in screen drawn: ${(app.ms / bare.ms).toFixed(2)}x (goal at most 1.3x)`);
console.log(`ratio, JS+CSS loaded until then (gzip): ${(app.kb / bare.kb).toFixed(2)}x (goal at most 1.5x)`);
