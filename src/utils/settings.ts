// Settings of the client, supplied at build time (see .env.example).
import { checkedServerURL } from './serverURL';

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
}

let base: string | undefined;

/** The server's base URL; its path ends in "/dealer/". Defaults to the stub backend beside the app. */
export function baseURL(): string {
  base ??= checkedServerURL(import.meta.env.VITE_BASE_URL || '/dealer/', pageOrigin());
  return base;
}

/** Points the client at another server (tests, and the stub backend on a free port). */
export function setBaseURL(url: string): void {
  base = checkedServerURL(url, pageOrigin());
}

export function remoteConfigURL(): string {
  return checkedServerURL(import.meta.env.VITE_REMOTE_CONFIG_URL || '/config/remote.json', pageOrigin());
}

export const playStoreURL =
  import.meta.env.VITE_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.tolvane.partner';
export const appStoreURL = import.meta.env.VITE_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000';
export const supportPhone = import.meta.env.VITE_SUPPORT_PHONE || '+910000000000';
