// The addresses the client hands to the system to open: web pages, phone numbers
// and mail. Anything else (sms, ftp, callto, javascript, data, relative paths) is
// refused quietly.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The parsed address when it is absolute and of a scheme the client opens. */
export function launchableURL(url: unknown): URL | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
