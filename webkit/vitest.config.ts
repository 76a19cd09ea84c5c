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
    // Longer than the sandbox's start and the browser session's (30 s at most each) together, so
    // their own messages come first and a session still being made is never left to run on into
    // the next file's: the driver takes a second request while the first is under way, and the
    // session that answers first is then unknown to it ("invalid session id").
    hookTimeout: 90_000,
    reporters: process.env.CI ? ['default', 'github-actions'] : ['default'],
  },
});
