// What the benchmarks share: the run count, figures over runs and the printed tables.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium, VIEWPORT } from '../e2e/harness';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const CPU_SLOWDOWN = 4;

/** Runs per figure: `--runs N` or BENCH_RUNS, 5 by default. */
export function runCount(): number {
  const i = process.argv.indexOf('--runs');
  const text = i >= 0 ? process.argv[i + 1] : process.env.BENCH_RUNS;
  if (text === undefined || text === '') return 5;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`the number of runs must be a whole number from 1, got "${text}"`);
  return Number(text);
}

export interface Stats {
  median: number;
  min: number;
  max: number;
}

/** Median, least and greatest of the finite values (NaN when there are none). */
export function stats(values: number[]): Stats {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export const median = (values: number[]): number => stats(values).median;

/** A plain text table: the first column left-aligned, the others right-aligned. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** Prints a line of the report. */
export function print(text: string): void {
  process.stdout.write(text + '\n');
}

/** The phone network of a dealer on the road: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
export const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** Puts the page of `cdp` on the phone network (Chromium's network emulation). */
export async function phoneNetworkOn(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
}

/** A fling: three strokes of 2,400 px down at 4,000 px/s, one after the other. */
export const FLING = { strokes: 3, distance: 2400, speed: 4000 };

export interface FlingSample {
  /** Display frames in the fling's time. */
  frames: number;
  /** Display frames the page drew nothing new for. */
  dropped: number;
  /** Main-thread task time during the fling, in ms. */
  mainThread: number;
  /** How far the fling scrolled, in px (FLING.strokes × FLING.distance when nothing stopped it). */
  scrolled: number;
}

/** In the page: the times of `count` frames. */
async function frameTimes(count: number): Promise<number[]> {
  const times: number[] = [];
  while (times.length < count) times.push(await new Promise<number>((resolve) => requestAnimationFrame(resolve)));
  return times;
}

/**
 * In the page: the strokes of a fling, each moving the scroll position with the time of the frame
 * (so a frame the page misses makes the next one jump); gives every frame's time and the distance.
 */
async function strokes(fling: typeof FLING): Promise<{ times: number[]; scrolled: number }> {
  // The top page's content, or the document.
  const content = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) ion-content')].at(-1) as
    | (Element & { getScrollElement(): Promise<HTMLElement> })
    | undefined;
  const el = content ? await content.getScrollElement() : (document.scrollingElement ?? document.documentElement);
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const from = el.scrollTop;
  const times: number[] = [];
  for (let i = 0; i < fling.strokes; i++) {
    const start = el.scrollTop;
    const begun = await frame();
    times.push(begun);
    for (let moved = 0; moved < fling.distance; ) {
      const t = await frame();
      times.push(t);
      moved = Math.min(fling.distance, ((t - begun) * fling.speed) / 1000);
      el.scrollTop = start + moved;
    }
  }
  return { times, scrolled: el.scrollTop - from };
}

/**
 * Flings the page's list (the top page's content, or the document) down, driven frame by frame,
 * and gives the frames, the frames dropped (a gap of n display frames between two frames of the
 * page drops n - 1) and the main-thread time.
 */
export async function fling(page: Page, cdp: CDPSession): Promise<FlingSample> {
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  // tsx names the functions handed to the page with a helper of its own.
  await page.evaluate(() => {
    const w = window as unknown as { __name?: unknown };
    w.__name ??= (fn: unknown) => fn;
  });
  // The display's frame interval, from idle frames.
  const idle = await page.evaluate(frameTimes, 30);
  const gaps = (list: number[]) => list.slice(1).map((t, i) => t - list[i]);
  const interval = median(gaps(idle));
  // A finger flings the page: no pointer stays over it (the tap that opened the list left the
  // mouse on a row, and each frame would hit-test it and move hover from row to row).
  await page.mouse.move(-1, -1);
  const busyBefore = await taskTime();
  const run = await page.evaluate(strokes, FLING);
  const mainThread = (await taskTime()) - busyBefore;
  const display = gaps(run.times).map((g) => Math.max(1, Math.round(g / interval)));
  const frames = display.reduce((n, d) => n + d, 0);
  return { frames, dropped: frames - display.length, mainThread, scrolled: run.scrolled };
}

