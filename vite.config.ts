import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Content Security Policy of the built app: scripts only from the app itself. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const remote = [originOf(env.VITE_BASE_URL), originOf(env.VITE_REMOTE_CONFIG_URL)].filter(Boolean).join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: https: ${remote}`,
    `connect-src 'self' ${remote}`,
    "media-src 'self' https:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicy(env), inlineEntryCss()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      target: 'es2022',
      sourcemap: false,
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
