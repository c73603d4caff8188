import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { isAllowedServer } from './src/utils/serverURL.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The settings that name a server; a relative value means the app's own origin. */
const SERVER_SETTINGS = ['VITE_BASE_URL', 'VITE_REMOTE_CONFIG_URL'] as const;

function absoluteURL(value: string | undefined): URL | undefined {
  if (!value) return undefined;
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * The server settings of a build: each must be https (http only for loopback
 * hosts), or the build fails; the Content Security Policy of index.html allows
 * scripts only from the app itself and names the servers' origins.
 */
export function serverPolicy(env: Record<string, string>): Plugin {
  const urls = SERVER_SETTINGS.map((key) => absoluteURL(env[key]));
  const remote = [...new Set(urls.filter((u) => u !== undefined).map((u) => u.origin))].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: https: ${remote}`.trim(),
    `connect-src 'self' ${remote}`.trim(),
    "media-src 'self' https:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'server-policy',
    apply: 'build',
    buildStart() {
      SERVER_SETTINGS.forEach((key, i) => {
        const url = urls[i];
        if (url && !isAllowedServer(url)) {
          this.error(`${key} must be an https address (plain http only for a loopback host), not ${env[key]}`);
        }
      });
    },
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * Puts the first chunk's stylesheet (the splash's few rules) into index.html, so
 * that the first paint waits for no stylesheet request.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/\s*<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const asset = ctx.bundle?.[file];
          if (!asset || asset.type !== 'asset') return link;
          return `\n    <style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

/**
 * Puts the splash's logo into index.html as a data URI: its only contentful element is then
 * painted with the page, not after a second request.
 */
function inlineSplashLogo(): Plugin {
  const src = '/src/assets/images/tolvane_logo.png';
  return {
    name: 'inline-splash-logo',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const data = readFileSync(new URL('.' + src, import.meta.url)).toString('base64');
        return html.replace(`src="${src}"`, `src="data:image/png;base64,${data}"`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), serverPolicy(env), inlineSplashLogo(), inlineEntryCss()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Pictures stay files of their own: inlined, every icon of the image table would
      // travel in the first chunk that start-up parses.
      assetsInlineLimit: (file: string) => (/\.(png|jpe?g)$/.test(file) ? false : undefined),
      rolldownOptions: {
        // Ionic's component modules only define elements when used: let unused ones drop.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/node_modules\/(@ionic\/core\/components|@ionic\/react\/dist|ionicons\/components|@stencil\/react-output-target)\/.*\.js$/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
