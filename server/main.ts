import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startServer } from './app';
import { LISTS_EMAIL, LISTS_PASSWORD } from './largeLists';

const DEMO_EMAIL = 'demo@tolvane.test';

function portFromEnv(): number {
  // Only an unset variable falls back to 8787; an empty one fails the digit test and ends the
  // process with code 2.
  const text = process.env.STUB_PORT ?? '8787';
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    process.stderr.write(`STUB_PORT must be a port number, not "${text}"\n`);
    process.exit(2);
  }
  return Number(text);
}

const args = process.argv.slice(2);
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const server = await startServer({
  port: portFromEnv(),
  host: '127.0.0.1',
  distDir,
  large: args.includes('--large') || process.env.STUB_LARGE === '1',
  testControl: args.includes('--test-control') || process.env.STUB_TEST_CONTROL === '1',
});

const demo = server.state.userByEmail(DEMO_EMAIL);
const lines = [`Tolvane stub backend: open ${server.url}/`];
if (!existsSync(`${distDir}index.html`)) lines.push('  (no built client in dist/: run "vite build" first, or use the Vite dev server)');
lines.push(`  protocol base URL ${server.baseURL}`);
if (demo) lines.push(`  demo login: ${demo.email} / ${demo.password}`);
if (server.state.large) lines.push(`  large catalogue; long lists: ${LISTS_EMAIL} / ${LISTS_PASSWORD}`);
process.stdout.write(lines.join('\n') + '\n');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
