// The system Back: an open overlay first, then the page's open drawer, then
// the page's guard, then the page itself; on the only page it leaves the app.
import { useMemo } from 'react';
import type { Overlays, PlatformName } from './services';
import { services } from './services';
import { useBackGuard, type BackGuard, type PageEntry } from './nav';

export interface BackTarget {
  top(): PageEntry | undefined;
  depth(): number;
  pop(result?: unknown): void;
}

export function systemBack(stack: BackTarget, overlays: Overlays, exit: () => void): void {
  if (overlays.closeTop()) return;
  const top = stack.top();
  if (top?.closeDrawer?.()) return;
  if (top?.guard?.()) return;
  if (stack.depth() > 1) stack.pop(undefined);
  else exit();
}

export const DOUBLE_BACK_TEXT = 'Please click BACK again to exit';
export const DOUBLE_BACK_MS = 4000;

/**
 * On Android the first Back shows the snack bar and is held; a second one
 * within four seconds is let through. Elsewhere Back is never held.
 */
export function doubleBackGuard(
  platform: () => PlatformName,
  overlays: () => Overlays,
  now: () => number = Date.now,
): BackGuard {
  let last = -Infinity;
  return () => {
    if (platform() !== 'android') return false;
    const t = now();
    if (t - last < DOUBLE_BACK_MS) return false;
    last = t;
    overlays().snackbar(DOUBLE_BACK_TEXT, DOUBLE_BACK_MS);
    return true;
  };
}

/** Wraps the page this component is drawn in with the double-back guard. */
export function useDoubleBackGuard(): void {
  const guard = useMemo(
    () => doubleBackGuard(() => services().device.platform(), () => services().overlays),
    [],
  );
  useBackGuard(guard);
}
