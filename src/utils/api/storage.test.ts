/*
 * Checks where the login token and the feature switches are kept, and what sign-in, logout and an
 * expired login leave behind when a store fails. Fresh device doubles are installed before each
 * test and shared through t. The tests prepare a state by writing to the doubles' maps or by
 * setting failWith, call the storage functions, then compare the maps, the page stack and the
 * toasts. Going to the maps directly keeps the setup independent of the functions under test.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestServices, noHttp, type TestServices } from '../../platform/memory';
import type { Page } from '../../platform/services';
import { genericErrorText } from '../constant';
import { getSettings, getToken, logout, navigateLoginScreen, saveSettings, saveSignIn, saveToken } from './storage';

let t: TestServices;
const pageNamed = (name: string): Page => ({ name, render: () => createElement('div') });

beforeEach(() => {
  t = installTestServices({ http: noHttp });
});

describe('the login token', () => {
  // The three states are told apart on purpose: undefined means no token was ever stored, while
  // logout overwrites the entry and does not remove it.
  it('is absent on a fresh installation, the token after a sign-in, the empty text after a logout', async () => {
    expect(await getToken()).toBeUndefined();
    expect(await saveToken('tok-1')).toBe('success');
    expect(await getToken()).toBe('tok-1');
    await logout(t.context);
    expect(await getToken()).toBe('');
  });

  it('lives in the secure store under "tokenId", not in preferences', async () => {
    await saveToken('tok-1');
    // Comparing the whole map also catches a second entry written by mistake, which a lookup of
    // "tokenId" alone would miss.
    expect(t.secure.values).toEqual(new Map([['tokenId', 'tok-1']]));
    expect(t.prefs.values.size).toBe(0);
  });

  it('fails the write when the store fails', async () => {
    t.secure.failWith = new Error('keystore locked');
    // saveToken has no catch of its own, so the store's error reaches the caller unchanged.
    await expect(saveToken('tok-1')).rejects.toThrow('keystore locked');
  });
});

describe('the feature switches', () => {
  it('live in preferences under "settings" as compact JSON and read back as the map', async () => {
    const settings = { home: '1', orders: '0', nested: { a: [1, 2] } };
    expect(await saveSettings(settings)).toBe('success');
    // The exact text can be compared because JSON.stringify keeps the insertion order of these
    // keys and adds no spaces.
    expect(t.prefs.values).toEqual(new Map([['settings', '{"home":"1","orders":"0","nested":{"a":[1,2]}}']]));
    expect(t.secure.values.size).toBe(0);
    expect(await getSettings()).toEqual(settings);
  });

  // saveSettings turns undefined into null first, since JSON.stringify(undefined) gives no text at
  // all. On reading, "null" parses to null, which getSettings rejects although typeof calls it an
  // object.
  it.each([null, undefined])('%s is stored as "null" and reads as absent', async (value) => {
    await saveSettings(value);
    expect(t.prefs.values.get('settings')).toBe('null');
    expect(await getSettings()).toBeUndefined();
  });

  // The rows reach different exits of getSettings: the unclosed object makes JSON.parse throw,
  // '["home"]' parses but is stopped by the array check, and '"home"' by the typeof check.
  it.each([
    ['never stored', undefined],
    ['undecodable', '{"home":"1"'],
    ['empty', ''],
    ['a list', '["home"]'],
    ['a text', '"home"'],
  ])('read as absent when %s', async (_, stored) => {
    // The first row leaves the key out of the map, so it tests a missing entry, not a stored
    // undefined.
    if (stored !== undefined) t.prefs.values.set('settings', stored);
    expect(await getSettings()).toBeUndefined();
  });

  it('survive a logout', async () => {
    await saveSettings({ home: '0' });
    await logout(t.context);
    expect(await getSettings()).toEqual({ home: '0' });
  });
});

describe('leaving the signed-in area', () => {
  // Runs after the outer beforeEach, so the three pages and the token go into the new doubles.
  // What push returns is dropped, as the tests need just the stack.
  beforeEach(() => {
    for (const name of ['Dashboard1', 'Account', 'Users']) void t.nav.push(pageNamed(name));
    t.secure.values.set('tokenId', 'tok-1');
  });

  it('logout leaves the login screen alone on the stack, after writing the empty token', async () => {
    await logout(t.context);
    expect(t.nav.names()).toEqual(['LoginView']);
    expect(t.secure.values.get('tokenId')).toBe('');
  });

  // No await here: navigateLoginScreen is synchronous, so the stack must have changed by the time
  // it returns.
  it('an expired login leaves the login screen alone on the stack at once, the token untouched', () => {
    navigateLoginScreen(t.context);
    expect(t.nav.names()).toEqual(['LoginView']);
    expect(t.secure.values.get('tokenId')).toBe('tok-1');
  });

  // logout catches the store's error and returns before replaceAll, so its promise resolves and
  // the failure shows only in the toast and the unchanged stack.
  it('logout keeps the page stack, and says so, when the token cannot be written', async () => {
    t.secure.failWith = new Error('keystore locked');
    await logout(t.context);
    expect(t.nav.names()).toEqual(['Dashboard1', 'Account', 'Users']);
    expect(t.overlays.toasts).toEqual([genericErrorText]);
  });
});

describe('keeping a sign-in', () => {
  it('stores the switches and the token', async () => {
    await saveSignIn({ home: '1' }, 'tok-2');
    expect([t.prefs.values.get('settings'), t.secure.values.get('tokenId')]).toEqual(['{"home":"1"}', 'tok-2']);
  });

  // saveSignIn reads the earlier text, writes '{"home":"1"}', fails on the token and writes the
  // earlier text back. The second row checks that undefined put back reads as absent again.
  it.each([
    ['earlier switches', '{"home":"0"}'],
    ['no switches', undefined],
  ])('stores nothing when the token cannot be kept: %s stay as they were', async (_, earlier) => {
    if (earlier !== undefined) t.prefs.values.set('settings', earlier);
    t.secure.values.set('tokenId', '');
    t.secure.failWith = new Error('keystore locked');
    // The caller must see the token's error; a failure while restoring the switches would be
    // swallowed.
    await expect(saveSignIn({ home: '1' }, 'tok-2')).rejects.toThrow('keystore locked');
    expect(t.prefs.values.get('settings')).toBe(earlier);
    expect(t.secure.values.get('tokenId')).toBe('');
  });

  // The preference steps come before saveToken and outside its try, so their error ends the
  // sign-in before the secure store is touched.
  it('writes no token when the switches cannot be kept', async () => {
    t.prefs.failWith = new Error('disk full');
    await expect(saveSignIn({ home: '1' }, 'tok-2')).rejects.toThrow('disk full');
    expect(t.secure.values.size).toBe(0);
  });
});
