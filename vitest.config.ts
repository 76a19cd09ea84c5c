import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '#': resolve(import.meta.dirname, 'src') } },
  define: { __PLATFORM_OVERRIDE__: 'true', __BUILD_MODE__: '"test"' },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'scripts/**/*.test.ts',
      'webkit/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
    // Starting a sandbox is a hook's work; it takes a test's time, not less.
    hookTimeout: 20000,
    // The suites start sandboxes and child processes of their own: one worker per core starves
    // them on a busy machine until their time limits pass, and is no faster.
    maxWorkers: '40%',
  },
});
