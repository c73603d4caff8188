// Start-up benchmark of the production build.
//
// Measures, in headless Chromium at 390x844 with the CPU slowed down 4x, from navigation
// start (medians, min and max over several runs, each in a fresh browser context):
//   - the floor: first paint and first contentful paint of a page with one word of text and
//     no script (bench/floor/), served by the same server as the app;
//   - the app: first paint and first contentful paint (the splash that index.html draws in
//     plain HTML and CSS before any script runs), the take-over by the React splash screen
//     (the plain splash removed and the React one in the document), and the moment the
//     welcome screen's "Already Have An Account ?" is visible (inside the viewport, not hidden,
//     more than 10% opaque counting every ancestor, and not covered: the topmost element at its
//     centre is the text's own);
//   - each app time also as a ratio to the floor's first contentful paint;
//   - on a phone network (Chromium's emulation: 1.6 Mbit/s down, 150 ms round trips), the first
//     contentful paint of the floor and of the app (the plain splash with its logo), and their ratio.
// It also prints the sizes of the JavaScript and CSS that start-up loads (every file requested
// before the welcome screen is visible) as sent over the wire (the browser's count of the bytes
// the stub sent, compressed as the browser accepts it), on disk and gzipped, the first chunk (the entry script) marked. It prints figures only and asserts nothing about time.
//
// Run: `npm run bench` (builds dist/, then measures). Settings: BENCH_RUNS=<n> or `--runs <n>`
// (default 5); CHROMIUM_PATH=<chromium binary> (default: chromium on the PATH).
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startServer, type StubServer } from '../server/app';
import { VIEWPORT } from '../e2e/harness';
import { CPU_SLOWDOWN, PHONE_NETWORK, ROOT, launchChromium, phoneNetworkOn, print, runCount, stats, table } from './common';

const DIST = resolve(ROOT, 'dist');
const FLOOR = resolve(ROOT, 'bench/floor');
const TIMEOUT_MS = 60_000;
const WELCOME_TEXT = 'Already Have An Account ?';


/** Times in ms from navigation start, as the page reports them. */
interface Sample {
  firstPaint: number;
  fcp: number;
  /** The app only. */
  takeOver?: number;
  welcome?: number;
  /** JS and CSS under /assets/ requested before the welcome screen was visible: path and bytes over the wire. */
  assets: [string, number][];
}

