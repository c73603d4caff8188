// What the benchmarks share: the run count, figures over runs and the printed tables.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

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
