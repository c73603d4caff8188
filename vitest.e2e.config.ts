import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own stub backend and browser, so a few files can run side by side.
    fileParallelism: true,
    maxWorkers: 3,
  },
});
