// The secure store's lifetime: one installation of the app.
import type { KeyValueStore } from './services';

/** A secure store that can also be emptied as a whole. */
export interface ClearableStore extends KeyValueStore {
  clear(): Promise<void>;
}

/** Preferences key of the marker written on the first start after an installation. */
export const INSTALLED_KEY = 'installed';

/**
 * The iOS Keychain keeps its items when the app is uninstalled, so a reinstalled
 * app would start signed in with the token of the earlier installation.
 * Preferences go with the app: when their marker is missing, this is the first
 * start after an installation, and the secure store is emptied before its first
 * use. Until that has succeeded every read and write fails (and is tried again
 * at the next one), so no stale token is ever given out.
 */
export function installationScoped(store: ClearableStore, prefs: KeyValueStore): KeyValueStore {
  let ready: Promise<void> | undefined;
  const prepare = (): Promise<void> => {
    ready ??= (async () => {
      if ((await prefs.get(INSTALLED_KEY)) !== undefined) return;
      await store.clear();
      await prefs.set(INSTALLED_KEY, '1');
    })().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };
  return {
    async get(key) {
      await prepare();
      return store.get(key);
    },
    async set(key, value) {
      await prepare();
      await store.set(key, value);
    },
  };
}
