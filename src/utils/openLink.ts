// Opening a document, video, testimonial or store link outside the client.
import { services } from '../platform/services';

/** True for an absolute http or https address. */
export function isWebURL(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the client without waiting for it. Anything that
 * is not http or https, or that the platform cannot open, is refused quietly:
 * the partner sees nothing and the debug console gets one line.
 */
export async function launchWebURL(url: unknown): Promise<boolean> {
  const { launcher } = services();
  if (isWebURL(url) && (await launcher.canLaunch(url))) {
    void launcher.launch(url);
    return true;
  }
  console.debug('Could not launch', typeof url === 'string' ? url : '');
  return false;
}
