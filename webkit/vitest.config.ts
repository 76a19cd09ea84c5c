import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

const root = resolve(import.meta.dirname, '..');

/** The WebKit suite: one browser session per file, files one after the other, never retried. */
export default defineConfig({
  root,
  resolve: { alias: { '#': resolve(root, 'src') } },
  test: {
    include: ['webkit/**/*.webkit.ts'],
    environment: 'node',
    fileParallelism: false,
    retry: 0,
    testTimeout: 90_000,
    hookTimeout: 60_000,
    reporters: process.env.CI ? ['default', 'github-actions'] : ['default'],
  },
});
