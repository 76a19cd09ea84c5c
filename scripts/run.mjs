import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

/** The children this script started and that are still running. */
const children = new Set();
let stopRequested = false;

/** Runs a command in the project folder, showing its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    track(child);
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command} could not start:`, error.message);
      done(1);
    });
  });
}

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
}

export const bin = (name) => resolve(ROOT, 'node_modules', '.bin', name);

/** The oldest Node.js the project runs on; see "Node.js" in the README. */
const NODE_FLOOR = [20, 19];

/** Stops with a clear message on a Node.js older than the project's floor. */
export function checkNode() {
  const [major = 0, minor = 0] = process.versions.node.split('.').map(Number);
  const [floorMajor, floorMinor] = NODE_FLOOR;
  if (major > floorMajor || (major === floorMajor && minor >= floorMinor)) return;
  console.error(
    `This project needs Node.js ${floorMajor}.${floorMinor} or newer; this is ${process.version}.\n` +
      'Install a newer Node.js (see "Node.js" in README.md) and run the command again.',
  );
  process.exit(1);
}

/**
 * Stopping this script (Ctrl-C, a TERM, a closed terminal) stops every child it started: each is
 * passed a TERM, and the script exits once all have ended, so nothing is left running. A child
 * started without `run` is followed with `track`.
 *
 * `npm start` runs the script through a shell, and a TERM sent to npm reaches only that shell,
 * which ends without passing it on: so the script also stops when its parent process goes away.
 */
export function stopChildrenOnSignal() {
  const stop = () => {
    if (stopRequested) return;
    stopRequested = true;
    clearInterval(parentWatch);
    const running = [...children].filter((child) => child.exitCode === null && child.signalCode === null);
    if (running.length === 0) process.exit(0);
    let left = running.length;
    for (const child of running) {
      child.once('exit', () => {
        if (--left === 0) process.exit(0);
      });
      // A Ctrl-C has already reached the children too (they share the terminal); a TERM on top
      // asks the same once more, which they take as one request to stop.
      child.kill('SIGTERM');
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500);
  parentWatch.unref();
  return {
    get requested() {
      return stopRequested;
    },
    track,
  };
}

/** Installs the packages when node_modules is missing (a fresh clone). */
export async function ensureInstalled() {
  if (existsSync(resolve(ROOT, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing packages (npm ci)...');
  if (Number(process.versions.node.split('.')[0]) < 22)
    console.log(
      'On Node.js 20, npm warns "EBADENGINE" about a few development packages that declare Node 22\n' +
        '(the Capacitor CLI among them): they are harmless here, see "Node.js" in README.md.',
    );
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) process.exit(stopRequested ? 0 : code);
}

/** The browser build served by the sandbox: base addresses are the page's own origin. */
export async function buildSandboxApp() {
  const code = await run(bin('vite'), ['build', '--mode', 'sandbox', '--logLevel', 'warn']);
  if (code !== 0) process.exit(stopRequested ? 0 : code);
}
