/*
 * Runs the unit tests on the app's own Vite settings: its config function receives Vitest's env,
 * and the test options are merged onto the result.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { conditions: ['browser'] },
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
    },
  }),
);
