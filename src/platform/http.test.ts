/*
 * Checks the time limit around a request and how the fetch transport reacts to an abort signal.
 * The time-out tests run on fake timers, installed before withTimeout sets its own, so 30 seconds
 * pass at once. The transport tests use the real fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, REQUEST_TIMEOUT_MS, RequestTimeoutError, withTimeout } from './http';

describe('the request time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is 30 seconds', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it('fails a request that has not answered by then, fires its signal and drops the late reply', async () => {
    let answer: (value: string) => void = () => {};
    let signal: AbortSignal | undefined;
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // is kept as a value.
    const outcome = withTimeout((s) => {
      signal = s;
      return new Promise<string>((resolve) => (answer = resolve));
    }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal!.aborted).toBe(true);
    // The promise has already been rejected, so this late resolve changes nothing.
    answer('late');
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('passes an earlier reply or failure through and leaves no timer behind', async () => {
    expect(await withTimeout(async () => 'reply')).toBe('reply');
    await expect(withTimeout(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the fetch transport', () => {
  it.each([
    ['form', () => fetchTransport.postForm('http://127.0.0.1:9/x', [['a', 'b']], AbortSignal.abort())],
    ['multipart', () => fetchTransport.postMultipart('http://127.0.0.1:9/x', [['a', 'b']], undefined, AbortSignal.abort())],
  ])('stops a %s post when its signal fires', async (_, post) => {
    // The signal is aborted before the call, so fetch rejects without needing a server at that
    // address.
    await expect(post()).rejects.toMatchObject({ name: 'AbortError' });
  });
});
