import { services } from '../platform/services';

/**
 * Opens an address outside the client when the launcher can; otherwise nothing
 * is shown and only the debug console hears of it. An empty address does nothing.
 */
export async function _launchURL(url: string): Promise<void> {
  if (url === '') return;
  const launcher = services().launcher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else console.debug('Could not launch', url);
}
