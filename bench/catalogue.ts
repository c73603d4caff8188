// Catalogue benchmark: the cost of the product list and of the product picker's
// search with a catalogue of 5,000 products beside one of 50.
//
// Measures, in headless Chromium at 390x844 with the CPU slowed down 4x, with the
// screens of the app on a page of their own (bench/catalogue/, built with the app's
// Vite configuration into dist-bench-catalogue/) against the stub backend:
//   - reply-to-paint of the product list: from the end of the "Rest/productsNewList"
//     reply (its last byte, by resource timing) to the first frame painted after the first
//     row is in the document; and the same from the moment the reply's text is in the
//     app's hands (the rest is the browser handing the body over, which grows with it),
//   - keystroke-to-paint of the picker's search: from a key press in the search field
//     to the first frame painted after the list has changed (three keys, each counted),
//   - scroll-to-paint of the product list to its last row,
//   - the DOM nodes of each page (whole document), after the load and after the scroll.
// It prints medians (min and max) and the ratio 5,000 over 50. No assertions: the
// figures say whether the cost of a screen grows with the catalogue (goal: ratio ≤ 1.5).
//
// Run: `npm run bench`. Settings: BENCH_RUNS=<n> or `--runs <n>` (default 5);
// CHROMIUM_PATH=<chromium binary>.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer, type StubServer } from '../server/app';
import { findChromium, VIEWPORT } from '../e2e/harness';
import { CPU_SLOWDOWN, ROOT, median, runCount, table } from './common';

const OUT = resolve(ROOT, 'dist-bench-catalogue');
const SMALL = 50;
const TIMEOUT_MS = 120_000;
const TOKEN = 'bench-catalogue';
/** Keys typed into the picker's search, one measurement each. */
const KEYS = ['o', 'z', 'o'];


async function buildPage(): Promise<void> {
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: resolve(ROOT, 'bench/catalogue'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
}

/** A stub backend serving the bench page, with the demo user signed in under TOKEN. */
async function stub(size: number | 'large'): Promise<StubServer> {
  const server = await startServer({ port: 0, distDir: OUT, large: size === 'large' });
  if (typeof size === 'number') server.state.products = server.state.products.slice(0, size);
  const user = server.state.users.find((u) => u.email === 'demo@tolvane.test');
  if (!user) throw new Error('the stub has no demo user');
  server.state.sessions.set(TOKEN, { userId: user.id });
  return server;
}

// In the page before its scripts: the moment of each key press in the search field,
// and a helper that notes the first frame painted after a condition holds.
// (__name: tsx names the functions handed to page.evaluate with a helper of its own.)
const INSTRUMENT = `(() => {
  window.__name = (fn) => fn;
  localStorage.setItem('CapacitorStorage.tokenId', ${JSON.stringify(TOKEN)});
  window.__bench = { keys: [] };
  document.addEventListener('keydown', (e) => window.__bench.keys.push(e.timeStamp), true);
  // When the reply's text is in the app's hands (after the browser has handed the whole body over).
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (this.url.endsWith('/Rest/productsNewList')) window.__bench.textInHand = performance.now();
    return body;
  };
  window.__afterPaint = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
})();`;

const rows = (page: Page) => page.locator('[data-page] button[type="button"]');

async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.addInitScript(INSTRUMENT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

/** Waits for the first painted frame after the page has a product row; gives its time. */
function paintWithRow(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __afterPaint: (done: (t: number) => void) => void };
        const ready = () => document.querySelector('[data-page] button[type="button"] img') !== null;
        if (ready()) return w.__afterPaint(resolve);
        const observer = new MutationObserver(() => {
          if (!ready()) return;
          observer.disconnect();
          w.__afterPaint(resolve);
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
  );
}

const replyEnd = (page: Page) =>
  page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname.endsWith('/Rest/productsNewList')) as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  });

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

interface ListSample {
  replyToPaint: number;
  textToPaint: number;
  scrollToPaint: number;
  nodes: number;
  nodesAfterScroll: number;
}

