import { describe, expect, it, vi } from 'vitest';
import { State } from './screenState';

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
});