/** Chromium for the benchmarks, headless, without its background traffic. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A fresh browser context at the phone's size with the CPU slowed down. */
export async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The top page of the stack. */
export const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Waits until no page transition runs and the last one's effects have ended. */
export async function settled(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-nav')?.getAttribute('data-busy') === 'false', undefined, {
    timeout,
    polling: 100,
  });
  await page.waitForTimeout(1000);
}

/** Flings a plain page (a floor), given as its HTML, in a fresh context. */
export async function flingFloor(browser: Browser, html: string, timeout: number): Promise<FlingSample> {
  const { page, cdp } = await newPage(browser);
  try {
    await page.setContent(html, { timeout });
    await page.waitForTimeout(1000);
    return await fling(page, cdp);
  } finally {
    await page.context().close();
  }
}

/** A figure with the given digits, or "-" where there is none. */
export const fixed = (v: number, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : '-');

/** A text for a floor page's HTML. */
export const escapeHtml = (v: unknown) =>
  String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * A script for the page before its own: the stored token, the moment of every tap and key, and a
 * helper that gives the time of the first frame painted after a condition holds (see `Bench`).
 * (__name: tsx names the functions handed to page.evaluate with a helper of its own.)
 */
export function instrument(token: string): string {
  return `(() => {
  window.__name = (fn) => fn;
  localStorage.setItem('CapacitorStorage.tokenId', ${JSON.stringify(token)});
  const b = (window.__bench = { taps: [], keys: [] });
  document.addEventListener('click', (e) => b.taps.push(e.timeStamp), true);
  document.addEventListener('keydown', (e) => b.keys.push(e.timeStamp), true);
  b.paintedWhen = (ok) => new Promise((resolve) => {
    const check = () => (ok() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)) : requestAnimationFrame(check));
    check();
  });
})();`;
}

/** What `instrument` puts in the page, as `window.__bench`. */
export interface Bench {
  taps: number[];
  keys: number[];
  paintedWhen(ok: () => boolean): Promise<number>;
  watch?: Promise<number>;
}

/** The table of flings over the app's lists beside their floors: each row is a label, the app's flings and the floor's. */
export function flingTable(flings: [label: string, app: FlingSample[], floor: FlingSample[]][]): string {
  const med = (v: number[]) => stats(v).median;
  const spread = (v: number[]) => {
    const s = stats(v);
    return Number.isFinite(s.min) ? `${fixed(s.min)}-${fixed(s.max)}` : '-';
  };
  const rows = flings.flatMap(([label, app, floor]) => {
    const share = (list: FlingSample[]) => (100 * med(list.map((f) => f.dropped / f.frames))).toFixed(1) + ' %';
    const cells = (list: FlingSample[], key: keyof FlingSample) => [fixed(med(list.map((f) => f[key]))), spread(list.map((f) => f[key]))];
    const ratio = (key: keyof FlingSample) => fixed(med(app.map((f) => f[key])) / med(floor.map((f) => f[key])), 2);
    return [
      [`${label}: frames dropped`, share(app), ...cells(app, 'dropped'), share(floor), ...cells(floor, 'dropped'), ''],
      [`${label}: frames in the fling`, '', ...cells(app, 'frames'), '', ...cells(floor, 'frames'), ''],
      [`${label}: main-thread time (ms)`, '', ...cells(app, 'mainThread'), '', ...cells(floor, 'mainThread'), ratio('mainThread')],
      [`${label}: scrolled (px)`, '', ...cells(app, 'scrolled'), '', ...cells(floor, 'scrolled'), ''],
    ];
  });
  return table(['', 'app share', 'app', '(min-max)', 'floor share', 'floor', '(min-max)', 'app / floor'], rows);
}
