import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // The PostgreSQL suites share one database; files must not interleave on it.
    fileParallelism: false,
    testTimeout: 20_000,
  },
});
