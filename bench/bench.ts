/**
 * The benchmark: builds the app and, in the same run, a baseline shell made with @ionic/react and
 * its router (bench/baseline/), serves both with the sandbox and measures them side by side on a
 * Pixel-class profile with the CPU slowed 4×, as the median of cold runs (BENCH_RUNS, at least 5).
 * Prints one table and exits non-zero when a budget is missed. `--no-build` measures dist/ as it is.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { startSandbox } from '../e2e/sandbox';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/chromium.mjs';
import { appRun, type AppRun, type ScreenFigures } from './lib/app-run';
import { baselineRun, type BaselineRun } from './lib/baseline-run';
import { CPU_SLOWDOWN } from './lib/browser';
import { heapCheck, type HeapFigures } from './lib/heap';
import { APP_DIST, BASELINE_DIST, buildApp, buildBaseline, ROOT, scriptsKb } from './lib/build';
import { formatTable, median, type Row } from './lib/table';
import { measureSizes, SCREEN_BUDGET_KB, START_UP_BUDGET_KB, type SizeReport } from './sizes';

// Nine by default: the machine's pace drifts within a run, and medians of five moved by a tenth
// from one run to the next.
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const HEAP_ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 20);

const BUDGET = {
  homeScriptKb: 100,
  homeScriptRatio: 0.35,
  homeTimeRatio: 0.6,
  homeTimeAim: 0.45,
  openTaskMs: 100,
  afterDataTaskMs: 50,
  wavesFps: 55,
  heapGrowthMb: 5,
} as const;

const atMost = (value: number, limit: number, text: string) => ({ text, pass: value <= limit });

async function measure(executablePath: string) {
  const appServer = await startSandbox();
  const baselineServer = await startSandbox({ SANDBOX_STATIC_DIR: BASELINE_DIST });
  const apps: AppRun[] = [];
  const baselines: BaselineRun[] = [];
  let heap: HeapFigures;
  try {
    // Alternated, so a busy spell of the machine weighs on both sides alike.
    for (let i = 0; i < RUNS; i++) {
      const base = await baselineRun(executablePath, baselineServer.url);
      baselines.push(base);
      const app = await appRun(executablePath, appServer.url);
      apps.push(app);
      console.log(
        `run ${i + 1}/${RUNS}: home ${app.homeMs.toFixed(0)} ms (baseline ${base.homeMs.toFixed(0)} ms), ` +
          `tide ${app.tide.openMs.toFixed(0)} ms, waves ${app.tide.wavesFps.toFixed(1)} fps`,
      );
    }
    console.log(`memory: every screen opened and left ${HEAP_ROUNDS} times...`);
    heap = await heapCheck(executablePath, appServer.url, HEAP_ROUNDS);
  } finally {
    await appServer.stop();
    await baselineServer.stop();
  }
  return { apps, baselines, heap };
}

function sizeRows(sizes: SizeReport): Row[] {
  const largest = sizes.screens[0];
  return [
    {
      label: `build: start-up set, ${sizes.startUpFiles.length} file(s), all named by the page`,
      unit: 'KB gzip',
      app: sizes.startUpKb,
      decimals: 1,
      budget: {
        text: `≤ ${START_UP_BUDGET_KB} KB, no chain, eager`,
        pass:
          sizes.startUpKb <= START_UP_BUDGET_KB &&
          sizes.unlinked.length === 0 &&
          sizes.compiledLate.length === 0,
      },
    },
    {
      label: `build: largest screen's own code (${largest?.screen ?? '-'})`,
      unit: 'KB gzip',
      app: largest?.kb ?? 0,
      decimals: 1,
      budget: atMost(largest?.kb ?? 0, SCREEN_BUDGET_KB, `≤ ${SCREEN_BUDGET_KB} KB`),
    },
    {
      label: 'build: chart code, shared by tide and quality',
      unit: 'KB gzip',
      app: sizes.chartKb,
      decimals: 1,
    },
  ];
}

function heapRow(heap: HeapFigures): Row {
  const kept =
    heap.pages[1] > heap.pages[0] ||
    heap.listeners[1] > heap.listeners[0] ||
    heap.animations[1] > 0 ||
    heap.timers[1] > heap.timers[0] ||
    // The rounds end on home, which draws no chart.
    heap.charts[1] > 0 ||
    heap.nodes[1] > heap.nodes[0] + 50;
  return {
    label: `memory: JS heap after ${heap.rounds} rounds of every screen, beyond the first`,
    unit: 'MB',
    app: heap.growthMb,
    decimals: 2,
    budget: {
      text: `≤ ${BUDGET.heapGrowthMb} MB, nothing kept`,
      pass: heap.growthMb <= BUDGET.heapGrowthMb && !kept,
    },
  };
}

const heapNote = (heap: HeapFigures) =>
  `memory: heap ${heap.startMb.toFixed(2)} → ${heap.endMb.toFixed(2)} MB after a forced collection; ` +
  `DOM nodes ${heap.nodes.join(' → ')}, listeners ${heap.listeners.join(' → ')}, ` +
  `running animations ${heap.animations.join(' → ')}, pages ${heap.pages.join(' → ')}, ` +
  `timers set ${heap.timers.join(' → ')}, charts held ${heap.charts.join(' → ')} (CPU not slowed)`;

function screenRows(
  name: string,
  runs: readonly ScreenFigures[],
  baselineOpenMs: number,
  baselineOpenTaskMs: number,
): Row[] {
  const openMs = median(runs.map((r) => r.openMs));
  const openTask = median(runs.map((r) => r.openTaskMs));
  const afterTask = median(runs.map((r) => r.afterDataTaskMs));
  return [
    { label: `${name}: time to open`, unit: 'ms', app: openMs, baseline: baselineOpenMs, stand_in: true },
    {
      label: `${name}: longest task while opening`,
      unit: 'ms',
      app: openTask,
      baseline: baselineOpenTaskMs,
      stand_in: true,
      budget: atMost(openTask, BUDGET.openTaskMs, `≤ ${BUDGET.openTaskMs} ms`),
    },
    {
      label: `${name}: longest task after its data`,
      unit: 'ms',
      app: afterTask,
      budget: atMost(afterTask, BUDGET.afterDataTaskMs, `≤ ${BUDGET.afterDataTaskMs} ms`),
    },
  ];
}

function rows(apps: readonly AppRun[], baselines: readonly BaselineRun[]): Row[] {
  const m = (values: readonly number[]) => median(values);
  const appScript = m(apps.map((r) => scriptsKb(APP_DIST, r.homeScripts)));
  const baseScript = m(baselines.map((r) => scriptsKb(BASELINE_DIST, r.homeScripts)));
  const appHome = m(apps.map((r) => r.homeMs));
  const baseHome = m(baselines.map((r) => r.homeMs));
  const homeTask = m(apps.map((r) => r.homeOpenTaskMs));
  const homeAfter = m(apps.map((r) => r.homeAfterTaskMs));
  const listOpen = m(baselines.map((r) => r.listOpenMs));
  const listTask = m(baselines.map((r) => r.listOpenTaskMs));
  const fps = m(apps.map((r) => r.tide.wavesFps));
  return [
    {
      label: 'home: start-up script',
      unit: 'KB gzip',
      app: appScript,
      baseline: baseScript,
      decimals: 1,
      budget: {
        text: `≤ ${BUDGET.homeScriptKb} KB and ≤ ${BUDGET.homeScriptRatio}×`,
        pass: appScript <= BUDGET.homeScriptKb && appScript <= BUDGET.homeScriptRatio * baseScript,
      },
    },
    {
      label: 'home: time to content',
      unit: 'ms',
      app: appHome,
      baseline: baseHome,
      budget: {
        text: `≤ ${BUDGET.homeTimeRatio}× (aim ${BUDGET.homeTimeAim}×)`,
        pass: appHome <= BUDGET.homeTimeRatio * baseHome,
      },
    },
    {
      label: 'home: longest task until content',
      unit: 'ms',
      app: homeTask,
      baseline: m(baselines.map((r) => r.homeOpenTaskMs)),
      budget: atMost(homeTask, BUDGET.openTaskMs, `≤ ${BUDGET.openTaskMs} ms`),
    },
    {
      label: 'home: longest task after content',
      unit: 'ms',
      app: homeAfter,
      baseline: m(baselines.map((r) => r.homeAfterTaskMs)),
      budget: atMost(homeAfter, BUDGET.afterDataTaskMs, `≤ ${BUDGET.afterDataTaskMs} ms`),
    },
    ...screenRows(
      'tide',
      apps.map((r) => r.tide),
      listOpen,
      listTask,
    ),
    {
      label: 'tide: chart drawn after its tables',
      unit: 'ms',
      app: m(apps.map((r) => r.tide.chartAfterTablesMs)),
    },
    {
      label: 'tide: waves, compositor frames',
      unit: 'fps',
      app: fps,
      decimals: 1,
      budget: { text: `≥ ${BUDGET.wavesFps} fps`, pass: fps >= BUDGET.wavesFps },
    },
    ...screenRows(
      'news list',
      apps.map((r) => r.news),
      listOpen,
      listTask,
    ),
    ...screenRows(
      'article',
      apps.map((r) => r.article),
      listOpen,
      listTask,
    ),
    ...screenRows(
      'points balance',
      apps.map((r) => r.points),
      listOpen,
      listTask,
    ),
    ...screenRows(
      'quality ratings',
      apps.map((r) => r.quality),
      listOpen,
      listTask,
    ),
    {
      label: 'quality ratings: charts drawn after data',
      unit: 'ms',
      app: m(apps.map((r) => r.quality.chartsAfterDataMs)),
    },
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(NO_CHROMIUM_MESSAGE);
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) {
    console.log('Building the app and the baseline shell...');
    buildApp();
  }
  buildBaseline();
  const load = loadavg()[0] ?? NaN;
  for (const line of busyNote(load)) console.log(line);
  const { apps, baselines, heap } = await measure(executablePath);
  const table = [...rows(apps, baselines), ...sizeRows(measureSizes(APP_DIST)), heapRow(heap)];
  const title =
    `Pixel-class 412×915, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold runs ` +
    `(load average ${load.toFixed(1)} at the start, ${(loadavg()[0] ?? NaN).toFixed(1)} at the end)`;
  const notes = [
    '* the baseline has no such screen: its figure is the time to open its page with a list',
    heapNote(heap),
    ...busyNote(Math.max(load, loadavg()[0] ?? 0)),
  ];
  console.log(`\n${formatTable(title, table, notes)}`);
  mkdirSync(resolve(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(
    resolve(ROOT, 'bench/results/latest.json'),
    JSON.stringify({ title, rows: table, apps, baselines, heap }, null, 2) + '\n',
  );
  const failed = table.filter((row) => row.budget && !row.budget.pass);
  if (failed.length > 0) {
    console.error(`\n${failed.length} budget(s) missed: ${failed.map((row) => row.label).join('; ')}`);
    process.exit(1);
  }
  console.log('\nEvery budget is met.');
}

/**
 * A warning when other work holds much of the machine: it slows the app's start-up more than the
 * baseline's (with 13 of 15 cores busy, about four fifths against under a third), so the ratios no
 * longer compare the two shells alone.
 */
function busyNote(load: number): string[] {
  const cores = availableParallelism();
  if (!(load > cores / 2)) return [];
  return [
    `  the machine is busy (load average ${load.toFixed(1)} on ${cores} cores): other work slows the app's ` +
      `start-up more than the baseline's, so run the bench on a machine doing nothing else`,
  ];
}

await main();
