// What the benchmarks share: the run count, figures over runs and the printed tables.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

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

/** In the page: notes every frame's time until told to stop (a frame the page misses shows as a gap). */
function countFrames(): void {
  const w = window as unknown as { __frames: number[]; __framesStop: boolean };
  w.__frames = [];
  w.__framesStop = false;
  requestAnimationFrame(function tick(t: number) {
    w.__frames.push(t);
    if (!w.__framesStop) requestAnimationFrame(tick);
  });
}

/**
 * Flings the list under the middle of the viewport with the browser's own scroll gesture (a
 * scroll on the compositor, as a finger's is, with the page told of it as it goes), and gives
 * the frames, the frames dropped and the main-thread time. `scrollTop` reads the position of
 * the scroll element in the page.
 */
export async function fling(page: Page, cdp: CDPSession, scrollTop: () => Promise<number>): Promise<FlingSample> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const from = await scrollTop();
  // tsx names the functions handed to the page with a helper of its own.
  await page.evaluate(() => {
    const w = window as unknown as { __name?: unknown };
    w.__name ??= (fn: unknown) => fn;
  });
  await page.evaluate(countFrames);
  await page.waitForTimeout(300);
  const start = await page.evaluate(() => performance.now());
  const busyBefore = await taskTime();
  for (let i = 0; i < FLING.strokes; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.6),
      yDistance: -FLING.distance,
      speed: FLING.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const busy = (await taskTime()) - busyBefore;
  const times = await page.evaluate((since) => {
    const w = window as unknown as { __frames: number[]; __framesStop: boolean };
    w.__framesStop = true;
    // The display's frame interval, from the idle frames before the fling.
    return { before: w.__frames.filter((t) => t < since), during: w.__frames.filter((t) => t >= since) };
  }, start);
  const gaps = (list: number[]) => list.slice(1).map((t, i) => t - list[i]);
  const interval = median(gaps(times.before));
  const display = gaps(times.during).map((g) => Math.max(1, Math.round(g / interval)));
  const frames = display.reduce((n, d) => n + d, 0);
  return { frames, dropped: frames - display.length, mainThread: busy, scrolled: (await scrollTop()) - from };
}
