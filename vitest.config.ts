import { defineConfig } from 'vitest/config';

export default defineConfig({
  publicDir: 'static',
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
  },
});
