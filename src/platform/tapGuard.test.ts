/*
 * Checks both halves of the tap handling with plain objects and made-up time stamps, so no
 * browser, real dialog or real delay is involved. The first suite steps a fake dialog through
 * presentation and the settling delay by hand. The second replays presses and clicks through a
 * fresh guard per case and compares the time stamps of the clicks let through.
 */
import { describe, expect, it } from 'vitest';
import { SETTLE_MS, settleBackdrop, TapGuard, type SettlingDialog } from './tapGuard';

describe('a dialog that a tap outside closes', () => {
  it('takes no tap outside until it has been on screen for a moment', () => {
    let presented = () => {};
    const dialog: SettlingDialog = { backdropDismiss: false, addEventListener: (_type, listener) => (presented = listener) };
    const timers: [() => void, number][] = [];
    // Queues the callback instead of waiting, so the test decides when the delay ends.
    settleBackdrop(dialog, (run, ms) => timers.push([run, ms]));
    // No timer exists yet: the delay counts from presentation, not from this call.
    expect([dialog.backdropDismiss, timers.length]).toEqual([false, 0]);
    presented();
    expect([dialog.backdropDismiss, timers.map(([, ms]) => ms)]).toEqual([false, [SETTLE_MS]]);
    timers[0][0]();
    expect(dialog.backdropDismiss).toBe(true);
  });
});

describe('the tap guard', () => {
  // Each row: presses and clicks as [what, pointer, time], the dialog closed from outside at 100; the clicks that pass.
  it.each([
    ['a press before the close ends in no click beneath', [['press', 1, 90], ['click', 1, 130]], []],
    ['a press after the close clicks', [['press', 1, 110], ['click', 1, 140]], [140]],
    ['a press swallows one click only', [['press', 1, 90], ['click', 1, 130], ['click', 1, 150]], [150]],
    ['each pointer has its own press', [['press', 1, 90], ['press', 2, 120], ['click', 2, 130], ['click', 1, 140]], [130]],
    ['a click without a press (keyboard, script) passes', [['click', -1, 130], ['click', undefined, 140]], [130, 140]],
  ] as [string, ['press' | 'click', number | undefined, number][], number[]][])('%s', (_what, events, passing) => {
    const guard = new TapGuard();
    // Set before the replay even for presses stamped earlier, because only time stamps are
    // compared: 90 <= 100 swallows, 110 does not.
    guard.closedFromOutside(100);
    const passed: number[] = [];
    for (const [what, pointerId, timeStamp] of events) {
      if (what === 'press') guard.press({ pointerId, timeStamp });
      else if (!guard.swallows({ pointerId, timeStamp })) passed.push(timeStamp);
    }
    expect(passed).toEqual(passing);
  });

  it('lets every click pass while no dialog was closed from outside', () => {
    const guard = new TapGuard();
    guard.press({ pointerId: 1, timeStamp: 10 });
    // The closing time starts at -Infinity, so 10 <= -Infinity is false.
    expect(guard.swallows({ pointerId: 1, timeStamp: 20 })).toBe(false);
  });
});
