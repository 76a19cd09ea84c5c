import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

/** Runs a command in the project folder, showing its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command} could not start:`, error.message);
      done(1);
    });
  });
}

export const bin = (name) => resolve(ROOT, 'node_modules', '.bin', name);

/** Installs the packages when node_modules is missing (a fresh clone). */
export async function ensureInstalled() {
  if (existsSync(resolve(ROOT, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing packages (npm ci)...');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) process.exit(code);
}

/** The browser build served by the sandbox: base addresses are the page's own origin. */
export async function buildSandboxApp() {
  const code = await run(bin('vite'), ['build', '--mode', 'sandbox', '--logLevel', 'warn']);
  if (code !== 0) process.exit(code);
}
