/*
 * Checks with fake timers that an unanswered configuration fetch times out, aborts its request and
 * leaves the values empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpRemoteConfig } from './device';
import { RequestTimeoutError } from './http';

describe('the remote configuration', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up a fetch that has no answer after 30 seconds', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, so only the timeout can end the fetch.
      return new Promise(() => {});
    });
    const config = new HttpRemoteConfig(() => 'https://config.example.net/remote.json');
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const outcome = config.fetch(0).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
    await config.activate();
    expect(config.getString('current_version')).toBe('');
  });
});
