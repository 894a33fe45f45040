import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Backend tests: node, against a real server and the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['backend/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
