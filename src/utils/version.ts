// The update check: is a newer version of the client published for this platform?
import type { BuildContext } from '../platform/services';
import { services, ThrottledError } from '../platform/services';

/**
 * The segments of a version text such as "1.0.13" as whole numbers, or
 * undefined when the text is not such a version (empty, letters, "1.0.13-beta").
 */
export function versionSegments(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map((s) => Number(s));
}

/** True when `published` is a higher version than `installed`; a missing segment counts as 0. */
export function isNewer(published: string, installed: string): boolean {
  const p = versionSegments(published);
  const i = versionSegments(installed);
  if (!p || !i) return false;
  for (let k = 0; k < Math.max(p.length, i.length); k++) {
    const a = p[k] ?? 0;
    const b = i[k] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

function configKey(): string {
  switch (services().device.platform()) {
    case 'ios':
      return 'ios_version';
    case 'android':
      return 'android_version';
    default:
      return 'current_version';
  }
}

/** Gives true when the published version for this platform is newer than the installed one. */
export async function versionCheck(_context?: BuildContext): Promise<boolean> {
  const { packageInfo, remoteConfig } = services();
  try {
    const installed = await packageInfo.version();
    await remoteConfig.fetch(0);
    await remoteConfig.activate();
    return isNewer(remoteConfig.getString(configKey()), installed);
  } catch (e) {
    if (e instanceof ThrottledError) {
      console.debug('Unable to fetch remote config. Cached or default values will be used');
    }
    // An unreachable service means no update.
    return false;
  }
}
