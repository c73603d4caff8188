/*
 * Checks where one press of the system Back ends up, and how the double-back guard times a second
 * press, using a stub stack, recording overlays and a clock set by hand.
 */
import { describe, expect, it } from 'vitest';
import { doubleBackGuard, systemBack, DOUBLE_BACK_TEXT } from './back';
import { RecordingOverlays } from './memory';
import type { PageEntry } from './nav';

/**
 * The depth is fixed and pop only records its argument, so the stack stays the same between
 * presses.
 */
function stack(depth: number, entry: Partial<PageEntry> = {}) {
  const popped: unknown[] = [];
  const top = { id: 1, page: { name: 'P', render: () => null as never }, resolve: () => {}, ...entry } as PageEntry;
  return {
    popped,
    target: { top: () => top, depth: () => depth, pop: (r?: unknown) => popped.push(r) },
  };
}

describe('system Back', () => {
  it('closes an open overlay before anything else', () => {
    const overlays = new RecordingOverlays();
    const sheet = overlays.progressSheet();
    const s = stack(2);
    systemBack(s.target, overlays, () => {});
    expect(sheet.open).toBe(false);
    expect(s.popped).toEqual([]);
  });

  it('closes the drawer, then asks the guard, then pops, then exits', () => {
    const overlays = new RecordingOverlays();
    let drawerOpen = true;
    let exits = 0;
    // Answers true only while the drawer is open, so the first Back is spent on it and the second
    // pops.
    const s = stack(2, { closeDrawer: () => (drawerOpen ? ((drawerOpen = false), true) : false) });
    systemBack(s.target, overlays, () => exits++);
    expect(drawerOpen).toBe(false);
    expect(s.popped).toEqual([]);
    systemBack(s.target, overlays, () => exits++);
    expect(s.popped).toEqual([undefined]);
    // A guard answering false does not hold Back; at depth 1 that means exit.
    const only = stack(1, { guard: () => false });
    systemBack(only.target, overlays, () => exits++);
    expect(exits).toBe(1);
  });

  it('holds the first Back on Android only, for four seconds', () => {
    const overlays = new RecordingOverlays();
    let t = 0;
    const android = doubleBackGuard(() => 'android', () => overlays, () => t);
    expect(android()).toBe(true);
    expect(overlays.snackbars).toEqual([DOUBLE_BACK_TEXT]);
    // 3999 is under 4000, so this press passes and leaves the remembered time at 0; at 9000 the
    // window is over and Back is held again.
    t = 3999;
    expect(android()).toBe(false);
    t = 9000;
    expect(android()).toBe(true);
    const ios = doubleBackGuard(() => 'ios', () => overlays, () => t);
    expect(ios()).toBe(false);
  });
});
