/*
 * Runs the unit tests in plain Node; Vitest reads this instead of vite.config.ts, whose plugins
 * therefore don't load.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'cli/**/*.test.ts', 'tools/**/*.test.ts'],
    testTimeout: 30_000,
  },
});
