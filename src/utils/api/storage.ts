// The two values kept on the device: the login token (in the secure store)
// and the partner's feature switches (in preferences, as JSON text).
import type { BuildContext } from '../../platform/services';
import { services } from '../../platform/services';
import { pages } from '../../pages';
import { showToastError } from '../showmsg';

const TOKEN_KEY = 'tokenId';
const SETTINGS_KEY = 'settings';

/** The feature switches: a value of "0" switches a feature off. */
export type FeatureSwitches = Record<string, unknown>;

/** The stored token, or undefined when none was ever stored. */
export async function getToken(): Promise<string | undefined> {
  return services().secure.get(TOKEN_KEY);
}

export async function saveToken(token: string): Promise<string> {
  await services().secure.set(TOKEN_KEY, token);
  return 'success';
}

/** The stored switches; undefined when none were stored or they do not decode to a map. */
export async function getSettings(): Promise<FeatureSwitches | undefined> {
  let text: string | undefined;
  try {
    text = await services().prefs.get(SETTINGS_KEY);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as FeatureSwitches) : undefined;
  } catch {
    return undefined;
  }
}

export async function saveSettings(settings: unknown): Promise<string> {
  await services().prefs.set(SETTINGS_KEY, JSON.stringify(settings ?? null));
  return 'success';
}

/**
 * Keeps a sign-in: the switches, then the token. When the token cannot be
 * kept, the earlier switches are put back, so that a failed sign-in stores
 * nothing; the failure goes on to the caller.
 */
export async function saveSignIn(settings: unknown, token: string): Promise<void> {
  const prefs = services().prefs;
  const earlier = await prefs.get(SETTINGS_KEY);
  await saveSettings(settings);
  try {
    await saveToken(token);
  } catch (error) {
    await prefs.set(SETTINGS_KEY, earlier).catch(() => {});
    throw error;
  }
}

/**
 * Signs out on this device: the token becomes the empty text and the login
 * screen the only page. When the empty token cannot be written the user stays
 * where they are, told by the generic toast: leaving would sign them back in
 * at the next start.
 */
export async function logout(context: BuildContext): Promise<void> {
  try {
    await services().secure.set(TOKEN_KEY, '');
  } catch {
    showToastError();
    return;
  }
  context.nav.replaceAll(pages.LoginView({}));
}

/** An expired login: the login screen becomes the only page; the stored token stays. */
export function navigateLoginScreen(context: BuildContext): void {
  context.nav.replaceAll(pages.LoginView({}));
}
