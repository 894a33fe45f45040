import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in Debian's Chromium; they run one file at a time against
// the shared backend and emulator that `npm test` starts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
