import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const WORKER_SOURCE = resolve(ROOT, 'src/offline/worker.ts');
const WORKER_FILE = 'sw.js';

/** Every file of a built app the worker keeps: all of it but the worker itself and Vite's notes. */
function precachedFiles(outDir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder).sort()) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(outDir, path).split(sep).join('/'));
    }
  };
  walk(outDir);
  return files.filter((file) => file !== WORKER_FILE && !file.startsWith('.vite/'));
}

/** Changes whenever any kept file is added, removed, renamed or changed. */
function buildVersion(outDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(outDir, file)))
      .update('\0');
  return hash.digest('hex').slice(0, 16);
}

/**
 * Writes the worker for the app built in `outDir`, with the list of its files and its version, as
 * one classic script (what every browser can run as a service worker).
 */
async function writeServiceWorker(outDir: string): Promise<string> {
  const files = precachedFiles(outDir);
  const version = buildVersion(outDir, files);
  const output = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    define: { __PRECACHE__: JSON.stringify({ version, files }) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: WORKER_SOURCE, formats: ['iife'], name: 'orvinaAppWorker', fileName: () => WORKER_FILE },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunk = results.flatMap((result) => result.output).find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The service worker was not built.');
  writeFileSync(join(outDir, WORKER_FILE), chunk.code);
  return version;
}

/** Writes the worker once the build, packaged pictures included, is on disk. */
export function serviceWorker(): Plugin {
  let outDir = resolve(ROOT, 'dist');
  return {
    name: 'orvina-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (existsSync(join(outDir, 'index.html'))) await writeServiceWorker(outDir);
      },
    },
  };
}
