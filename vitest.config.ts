/*
 * Runs the tests under Node unless a test file names another environment itself.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  publicDir: 'static',
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup/card-families.ts'],
    testTimeout: 60_000,
  },
});
