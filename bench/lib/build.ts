/** Builds the two shells the benchmark compares, and weighs their script. */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '../..');
export const APP_DIST = resolve(ROOT, 'dist');
const BASELINE_DIR = resolve(ROOT, 'bench/baseline');
export const BASELINE_DIST = resolve(ROOT, 'bench/results/baseline-dist');

const vite = resolve(ROOT, 'node_modules/.bin/vite');

/** The app as the sandbox serves it (test builds write what a chart drew on its canvas). */
export function buildApp(): void {
  execFileSync(vite, ['build', '--mode', 'sandbox', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}

/**
 * The baseline has its own packages and lockfile, installed here on first use and never part of
 * the app's dependencies; the app's Vite builds it.
 */
export function buildBaseline(): void {
  if (!existsSync(join(BASELINE_DIR, 'node_modules/.package-lock.json'))) {
    console.log('Installing the baseline shell (npm ci in bench/baseline)...');
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BASELINE_DIR, stdio: 'inherit' });
  }
  execFileSync(vite, ['build', '--config', join(BASELINE_DIR, 'vite.config.ts')], {
    cwd: BASELINE_DIR,
    stdio: 'inherit',
  });
}

/** Gzip size of a file as a compressing server would send it. */
const gzipBytes = (file: string): number => gzipSync(readFileSync(file)).length;

/** The gzip kilobytes of the scripts a page fetched, by their paths on the server of `dist`. */
export function scriptsKb(dist: string, paths: readonly string[]): number {
  const unique = [...new Set(paths)];
  return unique.reduce((sum, path) => sum + gzipBytes(join(dist, decodeURIComponent(path))), 0) / 1024;
}