async function measureList(browser: Browser, server: StubServer): Promise<ListSample> {
  const page = await openPage(browser, `${server.url}/?screen=list`);
  try {
    const painted = await Promise.race([
      paintWithRow(page),
      page.waitForTimeout(TIMEOUT_MS).then(() => NaN),
    ]);
    const replyToPaint = painted - (await replyEnd(page));
    const textToPaint = painted - (await page.evaluate(() => (window as unknown as { __bench: { textInHand: number } }).__bench.textInHand));
    const nodes = await domNodes(page);
    // Scroll the page's scroll element to its end and wait for the last row to be painted.
    const scrollToPaint = await page.evaluate(async (count) => {
      const content = document.querySelector('[data-page] ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const w = window as unknown as { __afterPaint: (done: (t: number) => void) => void };
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      return new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector(`[data-index="${count - 1}"]`)) w.__afterPaint((t) => resolve(t - start));
          else requestAnimationFrame(check);
        };
        check();
      });
    }, server.state.products.length);
    const nodesAfterScroll = await domNodes(page);
    return { replyToPaint, textToPaint, scrollToPaint, nodes, nodesAfterScroll };
  } finally {
    await page.context().close();
  }
}

interface PickerSample {
  keyToPaint: number[];
  nodes: number;
}

async function measurePicker(browser: Browser, server: StubServer): Promise<PickerSample> {
  const page = await openPage(browser, `${server.url}/?screen=picker`);
  try {
    await rows(page).first().waitFor({ timeout: TIMEOUT_MS });
    const nodes = await domNodes(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search...' });
    await field.waitFor();
    const keyToPaint: number[] = [];
    for (const key of KEYS) {
      const before = await field.inputValue();
      await field.press(key);
      const painted = await page.evaluate(
        (want) =>
          new Promise<number>((resolve) => {
            const w = window as unknown as { __afterPaint: (done: (t: number) => void) => void };
            const check = () => {
              const input = document.querySelector('input[aria-label="Search..."]') as HTMLInputElement | null;
              if (input?.value === want) w.__afterPaint(resolve);
              else requestAnimationFrame(check);
            };
            check();
          }),
        before + key,
      );
      const pressed = await page.evaluate(() => (window as unknown as { __bench: { keys: number[] } }).__bench.keys.at(-1) ?? NaN);
      keyToPaint.push(painted - pressed);
      await page.waitForTimeout(200);
    }
    return { keyToPaint, nodes };
  } finally {
    await page.context().close();
  }
}


const fixed = (v: number, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : '-');
const spread = (values: number[]) => {
  const ok = values.filter((v) => Number.isFinite(v));
  return ok.length ? `${fixed(Math.min(...ok))}-${fixed(Math.max(...ok))}` : '-';
};


async function main(): Promise<void> {
  const runs = runCount();
  await buildPage();
  readFileSync(resolve(OUT, 'index.html'));
  const small = await stub(SMALL);
  const large = await stub('large');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // One unrecorded round first, so that no figure pays for a cold browser.
    await measureList(browser, small);
    await measurePicker(browser, small);
    const lists: Record<'small' | 'large', ListSample[]> = { small: [], large: [] };
    const pickers: Record<'small' | 'large', PickerSample[]> = { small: [], large: [] };
    for (let i = 0; i < runs; i++) {
      for (const [name, server] of [['small', small], ['large', large]] as const) {
        lists[name].push(await measureList(browser, server));
        pickers[name].push(await measurePicker(browser, server));
      }
    }
    const figure = (label: string, unit: string, pick: (size: 'small' | 'large') => number[]) => {
      const [s, l] = [pick('small'), pick('large')];
      return [label, unit, fixed(median(s)), spread(s), fixed(median(l)), spread(l), fixed(median(l) / median(s), 2)];
    };
    process.stdout.write(
      `Catalogue, ${runs} runs, Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower; ${SMALL} and ${large.state.products.length} products; medians (min-max)\n\n`,
    );
    process.stdout.write(
      table(
        ['', 'unit', `${SMALL}`, '(min-max)', `${large.state.products.length}`, '(min-max)', 'ratio'],
        [
          figure('product list: reply (last byte) to paint', 'ms', (k) => lists[k].map((r) => r.replyToPaint)),
          figure('product list: reply text in hand to paint', 'ms', (k) => lists[k].map((r) => r.textToPaint)),
          figure('product list: scroll to last row painted', 'ms', (k) => lists[k].map((r) => r.scrollToPaint)),
          figure('picker search: keystroke to paint', 'ms', (k) => pickers[k].flatMap((r) => r.keyToPaint)),
          figure('product list page: DOM nodes', 'nodes', (k) => lists[k].map((r) => r.nodes)),
          figure('product list page: DOM nodes at the last row', 'nodes', (k) => lists[k].map((r) => r.nodesAfterScroll)),
          figure('picker page: DOM nodes', 'nodes', (k) => pickers[k].map((r) => r.nodes)),
        ],
      ) + '\n',
    );
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

await main();
