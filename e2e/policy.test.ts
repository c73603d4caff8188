// The Content Security Policy of the built app and the build's check of the server settings.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { serverPolicy } from '../vite.config.ts';

/** The directives of the policy in a built index.html, each with its sources. */
function policyOf(html: string): Record<string, string[]> {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  // Exactly one policy is required: with none there is nothing to read, and browsers enforce
  // several together, so reading just one would mislead.
  expect(metas).toHaveLength(1);
  return Object.fromEntries(
    metas[0][1].split(';').map((d) => {
      // The first word is the directive and the rest are its sources, so "img-src 'self' data:"
      // becomes img-src with a list of two.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Compares whole lists, order included: the origins must follow the fixed sources in the order
 * given, and any additional source fails.
 */
function expectPolicy(html: string, origins: string[]): void {
  const policy = policyOf(html);
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['default-src']).toEqual(["'self'"]);
  expect(policy['connect-src']).toEqual(["'self'", ...origins]);
  expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', ...origins]);
  expect(policy['form-action']).toEqual(["'none'"]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(policy['frame-src']).toEqual(["'none'"]);
}

describe('the production build', () => {
  it('carries the policy with exactly the configured server origins', () => {
    // Reads a finished build, so one must exist in this directory before the test runs.
    const dist = process.env.E2E_DIST || 'dist';
    const env = loadEnv('production', process.cwd(), 'VITE_');
    // Unset values and relative addresses don't parse as URLs and drop out; they add no origin
    // beyond 'self'. The Set further down merges two settings that share a server.
    const origins = [env.VITE_BASE_URL, env.VITE_REMOTE_CONFIG_URL]
      .filter((v) => v && URL.canParse(v))
      .map((v) => new URL(v!).origin);
    expectPolicy(readFileSync(join(dist, 'index.html'), 'utf8'), [...new Set(origins)]);
  });
});

describe('a build with server settings', () => {
  // Runs while the tests are being collected, so the folder and its page exist before the first
  // build.
  const root = mkdtempSync(join(tmpdir(), 'policy-build-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n  </head>\n  <body></body>\n</html>\n');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const buildWith = async (env: Record<string, string>) => {
    const outDir = mkdtempSync(join(root, 'out-'));
    // Ignoring the project's config and env files leaves `env` as the one source of server
    // settings. The page written above has no policy, so whatever is found comes from the plugin.
    await build({
      root, configFile: false, envFile: false, logLevel: 'silent', plugins: [serverPolicy(env)],
      build: { outDir, emptyOutDir: true },
    });
    return readFileSync(join(outDir, 'index.html'), 'utf8');
  };

  it.each<[string, Record<string, string>, string[]]>([
    ['two https servers', { VITE_BASE_URL: 'https://partners.example.com/dealer/', VITE_REMOTE_CONFIG_URL: 'https://config.example.net/remote.json' },
      ['https://partners.example.com', 'https://config.example.net']],
    ['one https server for both', { VITE_BASE_URL: 'https://partners.example.com/dealer/', VITE_REMOTE_CONFIG_URL: 'https://partners.example.com/config.json' },
      ['https://partners.example.com']],
    ['addresses on the app\'s own origin', { VITE_BASE_URL: '/dealer/', VITE_REMOTE_CONFIG_URL: '/config/remote.json' }, []],
    ['no settings', {}, []],
    ['a loopback server over http', { VITE_BASE_URL: 'http://127.0.0.1:8080/dealer/', VITE_REMOTE_CONFIG_URL: 'http://localhost:8080/c.json' },
      ['http://127.0.0.1:8080', 'http://localhost:8080']],
  ])('with %s names exactly their origins', async (_, env, origins) => {
    expectPolicy(await buildWith(env), origins);
  });

  // Each row sets one key alone, so the error has to name that key; http to a host that isn't
  // loopback is refused, as is ftp.
  it.each([
    ['VITE_BASE_URL', 'http://partners.example.com/dealer/'],
    ['VITE_REMOTE_CONFIG_URL', 'http://config.example.net/remote.json'],
    ['VITE_BASE_URL', 'ftp://partners.example.com/dealer/'],
  ])('fails when %s is %s', async (key, value) => {
    await expect(buildWith({ [key]: value })).rejects.toThrow(`${key} must be an https address`);
  });
});
