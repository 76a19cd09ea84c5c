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
  },
});
