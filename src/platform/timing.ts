// Named moments of the app's own work, for the browser's performance timeline
// (the benchmarks and the developer tools read them). Only the latest of each name is kept.
export function timingMark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks(name);
  performance.mark(name);
}
