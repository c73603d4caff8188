// Start-up benchmark of the production build.
//
// Measures, in headless Chromium at 390x844 with the CPU slowed down 4x, from navigation
// start (medians, min and max over several runs, each in a fresh browser context):
//   - first paint and first contentful paint of the app (the splash that index.html draws
//     in plain HTML and CSS before any script runs),
//   - the take-over by the React splash screen (the plain splash removed and the React one
//     in the document),
//   - first paint and first contentful paint of a blank page (React rendering one element,
//     built with the same Vite configuration into dist-blank/): the floor.
// It also prints the raw and gzip sizes of the JavaScript and CSS the app loads up to the
// take-over. It prints figures only and asserts nothing about time.
//
// Run: `npm run bench` (builds dist/, then this script builds dist-blank/ and measures).
// Settings: BENCH_RUNS=<n> or `--runs <n>` (default 9); CHROMIUM_PATH=<chromium binary>
// (default: chromium on the PATH).
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startServer, type StubServer } from '../server/app';
import { findChromium, VIEWPORT } from '../e2e/harness';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const DIST = resolve(ROOT, 'dist');
const DIST_BLANK = resolve(ROOT, 'dist-blank');
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;

function runCount(): number {
  const i = process.argv.indexOf('--runs');
  const text = i >= 0 ? process.argv[i + 1] : process.env.BENCH_RUNS;
  if (text === undefined || text === '') return 9;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`the number of runs must be a whole number from 1, got "${text}"`);
  return Number(text);
}

/** Times in ms from navigation start, as the page reports them. */
interface Sample {
  firstPaint: number;
  fcp: number;
  /** Absent for the blank page. */
  takeOver?: number;
  /** JS and CSS under /assets/ requested before the take-over (file names). */
  assets: string[];
}

// Runs in the page before any of its own scripts: notes the moment the React splash has
// replaced the plain one. A string, because tsx's helpers do not exist in the page.
const WATCH_TAKE_OVER = `(() => {
  const observer = new MutationObserver(() => {
    if (window.__benchTakeOver !== undefined) return;
    if (!document.getElementById('boot-splash') && document.querySelector('[data-testid="splash"]')) {
      window.__benchTakeOver = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Read in the page after the take-over (or the first contentful paint of the blank page).
const READ_TIMES = `(() => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
  const takeOver = window.__benchTakeOver;
  // Resources whose request started by the take-over (a chunk fetched later is not start-up).
  const limit = takeOver ?? Infinity;
  const started = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= limit)
    .map((e) => new URL(e.name).pathname);
  return { firstPaint: paint('first-paint'), fcp: paint('first-contentful-paint'), takeOver, started };
})()`;

async function measure(browser: Browser, url: string, withTakeOver: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const responses: string[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/') && /\.(js|css)$/.test(path)) responses.push(path);
    });
    if (withTakeOver) await page.addInitScript(WATCH_TAKE_OVER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });

    // A function, not a string: the app's Content Security Policy forbids evaluating text.
    await page.waitForFunction(
      (takeOver) =>
        performance.getEntriesByName('first-contentful-paint', 'paint').length > 0 &&
        (!takeOver || (window as unknown as { __benchTakeOver?: number }).__benchTakeOver !== undefined),
      withTakeOver,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    const result = await page.evaluate<{ firstPaint: number; fcp: number; takeOver?: number; started: string[] }>(
      READ_TIMES,
    );
    const started = new Set(result.started);
    return {
      firstPaint: result.firstPaint,
      fcp: result.fcp,
      takeOver: result.takeOver,
      assets: [...new Set(responses.filter((p) => started.has(p)))],
    };
  } finally {
    await context.close();
  }
}

async function buildBlank(): Promise<void> {
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: resolve(ROOT, 'bench/blank'),
    logLevel: 'warn',
    build: { outDir: DIST_BLANK, emptyOutDir: true },
  });
}

interface Stats {
  median: number;
  min: number;
  max: number;
}

function stats(values: number[]): Stats {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** Prints a line of the report. */
function print(text: string): void {
  process.stdout.write(text + '\n');
}

const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '-');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  const runs = runCount();
  readFileSync(resolve(DIST, 'index.html')); // fails early without a build of the app
  await buildBlank();

  const app: StubServer = await startServer({ port: 0, distDir: DIST });
  const blank: StubServer = await startServer({ port: 0, distDir: DIST_BLANK });
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // One unrecorded load of each page first, so that the first run does not pay for a cold browser.
    await measure(browser, app.url + '/', true);
    await measure(browser, blank.url + '/', false);

    const appRuns: Sample[] = [];
    const blankRuns: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await measure(browser, app.url + '/', true));
      blankRuns.push(await measure(browser, blank.url + '/', false));
    }

    const rows: [string, number[]][] = [
      ['app: first paint (plain splash)', appRuns.map((r) => r.firstPaint)],
      ['app: first contentful paint', appRuns.map((r) => r.fcp)],
      ['app: React splash took over', appRuns.map((r) => r.takeOver ?? NaN)],
      ['blank: first paint', blankRuns.map((r) => r.firstPaint)],
      ['blank: first contentful paint (floor)', blankRuns.map((r) => r.fcp)],
    ];
    print(
      `Start-up, ${runs} runs, Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower; ms from navigation start\n`,
    );
    print(
      table(
        ['', 'median', 'min', 'max'],
        rows.map(([name, values]) => {
          const s = stats(values);
          return [name, ms(s.median), ms(s.min), ms(s.max)];
        }),
      ),
    );

    // Sizes of every JS and CSS file any run loaded before the take-over.
    const files = [...new Set(appRuns.flatMap((r) => r.assets))].sort(
      (a, b) => Number(a.endsWith('.css')) - Number(b.endsWith('.css')) || a.localeCompare(b),
    );
    const sized = files.map((path) => {
      const data = readFileSync(resolve(DIST, '.' + path));
      return { name: basename(path), css: path.endsWith('.css'), raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
    const total = (list: typeof sized) => ({
      raw: list.reduce((n, f) => n + f.raw, 0),
      gzip: list.reduce((n, f) => n + f.gzip, 0),
    });
    const js = total(sized.filter((f) => !f.css));
    const css = total(sized.filter((f) => f.css));
    print('\nJavaScript and CSS loaded up to the take-over (KB = 1024 bytes; gzip level 9)\n');
    print(
      table(
        ['file', 'raw KB', 'gzip KB'],
        [
          ...sized.map((f) => [f.name, kb(f.raw), kb(f.gzip)]),
          ['total JS', kb(js.raw), kb(js.gzip)],
          ['total CSS', kb(css.raw), kb(css.gzip)],
          ['total', kb(js.raw + css.raw), kb(js.gzip + css.gzip)],
        ],
      ),
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

await main();
