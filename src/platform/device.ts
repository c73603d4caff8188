// The real device services: Capacitor plugins on Android and iOS, browser APIs on the web.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type {
  DeviceInfo, KeyValueStore, PackageInfo, PlatformName, RemoteConfig, UrlLauncher,
} from './services';
import { installServices, ThrottledError, type Overlays, type PageStack } from './services';
import { fetchTransport } from './http';
import { remoteConfigURL } from '../utils/settings';
import { installationScoped, type ClearableStore } from './tokenStore';
import { launchableURL } from './urlSchemes';
import { withTimeout } from './http';

declare global {
  interface Window {
    /** Lets the browser tests run the web build as if on a given platform. */
    __TOLVANE_PLATFORM__?: PlatformName;
  }
}

export const device: DeviceInfo = {
  platform(): PlatformName {
    // Only a platform's name counts: an element of the page can stand under a global's name.
    const forced: unknown = typeof window !== 'undefined' ? window.__TOLVANE_PLATFORM__ : undefined;
    if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
};

const pluginPreferences: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    if (value === undefined) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  },
};

/**
 * On the web the preferences are localStorage under the keys the plugin's web
 * part uses; read directly, the token read at start waits for no code to load.
 */
const WEB_PREFIX = 'CapacitorStorage.';
const webPreferences: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    if (value === undefined) localStorage.removeItem(WEB_PREFIX + key);
    else localStorage.setItem(WEB_PREFIX + key, value);
  },
};

export const preferences: KeyValueStore = {
  get: (key) => (Capacitor.isNativePlatform() ? pluginPreferences : webPreferences).get(key),
  set: (key, value) => (Capacitor.isNativePlatform() ? pluginPreferences : webPreferences).set(key, value),
};

/**
 * The secure store: the iOS Keychain (this device only, not synchronised,
 * readable after the first unlock) and, on Android, values encrypted with an
 * AES-GCM key kept in the Keystore. A failed read or write rejects. The web has
 * no secure store, so there it falls back to the preferences store.
 */
export function secureStore(): KeyValueStore {
  if (!Capacitor.isNativePlatform()) return preferences;
  // The module, never the plugin itself, goes through a promise: the plugin is
  // a proxy that answers every member, `then` included.
  const plugin = import('@aparajita/capacitor-secure-storage');
  const sync = false;
  const store: ClearableStore = {
    async get(key) {
      const value = await (await plugin).SecureStorage.get(key, false, sync);
      if (value === null) return undefined;
      if (typeof value !== 'string') throw new Error('secure store: the stored value is not a text');
      return value;
    },
    async set(key, value) {
      const { SecureStorage, KeychainAccess } = await plugin;
      if (value === undefined) await SecureStorage.remove(key, sync);
      else await SecureStorage.set(key, value, false, sync, KeychainAccess.afterFirstUnlockThisDeviceOnly);
    },
    async clear() {
      await (await plugin).SecureStorage.clear(sync);
    },
  };
  return installationScoped(store, preferences);
}

export const packageInfo: PackageInfo = {
  async version() {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    }
    return __APP_VERSION__;
  },
};

/** Opens http, https, tel and mailto links outside the client; anything else is refused quietly. */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return launchableURL(url) !== undefined;
  },
  async launch(url) {
    const parsed = launchableURL(url);
    if (!parsed) return false;
    if (Capacitor.isNativePlatform() && (parsed.protocol === 'http:' || parsed.protocol === 'https:')) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: parsed.href });
      return true;
    }
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** One file of any type: the platform's picker, or a hidden file input on the web. */
import { filePicker } from './filePicker';
export { filePicker };

/**
 * Remote configuration: a JSON document of published values at a URL.
 * A fetch younger than the maximum age is not repeated; HTTP 429 means throttled.
 */
export class HttpRemoteConfig implements RemoteConfig {
  private fetched: Record<string, unknown> = {};
  private active: Record<string, unknown> = {};
  private fetchedAt = -Infinity;
  private readonly url: () => string;

  constructor(url: () => string) {
    this.url = url;
  }

  async fetch(maxAgeMs: number): Promise<void> {
    if (Date.now() - this.fetchedAt < maxAgeMs) return;
    const doc = await withTimeout(async (signal) => {
      const response = await fetch(this.url(), { cache: 'no-store', credentials: 'omit', signal });
      if (response.status === 429) throw new ThrottledError();
      if (!response.ok) throw new Error(`remote configuration: HTTP ${response.status}`);
      return (await response.json()) as unknown;
    });
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
      throw new Error('remote configuration: not an object');
    }
    this.fetched = doc as Record<string, unknown>;
    this.fetchedAt = Date.now();
  }

  async activate(): Promise<void> {
    this.active = this.fetched;
  }

  getString(key: string): string {
    const v = this.active[key];
    return v === undefined || v === null ? '' : String(v);
  }
}

/** Leaves the application (Android); elsewhere there is nothing to leave. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  document.documentElement.dataset.exited = 'true';
}

/** Puts the real device services in place, with the app's page stack and overlay host. */
export function installDeviceServices(nav: PageStack, overlays: Overlays): void {
  installServices({
    prefs: preferences,
    secure: secureStore(),
    http: fetchTransport,
    files: filePicker,
    launcher: urlLauncher,
    remoteConfig: new HttpRemoteConfig(remoteConfigURL),
    packageInfo,
    device,
    nav,
    overlays,
  });
}
