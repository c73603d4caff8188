// The one rule for server addresses, shared by the app and its build: https
// only, except plain http to a loopback host during development and tests.
// No environment is read here, so the build configuration can use it too.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isAllowedServer(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** Resolves a server address against the page's origin and refuses cleartext. */
export function checkedServerURL(value: string, origin: string): string {
  const url = new URL(value, origin);
  if (!isAllowedServer(url)) {
    throw new Error(`refusing a server address that is not https: ${url.origin}`);
  }
  return url.href;
}
