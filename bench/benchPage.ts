// The page driving of the list benchmarks: a production build of a bench page (a folder holding
// index.html and the page's script), served on 127.0.0.1 and opened in Debian's Chromium at 412x915.
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/services.mjs';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface BenchPage {
  readonly browser: Browser;
  /** A fresh page at 412x915 on which the bench page has set up `window.bench` and loaded its fonts. */
  open(): Promise<Page>;
  /** Closes the browser and the server and removes the build. */
  close(): Promise<void>;
}

/** Builds the bench page in `root` and starts Chromium. Rejects when the build fails or Chromium is not found. */
export async function startBenchPage(root: string): Promise<BenchPage> {
  const outDir = await mkdtemp(path.join(tmpdir(), `${path.basename(root)}-bench-`));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    define: { __TEST_CONTROLS__: 'false' },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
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
  return {
    browser,
    async open() {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
      await page.goto(url);
      await page.waitForFunction(() => 'bench' in window);
      await page.evaluate(() => document.fonts.ready);
      return page;
    },
    async close() {
      await browser.close();
      server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** Runs `round` for each size, one warm-up pass then `rounds` measured ones; the results by size. */
export async function measureRounds<R>(
  rounds: number,
  sizes: readonly number[],
  round: (size: number) => Promise<R>,
): Promise<Map<number, R[]>> {
  const results = new Map(sizes.map((size) => [size, [] as R[]]));
  for (let r = 0; r < rounds + 1; r += 1) {
    for (const size of sizes) {
      const result = await round(size);
      if (r > 0) results.get(size)!.push(result); // the first round warms up
    }
  }
  return results;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** What a list page's opening reports, with the times of the keystrokes (or choices) measured after it. */
export interface ListRun {
  frame: number;
  sync: number;
  rows: number;
  keys: number[];
}

/** The medians of one size's runs, the rows of its first, and its keystrokes' median and slowest. */
export function summarise<R extends ListRun>(runs: R[]) {
  const keys = runs.flatMap((run) => run.keys);
  return {
    frame: median(runs.map((run) => run.frame)),
    sync: median(runs.map((run) => run.sync)),
    rows: runs[0].rows,
    keys,
    keyMedian: median(keys),
    keyMax: Math.max(...keys),
  };
}
export const ms = (value: number) => `${value.toFixed(1)} ms`;
