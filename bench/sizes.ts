/**
 * The size budgets, over a built app: bytes, so the same build always gives the same verdict, and
 * `npm test` runs them after its build (`tsx bench/sizes.ts [dist]`) so no change that breaks them
 * lands. The start-up set is what the build notes start-up needs (`.vite/start-up.json`); a screen's
 * own code is what its chunk imports that start-up has not loaded already, Chart.js aside.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { COMPILE_ALL_HINT, START_UP_REPORT, type StartUpReport } from '../scripts/vite/start-up';

export const START_UP_BUDGET_KB = 100;
export const SCREEN_BUDGET_KB = 40;

/** The chart code, which the tide and quality screens share and fetch when they draw. */
const CHART_ENTRIES = ['src/ui/chart/line.ts', 'src/ui/chart/bar.ts'];

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface ScreenSize {
  readonly screen: string;
  readonly kb: number;
  readonly files: readonly string[];
}

export interface SizeReport {
  readonly startUpKb: number;
  readonly startUpFiles: readonly string[];
  /** Start-up files the page does not name, so the browser would find them only one after another. */
  readonly unlinked: readonly string[];
  /** Start-up files without the hint to compile them as they arrive. */
  readonly compiledLate: readonly string[];
  /** Every screen, largest first. */
  readonly screens: readonly ScreenSize[];
  readonly chartKb: number;
}

const kb = (dist: string, files: Iterable<string>) =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;

/** Every file a manifest entry loads with it: itself and its static imports, on and on. */
function staticFiles(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticFiles(manifest, imported, into);
  return into;
}

/** The files the page names itself: its module script and its modulepreload links. */
function linkedFiles(html: string): Set<string> {
  const files = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag);
    const address = /(?:src|href)="\.?\/?([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && address) files.add(address);
  }
  return files;
}

export function measureSizes(dist: string): SizeReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const report = JSON.parse(readFileSync(join(dist, START_UP_REPORT), 'utf8')) as StartUpReport;
  const linked = linkedFiles(readFileSync(join(dist, 'index.html'), 'utf8'));
  const startUp = new Set(report.scripts);
  const chart = new Set<string>();
  for (const entry of CHART_ENTRIES) staticFiles(manifest, entry, chart);
  for (const file of startUp) chart.delete(file);
  const screens = Object.entries(manifest)
    .filter(([key]) => /^src\/screens\/.+\/index\.ts$/.test(key))
    .map(([key]) => {
      const files = [...staticFiles(manifest, key)].filter((file) => !startUp.has(file) && !chart.has(file));
      return { screen: key.slice('src/screens/'.length, -'/index.ts'.length), kb: kb(dist, files), files };
    })
    .sort((a, b) => b.kb - a.kb);
  return {
    startUpKb: kb(dist, startUp),
    startUpFiles: [...startUp],
    unlinked: [...startUp].filter((file) => !linked.has(file)),
    compiledLate: [...startUp].filter(
      (file) => !readFileSync(join(dist, file), 'utf8').startsWith(`${COMPILE_ALL_HINT}\n`),
    ),
    screens,
    chartKb: kb(dist, chart),
  };
}

/** What is wrong with a build's sizes; empty when every budget holds. */
function sizeFaults(report: SizeReport): string[] {
  const faults: string[] = [];
  if (report.startUpKb > START_UP_BUDGET_KB)
    faults.push(`start-up script ${report.startUpKb.toFixed(1)} KB gzip, over ${START_UP_BUDGET_KB} KB`);
  for (const file of report.unlinked)
    faults.push(`start-up loads ${file}, which the page does not name (a request chain)`);
  for (const file of report.compiledLate)
    faults.push(`start-up loads ${file} without the hint to compile it as it arrives`);
  for (const screen of report.screens)
    if (screen.kb > SCREEN_BUDGET_KB)
      faults.push(
        `the ${screen.screen} screen's own code ${screen.kb.toFixed(1)} KB gzip, over ${SCREEN_BUDGET_KB} KB (${screen.files.join(', ')})`,
      );
  return faults;
}

function main(): void {
  const dist = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dist, '.vite/manifest.json'))) {
    console.error(`No build with a manifest in ${dist}: build the app first.`);
    process.exit(1);
  }
  const report = measureSizes(dist);
  const largest = report.screens[0];
  console.log(
    `start-up script ${report.startUpKb.toFixed(1)} KB gzip in ${report.startUpFiles.length} file(s) ` +
      `(budget ${START_UP_BUDGET_KB} KB); largest screen ${largest?.screen ?? '-'} ` +
      `${largest?.kb.toFixed(1) ?? '0'} KB (budget ${SCREEN_BUDGET_KB} KB); chart code ${report.chartKb.toFixed(1)} KB`,
  );
  const faults = sizeFaults(report);
  for (const fault of faults) console.error(`  over budget: ${fault}`);
  if (faults.length > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
