/*
 * Checks a secure store that is bound to one installation: a marker in the preferences tells
 * whether the keychain's contents belong to it. The helper seeds an in-memory keychain with an old
 * token and wraps it together with the preferences. The tests act through the wrapper, then look
 * into both underlying stores to see what was cleared, kept or marked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './memory';
import { INSTALLED_KEY, installationScoped } from './tokenStore';

/** A Keychain with a token of an earlier installation, and the preferences of this one. */
function device(prefsBefore: Record<string, string> = {}) {
  const keychain = new MemoryStore();
  keychain.values.set('tokenId', 'old-install-token');
  const prefs = new MemoryStore();
  for (const [k, v] of Object.entries(prefsBefore)) prefs.values.set(k, v);
  return { keychain, prefs, store: installationScoped(keychain, prefs) };
}

describe('the secure store of one installation', () => {
  it('drops the token of an earlier installation on the first start, and marks the installation', async () => {
    const { keychain, prefs, store } = device();
    expect(await store.get('tokenId')).toBeUndefined();
    expect(keychain.values.size).toBe(0);
    expect(prefs.values.get(INSTALLED_KEY)).toBe('1');
    await store.set('tokenId', 'tok-1');
    expect(await store.get('tokenId')).toBe('tok-1');
  });

  it('keeps the token on every later start', async () => {
    const { keychain, store } = device({ [INSTALLED_KEY]: '1' });
    expect(await store.get('tokenId')).toBe('old-install-token');
    await store.set('tokenId', '');
    expect(keychain.values.get('tokenId')).toBe('');
  });

  it('clears before a first write too, and only once per start', async () => {
    const { keychain, prefs, store } = device();
    // A second key shows that the clearing empties the whole keychain, not just the token.
    keychain.values.set('other', 'x');
    await store.set('tokenId', 'tok-1');
    expect([...keychain.values]).toEqual([['tokenId', 'tok-1']]);
    // With the marker gone, a repeated check would clear again; 'tok-1' surviving the next write
    // shows that the check is not repeated.
    prefs.values.delete(INSTALLED_KEY);
    await store.set('other', 'y');
    expect(keychain.values.get('tokenId')).toBe('tok-1');
  });

  it.each(['keychain', 'prefs'] as const)(
    'fails every read and write while the %s cannot be prepared, then tries again',
    async (failing) => {
      const d = device();
      d[failing].failWith = new Error('locked');
      await expect(d.store.get('tokenId')).rejects.toThrow('locked');
      await expect(d.store.set('tokenId', 'tok-1')).rejects.toThrow('locked');
      // The failed preparation is not remembered: the next read runs it again, dropping the old
      // token and setting the marker.
      d[failing].failWith = undefined;
      expect(await d.store.get('tokenId')).toBeUndefined();
      expect(d.prefs.values.get(INSTALLED_KEY)).toBe('1');
    },
  );

  it('passes a failing write through once prepared', async () => {
    const { keychain, store } = device({ [INSTALLED_KEY]: '1' });
    // This read completes the preparation, so the rejection below comes from the write itself.
    await store.get('tokenId');
    keychain.failWith = new Error('disk full');
    await expect(store.set('tokenId', 'tok-1')).rejects.toThrow('disk full');
  });
});
