import { describe, expect, it } from 'vitest';
import { fastOutSlowIn } from './easing';

describe('fast-out, slow-in curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
    // Points of cubic-bezier(0.4, 0, 0.2, 1): slow to start, most of the way by the middle, slow at the end.
    [0.25, 0.24],
    [0.5, 0.78],
    [0.75, 0.96],
  ])('at %s of the time has moved %s of the way', (x, y) => {
    expect(fastOutSlowIn(x)).toBeCloseTo(y, 2);
  });

  it('never moves back', () => {
    const points = Array.from({ length: 101 }, (_, i) => fastOutSlowIn(i / 100));
    expect(points.every((y, i) => i === 0 || y >= points[i - 1])).toBe(true);
  });
});
