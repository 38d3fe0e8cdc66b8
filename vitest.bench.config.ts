import { defineConfig } from 'vitest/config';

// Benchmarks run as plain scripts under Vitest (for its TypeScript support); they print, never assert times.
export default defineConfig({
  publicDir: 'static',
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    setupFiles: ['test/setup/card-families.ts'],
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
