/*
 * Checks how the splash state turns the stored token into the first page, and when. Fake timers
 * stand in for the two-second wait, and fresh in-memory services before each test supply the token
 * store and a navigator that records its pages. Most tests go through `firstPage`; those about an
 * early start or the page beneath drive the state by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, type TestServices } from '../platform/memory';
import { _SplashScreen } from './SplashScreen';

describe('splash screen', () => {
  let s: TestServices;
  beforeEach(() => {
    vi.useFakeTimers();
    s = installTestServices();
  });
  // Real timers come back after each test, so the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  async function firstPage(): Promise<string[]> {
    const state = new _SplashScreen({});
    state.attach(() => {});
    // Stops one millisecond short of the 2000, so a wait that is too short fails here and one that
    // is too long fails after the next step.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.nav.history).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    return s.nav.names();
  }

  it.each([
    ['never stored', undefined, 'WelcomeView'],
    ['the empty text after a logout', '', 'WelcomeView'],
    ['the text "null"', 'null', 'WelcomeView'],
    ['a single blank', ' ', 'Dashboard1'],
    ['a token', 'tok-1', 'Dashboard1'],
  ])('with a token %s opens %s alone on the stack after two seconds', async (_what, token, expected) => {
    // An undefined token leaves the key unset, which differs from storing the empty text.
    if (token !== undefined) s.secure.values.set('tokenId', token);
    expect(await firstPage()).toEqual([expected]);
  });

  it('treats an unreadable token store as no token', async () => {
    s.secure.failWith = new Error('keystore unavailable');
    expect(await firstPage()).toEqual(['WelcomeView']);
  });

  it('started by the entry point before it is drawn, reads the token once and replaces the stack once', async () => {
    s.secure.values.set('tokenId', 'tok-1');
    const reads: string[] = [];
    const get = s.secure.get.bind(s.secure);
    // Notes the key, then calls the bound original, so the state still receives the real stored
    // value.
    s.secure.get = (key) => (reads.push(key), get(key));
    const state = new _SplashScreen({});
    void state.loadData();
    await vi.advanceTimersByTimeAsync(1500);
    // Attaching at 1500 must not restart the wait: 1500 + 499 = 1999 still shows nothing, and one
    // more millisecond opens the page.
    state.attach(() => {});
    await vi.advanceTimersByTimeAsync(499);
    expect(s.nav.history).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([reads, s.nav.history.map((p) => p.name)]).toEqual([['tokenId'], ['Dashboard1']]);
  });

  it('makes no request at start', async () => {
    s.http = { postForm: vi.fn(), postMultipart: vi.fn() };
    await firstPage();
    expect(s.http.postForm).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'WelcomeView'],
    ['tok-1', 'Dashboard1'],
  ])('with the token %j draws %s beneath the splash once the token is read, and the timer uncovers that page', async (token, name) => {
    if (token !== undefined) s.secure.values.set('tokenId', token);
    const state = new _SplashScreen({});
    state.attach(() => {});
    // Advancing by 0 lets the pending token read finish without reaching the 2000 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    const drawn = s.nav.beneath;
    expect([drawn?.name, s.nav.history]).toEqual([name, []]);
    await vi.advanceTimersByTimeAsync(2000);
    // The history must hold a page equal to the one drawn beneath, and no second entry.
    expect(s.nav.history).toEqual([drawn]);
  });
});
