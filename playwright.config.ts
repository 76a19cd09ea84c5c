import { defineConfig } from '@playwright/test';
import { ANDROID, IPHONE, contextOf } from './e2e/profiles';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A test that passes only when run again is a fault: the second run tells it apart, then fails.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 4 : 6,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  // The summary prints the fault matrix and the hostile corpus once the run is over.
  reporter: process.env.CI
    ? [['list'], ['github'], ['./e2e/matrix/reporter.ts']]
    : [['list'], ['./e2e/matrix/reporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 10_000,
  },
  projects: [
    {
      name: 'iphone',
      metadata: { platform: IPHONE.platform },
      use: contextOf(IPHONE),
    },
    {
      name: 'android',
      metadata: { platform: ANDROID.platform },
      use: contextOf(ANDROID),
    },
  ],
});
