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
