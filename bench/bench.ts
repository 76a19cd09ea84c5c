/**
 * The benchmark: builds the app, serves it with the sandbox and measures, on a Pixel-class profile
 * with the CPU slowed 4× (median of 5 cold runs):
 *   - the gzip size of all script fetched until the home screen is visible,
 *   - the time from navigation to the home screen's content,
 *   - the longest task on the tide screen after its three tables have arrived.
 * Prints the figures beside the committed baseline (bench/baseline.json); `--save` replaces it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { startSandbox } from '../e2e/sandbox';
import { CHROMIUM_ARGS, findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const HOME_SCRIPT_BUDGET_KB = 100;
const TIDE_LONG_TASK_BUDGET_MS = 100;

interface Run {
  readonly homeScriptGzipKb: number;
  readonly homeVisibleMs: number;
  readonly tideLongestTaskMs: number;
}

/**
 * Marks, inside the page, when home is visible and when the tide tables have arrived, and collects
 * long tasks. A plain text, so no build helper of this file leaks into the page.
 */
const PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (window.__homeVisibleAt === undefined && !document.getElementById('splash') &&
        document.querySelector('.ion-page[data-page="public/home"]')) window.__homeVisibleAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('/public/app/tides/moon/')) response.clone().text().then(() => (window.__tideTablesAt = performance.now()));
    return response;
  };
`;

async function oneRun(executablePath: string, url: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(PROBES);
    const scripts: { at: number; gzip: number }[] = [];
    const started = Date.now();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const at = Date.now() - started;
      void response
        .body()
        .then((body) => scripts.push({ at, gzip: gzipSync(body).length }))
        .catch(() => undefined);
    });
    await page.goto(`${url}/?platform=Android`);
    await page.waitForFunction(
      () => (window as unknown as Record<string, unknown>)['__homeVisibleAt'] !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const homeVisibleMs = await page.evaluate(
      () => (window as unknown as Record<string, number>)['__homeVisibleAt'] ?? NaN,
    );
    await page.waitForTimeout(300);
    const homeVisibleWall = homeVisibleMs;
    const homeScripts = scripts.filter((s) => s.at <= homeVisibleWall + 50);
    const homeScriptGzipKb = homeScripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    const tideLongestTaskMs = await tideLongestTask(page);
    return { homeScriptGzipKb, homeVisibleMs, tideLongestTaskMs };
  } finally {
    await browser.close();
  }
}

async function tideLongestTask(page: Page): Promise<number> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-entry="TIDE"]').click();
  await page.waitForFunction(
    () => (window as unknown as Record<string, unknown>)['__tideTablesAt'] !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(3000);
  return page.evaluate(() => {
    const w = window as unknown as {
      __tideTablesAt: number;
      __longTasks: { start: number; duration: number }[];
    };
    return Math.max(
      0,
      ...w.__longTasks.filter((t) => t.start + t.duration >= w.__tideTablesAt).map((t) => t.duration),
    );
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(NO_CHROMIUM_MESSAGE);
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) {
    console.log('Building the app...');
    execFileSync(
      resolve(ROOT, 'node_modules/.bin/vite'),
      ['build', '--mode', 'sandbox', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
  }
  const sandbox = await startSandbox();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(executablePath, sandbox.url);
      runs.push(run);
      console.log(
        `run ${i + 1}: home script ${run.homeScriptGzipKb.toFixed(1)} KB gzip, home visible ${run.homeVisibleMs.toFixed(0)} ms, tide longest task ${run.tideLongestTaskMs.toFixed(0)} ms`,
      );
    }
  } finally {
    await sandbox.stop();
  }
  const result = {
    profile: `Pixel-class 412×915, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold runs`,
    homeScriptGzipKb: Number(median(runs.map((r) => r.homeScriptGzipKb)).toFixed(1)),
    homeVisibleMs: Math.round(median(runs.map((r) => r.homeVisibleMs))),
    tideLongestTaskMs: Math.round(median(runs.map((r) => r.tideLongestTaskMs))),
  };
  const baselineFile = resolve(ROOT, 'bench/baseline.json');
  let baseline: Partial<typeof result> = {};
  try {
    baseline = JSON.parse(readFileSync(baselineFile, 'utf8')) as typeof result;
  } catch {
    // no baseline yet
  }
  console.log(`\n${result.profile}`);
  const line = (name: string, value: number, unit: string, budget?: number, base?: number) =>
    console.log(
      `  ${name.padEnd(34)} ${String(value).padStart(7)} ${unit}` +
        (budget !== undefined ? `   budget ${budget} ${unit} ${value <= budget ? 'ok' : 'OVER'}` : '') +
        (base !== undefined ? `   baseline ${base} ${unit}` : ''),
    );
  line(
    'script until home is visible',
    result.homeScriptGzipKb,
    'KB gzip',
    HOME_SCRIPT_BUDGET_KB,
    baseline.homeScriptGzipKb,
  );
  line('navigation to home content', result.homeVisibleMs, 'ms', undefined, baseline.homeVisibleMs);
  line(
    'tide: longest task after tables',
    result.tideLongestTaskMs,
    'ms',
    TIDE_LONG_TASK_BUDGET_MS,
    baseline.tideLongestTaskMs,
  );
  mkdirSync(resolve(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(resolve(ROOT, 'bench/results/latest.json'), JSON.stringify(result, null, 2) + '\n');
  if (process.argv.includes('--save')) writeFileSync(baselineFile, JSON.stringify(result, null, 2) + '\n');
}

await main();