// Runs in the page before any of its own scripts: notes the take-over and the moment the
// welcome text is visible. A mutation observer finds the text's element (cheaply, so that
// watching does not slow the page down); from then on it is checked once per frame. A
// string, because tsx's helpers do not exist in the page.
const WATCH = `(() => {
  const text = ${JSON.stringify(WELCOME_TEXT)};
  let target;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    if (opacity <= 0.1) return false;
    // Not covered by anything (the splash): the topmost element at its centre is it or inside it.
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const frame = () => {
    if (!target.isConnected) target = undefined;
    else if (shown(target)) window.__benchWelcome = performance.now();
    else requestAnimationFrame(frame);
  };
  const observer = new MutationObserver((records) => {
    if (window.__benchTakeOver === undefined && !document.getElementById('boot-splash') &&
        document.querySelector('[data-testid="splash"]')) {
      window.__benchTakeOver = performance.now();
    }
    if (target || window.__benchWelcome !== undefined) return;
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1 || !node.textContent.includes(text)) continue;
        target = [...node.querySelectorAll('div'), node].find((d) => d.textContent === text);
        if (target) {
          requestAnimationFrame(frame);
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const READ_TIMES = `(() => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
  const welcome = window.__benchWelcome;
  const limit = welcome ?? Infinity;
  const started = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= limit)
    .map((e) => [new URL(e.name).pathname, e.encodedBodySize]);
  return { firstPaint: paint('first-paint'), fcp: paint('first-contentful-paint'), takeOver: window.__benchTakeOver, welcome, started };
})()`;

/**
 * One load of `url`. `app`: the app, watched up to its welcome screen; `phone`: on the phone
 * network, up to the first contentful paint only.
 */
async function measure(browser: Browser, url: string, app: boolean, phone = false): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    if (app && !phone) await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (phone) await phoneNetworkOn(cdp);
    await page.goto(url, { waitUntil: 'commit' });

    // A function, not a string: the app's Content Security Policy forbids evaluating text.
    await page.waitForFunction(
      (app) =>
        performance.getEntriesByName('first-contentful-paint', 'paint').length > 0 &&
        (!app || (window as unknown as { __benchWelcome?: number }).__benchWelcome !== undefined),
      app && !phone,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    const result = await page.evaluate<{
      firstPaint: number; fcp: number; takeOver?: number; welcome?: number; started: [string, number][];
    }>(READ_TIMES);
    return {
      firstPaint: result.firstPaint,
      fcp: result.fcp,
      takeOver: result.takeOver,
      welcome: result.welcome,
      assets: result.started.filter(([p]) => p.startsWith('/assets/') && /\.(js|css)$/.test(p)),
    };
  } finally {
    await context.close();
  }
}





const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '-');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The entry script that index.html loads. */
function entryScript(): string {
  const html = readFileSync(resolve(DIST, 'index.html'), 'utf8');
  const m = /<script type="module"[^>]*src="([^"]+)"/.exec(html);
  if (!m) throw new Error('dist/index.html loads no module script');
  return m[1];
}

async function main(): Promise<void> {
  const runs = runCount();
  const entry = entryScript(); // fails early without a build of the app

  const app: StubServer = await startServer({ port: 0, distDir: DIST });
  const floor: StubServer = await startServer({ port: 0, distDir: FLOOR });
  const browser = await launchChromium();
  try {
    // One unrecorded load of each page first, so that the first run does not pay for a cold browser.
    await measure(browser, app.url + '/', true);
    await measure(browser, floor.url + '/', false);

    const appRuns: Sample[] = [];
    const floorRuns: Sample[] = [];
    const appPhone: Sample[] = [];
    const floorPhone: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await measure(browser, app.url + '/', true));
      floorRuns.push(await measure(browser, floor.url + '/', false));
      appPhone.push(await measure(browser, app.url + '/', true, true));
      floorPhone.push(await measure(browser, floor.url + '/', false, true));
    }

    const floorFcp = stats(floorRuns.map((r) => r.fcp)).median;
    const appRows: [string, number[]][] = [
      ['app: first paint (plain splash)', appRuns.map((r) => r.firstPaint)],
      ['app: first contentful paint', appRuns.map((r) => r.fcp)],
      ['app: React splash took over', appRuns.map((r) => r.takeOver ?? NaN)],
      ['app: welcome screen visible', appRuns.map((r) => r.welcome ?? NaN)],
    ];
    const floorRows: [string, number[]][] = [
      ['floor: first paint', floorRuns.map((r) => r.firstPaint)],
      ['floor: first contentful paint', floorRuns.map((r) => r.fcp)],
    ];
    print(
      `Start-up, ${runs} runs, Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower; ms from navigation start; ratio = median / floor's first contentful paint\n`,
    );
    const row = ([name, values]: [string, number[]], ratio: boolean) => {
      const s = stats(values);
      return [name, ms(s.median), ms(s.min), ms(s.max), ratio ? (s.median / floorFcp).toFixed(2) : ''];
    };
    print(
      table(
        ['', 'median', 'min', 'max', 'ratio'],
        [...floorRows.map((r) => row(r, false)), ...appRows.map((r) => row(r, true))],
      ),
    );

    const net = PHONE_NETWORK;
    print(
      `\nOn a phone network (Chromium's emulation: ${(net.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
        `${(net.uploadThroughput * 8) / 1e3} kbit/s up, ${net.latency} ms round trips); ratio = median / the floor's ` +
        `first contentful paint on that network (goal for the app: at most 1.3)\n`,
    );
    const phoneFloor = stats(floorPhone.map((r) => r.fcp)).median;
    const phoneRow = (name: string, values: number[], ratio: boolean) => {
      const s = stats(values);
      return [name, ms(s.median), ms(s.min), ms(s.max), ratio ? (s.median / phoneFloor).toFixed(2) : ''];
    };
    print(
      table(
        ['', 'median', 'min', 'max', 'ratio'],
        [
          phoneRow('floor: first contentful paint', floorPhone.map((r) => r.fcp), false),
          phoneRow('app: first contentful paint', appPhone.map((r) => r.fcp), true),
        ],
      ),
    );

    // Sizes of every JS and CSS file any run loaded before the welcome screen was visible.
    const wire = new Map<string, number>();
    for (const [path, bytes] of appRuns.flatMap((r) => r.assets)) wire.set(path, Math.max(wire.get(path) ?? 0, bytes));
    const files = [...wire.keys()].sort(
      (a, b) =>
        Number(b === entry) - Number(a === entry) ||
        Number(a.endsWith('.css')) - Number(b.endsWith('.css')) ||
        a.localeCompare(b),
    );
    const sized = files.map((path) => {
      const data = readFileSync(resolve(DIST, '.' + path));
      const name = basename(path) + (path === entry ? ' (first chunk)' : '');
      return { name, css: path.endsWith('.css'), wire: wire.get(path) ?? NaN, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
    const total = (list: typeof sized) => ({
      wire: list.reduce((n, f) => n + f.wire, 0),
      raw: list.reduce((n, f) => n + f.raw, 0),
      gzip: list.reduce((n, f) => n + f.gzip, 0),
    });
    const js = total(sized.filter((f) => !f.css));
    const css = total(sized.filter((f) => f.css));
    print(
      '\nJavaScript and CSS that start-up loads, up to the welcome screen: as sent over the wire by the stub ' +
        '(compressed as the browser accepts it), on disk, and as gzip level 9 would send them (KB = 1024 bytes)\n',
    );
    print(
      table(
        ['file', 'wire KB', 'raw KB', 'gzip KB'],
        [
          ...sized.map((f) => [f.name, kb(f.wire), kb(f.raw), kb(f.gzip)]),
          ['total JS', kb(js.wire), kb(js.raw), kb(js.gzip)],
          ['total CSS', kb(css.wire), kb(css.raw), kb(css.gzip)],
          ['total', kb(js.wire + css.wire), kb(js.raw + css.raw), kb(js.gzip + css.gzip)],
        ],
      ),
    );
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
