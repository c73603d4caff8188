/*
 * Drives the screen-state base class without rendering: the tests build a small counting subclass
 * and, where mounting matters, play the component's part by calling attach and detach themselves.
 * Tests that close screens or show overlays install in-memory services first, because the state
 * finds its page stack and overlays through the installed services. The guard and lifecycle tests
 * touch neither and run without them.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestServices } from './memory';
import { State } from './screenState';
import type { Page } from './services';

class Counter extends State<{ label: string }> {
  inits = 0;
  disposes = 0;
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposes++;
  }
}

describe('screen state', () => {
  it('survives an immediate remount (StrictMode) and is disposed once when it really leaves', () => {
    vi.useFakeTimers();
    const state = new Counter({ label: 'a' });
    const redraws: number[] = [];
    state.attach(() => redraws.push(1));
    state.detach();
    // Attaching again cancels the zero-delay timer that detach started, so dispose is not reached,
    // and it replaces the redraw callback: the later setState records 2, not 1.
    state.attach(() => redraws.push(2));
    vi.runAllTimers();
    expect([state.inits, state.disposes, state.mounted]).toEqual([1, 0, true]);
    state.setState();
    expect(redraws).toEqual([2]);
    state.detach();
    vi.runAllTimers();
    state.setState();
    expect([state.disposes, redraws]).toEqual([1, [2]]);
    vi.useRealTimers();
  });

  it('ignores a second run of a pending action and allows it again once it has ended', async () => {
    const state = new Counter({ label: 'a' });
    let release: () => void = () => {};
    let runs = 0;
    const action = () =>
      state.guard('send', async () => {
        runs++;
        // Guard runs the action synchronously up to this wait, so `release` is already set when
        // `action()` returns.
        await new Promise<void>((r) => (release = r));
      });
    const first = action();
    await action();
    expect([runs, state.isPending('send')]).toEqual([1, true]);
    release();
    await first;
    expect(state.isPending('send')).toBe(false);
    const third = action();
    release();
    await third;
    expect(runs).toBe(2);
  });

  it('frees the action when it fails', async () => {
    const state = new Counter({ label: 'a' });
    await expect(state.guard('send', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(state.isPending('send')).toBe(false);
  });

  it('closes itself once: later taps and a second close do nothing', async () => {
    const t = installTestServices();
    const opener = { name: 'List', render: () => null as never };
    // Not awaited, because a push settles only when its page closes.
    void t.nav.push(opener);
    const closed = t.nav.push<string>({ name: 'Form', render: () => null as never });
    const state = new Counter({ label: 'a' });
    state.attach(() => {});
    let sends = 0;
    const submit = () =>
      state.guard('send', async () => {
        sends++;
        state.context.nav.pop('200');
      });
    await submit();
    // The first send has ended, so nothing is pending any more; this one is stopped because the
    // screen has closed itself.
    await submit();
    state.closeScreen('again');
    expect([sends, await closed, t.nav.names()]).toEqual([1, '200', ['List']]);
  });

  it('once it has left, drops its dialogs and toasts and hands a late result to the screen that opened it', () => {
    const t = installTestServices();
    void t.nav.push({ name: 'Other', render: () => null as never });
    const heard: unknown[] = [];
    const opener = new Counter({ label: 'list' });
    const form: Page = opener.hearLate({ name: 'Form', render: () => null as never }, (r) => heard.push(r));
    const state = new Counter({ label: 'form' });
    state.pageEntry = { id: 1, page: form, resolve: () => {} };
    state.attach(() => {});
    // Counts as having left at once, without waiting for the dispose timer: the state was
    // initialized and is no longer mounted.
    state.detach();
    state.context.overlays.toast('Saved');
    const dialog = state.context.overlays.alert({ title: 'Success', message: '', buttons: [] });
    state.closeScreen('200');
    expect([heard, t.nav.names(), t.overlays.toasts, t.overlays.alerts.length, dialog.open]).toEqual([['200'], ['Other'], [], 0, false]);
    // A state that was never attached does not count as left, so the opener heard the first '200'.
    // Attached and detached, it has left, and the second is dropped.
    opener.attach(() => {});
    opener.detach();
    state.closeScreen('200');
    expect(heard).toEqual(['200']);
  });
});
