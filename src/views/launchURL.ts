import { launchWebURL } from '../utils/openLink';

/**
 * Opens an attachment's address outside the client when the launcher can; otherwise
 * nothing is shown and only the debug console hears of it. An empty address does nothing.
 */
export async function _launchURL(url: string): Promise<void> {
  if (url === '') return;
  await launchWebURL(url);
}
