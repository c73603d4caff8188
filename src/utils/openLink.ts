// Opening a document, video, testimonial, store or server-text link outside the client.
import { services } from '../platform/services';
import { launchableURL } from '../platform/urlSchemes';

/** True for an absolute http or https address. */
export function isWebURL(url: unknown): url is string {
  const parsed = launchableURL(url);
  return parsed?.protocol === 'http:' || parsed?.protocol === 'https:';
}

function isLaunchableURL(url: unknown): url is string {
  return launchableURL(url) !== undefined;
}

/**
 * Opens an address outside the client without waiting for it, when it passes
 * `allowed` and the platform can open it. Otherwise it is refused quietly: the
 * partner sees nothing and the debug console gets one line.
 */
async function launchIf(url: unknown, allowed: (url: unknown) => url is string): Promise<boolean> {
  const { launcher } = services();
  if (allowed(url) && (await launcher.canLaunch(url))) {
    void launcher.launch(url);
    return true;
  }
  console.debug('Could not launch', typeof url === 'string' ? url : '');
  return false;
}

/** A web address (http or https) of a document, video, testimonial or store page. */
export function launchWebURL(url: unknown): Promise<boolean> {
  return launchIf(url, isWebURL);
}

/** A link in the server's HTML: a web page, a phone number (tel) or a mail address (mailto). */
export function launchLink(url: unknown): Promise<boolean> {
  return launchIf(url, isLaunchableURL);
}
