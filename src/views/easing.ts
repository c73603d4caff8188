// The fast-out, slow-in curve of the carousel's moves: cubic-bezier(0.4, 0, 0.2, 1).
const X1 = 0.4;
const Y1 = 0;
const X2 = 0.2;
const Y2 = 1;

const bezier = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;

/** The curve's progress at the share `x` of the time (0 to 1). */
export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // The curve's x grows with t: halve the interval until t gives x closely enough.
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const at = bezier(t, X1, X2);
    if (Math.abs(at - x) < 1e-6) break;
    if (at < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bezier(t, Y1, Y2);
}
