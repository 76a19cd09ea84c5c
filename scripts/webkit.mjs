// The WebKit the WebKit suite drives: WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual
// display of its own. Nothing is downloaded; the three programs come from the system's packages.
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { ROOT, bin } from './run.mjs';

const MINIBROWSER_FOLDERS = ['/usr/lib', '/usr/lib64', '/usr/libexec'];

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** MiniBrowser sits in WebKitGTK's own folder: /usr/lib/<triplet>/webkit2gtk-4.1/ on Debian. */
function findMiniBrowser() {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  const candidates = [];
  for (const top of MINIBROWSER_FOLDERS) {
    if (!existsSync(top)) continue;
    const folders = [top, ...readdirSync(top).map((name) => join(top, name))];
    for (const folder of folders) {
      let names;
      try {
        names = readdirSync(folder);
      } catch {
        continue;
      }
      for (const name of names) {
        if (/^webkit2?gtk-[\d.]+$/.test(name)) candidates.push(join(folder, name, 'MiniBrowser'));
      }
    }
  }
  // The newest API version first (webkit2gtk-4.1 before webkit2gtk-4.0).
  return candidates
    .sort()
    .reverse()
    .find((path) => existsSync(path));
}

/** The three programs, or undefined when any is missing. */
export function findWebKit() {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const miniBrowser = findMiniBrowser();
  return driver && xvfb && miniBrowser ? { driver, xvfb, miniBrowser } : undefined;
}

export const NO_WEBKIT_MESSAGE = [
  'The WebKit suite needs WebKitWebDriver, MiniBrowser and Xvfb, and they were not all found.',
  'Install them (Debian/Ubuntu: sudo apt-get install webkit2gtk-driver xvfb); MINIBROWSER_PATH may',
  'point at a MiniBrowser elsewhere.',
].join('\n');

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const settle = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Stops a child started in a process group of its own (`detached`), with everything it started, by
 * its process id: SIGTERM to the group, SIGKILL to what is left a second after, or once the child
 * itself has gone.
 */
async function stopChild(child, signal = 'SIGTERM') {
  if (!child?.pid) return;
  const signalGroup = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // the group has gone
    }
  };
  if (child.exitCode === null && child.signalCode === null) {
    const gone = new Promise((done) => child.once('exit', done));
    signalGroup(signal);
    const timer = setTimeout(() => signalGroup('SIGKILL'), 1000);
    await gone;
    clearTimeout(timer);
  }
  signalGroup('SIGKILL');
}

/** Xvfb picks a free display itself and writes its number to the descriptor it is given. */
function startDisplay(xvfb) {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      void stopChild(child);
      fail(new Error(`Xvfb gave no display within 10 s:\n${output}`));
    }, 10_000);
    let number = '';
    child.stdio[3].on('data', (chunk) => {
      number += chunk;
      if (!number.includes('\n')) return;
      clearTimeout(timer);
      done({ child, display: `:${number.trim()}` });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`Xvfb exited (${code}) before giving a display:\n${output}`));
    });
  });
}

/** Where the driver's and the browsers' own output is kept, beside the screenshots. */
const DRIVER_LOG = resolve(ROOT, 'webkit-results', 'webkit-driver.log');

/** Starts the driver on a free port; resolves once its status route answers. */
async function startDriver(driver, display) {
  const port = await freePort();
  const child = spawn(driver, [`--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: display,
      // A device pixel ratio of 3, as on the phone the profile stands for.
      GDK_SCALE: '3',
      // Pages are painted on the processor. Painted through OpenGL, which a machine without a
      // graphics card has only from Mesa's software driver, WebKit's painting threads now and then
      // crash inside that driver (a segfault in swrast_dri.so), and the page's process with them.
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so the browsers it starts are stopped with it.
    detached: true,
  });
  mkdirSync(resolve(DRIVER_LOG, '..'), { recursive: true });
  const log = createWriteStream(DRIVER_LOG);
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  child.once('close', () => log.end());
  let output = '';
  child.stderr.on('data', (chunk) => (output += chunk));
  let exited = false;
  child.once('exit', () => (exited = true));
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && !exited) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return { child, port };
    } catch {
      // not listening yet
    }
    await settle(100);
  }
  await stopChild(child);
  throw new Error(`WebKitWebDriver did not answer on port ${port}:\n${output}`);
}

/** How long the browser may take to answer a session request (it never answers without a display). */
export const SESSION_TIMEOUT_MS = 30_000;

/**
 * Starts a browser session and ends it again, so a WebKit that cannot start stops the run at once
 * with the reason rather than failing every test file after its own wait.
 */
async function checkSession(port, miniBrowser) {
  const base = `http://127.0.0.1:${port}/session`;
  const capabilities = {
    alwaysMatch: {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    },
  };
  let answer;
  try {
    const response = await fetch(base, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ capabilities }),
      signal: AbortSignal.timeout(SESSION_TIMEOUT_MS),
    });
    answer = await response.json();
  } catch (error) {
    throw new Error(
      `MiniBrowser (${miniBrowser}) did not answer a session request within ${SESSION_TIMEOUT_MS / 1000} s ` +
        `(${error instanceof Error ? error.message : error}).`,
      { cause: error },
    );
  }
  const id = answer?.value?.sessionId;
  if (!id)
    throw new Error(`MiniBrowser (${miniBrowser}) refused a session: ${JSON.stringify(answer?.value)}`);
  await fetch(`${base}/${id}`, { method: 'DELETE' });
}

/**
 * Starts a display and the driver and checks that a browser session starts. Returns the settings
 * the suite reads from its environment and `stop()`, which ends both by their process ids.
 */
export async function startWebKit(found) {
  const { child: xvfb, display } = await startDisplay(found.xvfb);
  let driver;
  try {
    driver = await startDriver(found.driver, display);
    await checkSession(driver.port, found.miniBrowser).catch(async (error) => {
      await stopChild(driver.child);
      throw error;
    });
  } catch (error) {
    await stopChild(xvfb);
    throw error;
  }
  return {
    env: {
      WEBKIT_DRIVER_PORT: String(driver.port),
      MINIBROWSER_PATH: found.miniBrowser,
      WEBKIT_DISPLAY: display,
    },
    // The driver first, so the browser it started goes with it; then the display.
    async stop() {
      await stopChild(driver.child);
      await stopChild(xvfb);
    },
  };
}

/** CI runs never skip the suite; a developer's machine without the programs does, and says why. */
export const inCI = () => !['', '0', 'false'].includes((process.env.CI ?? '').toLowerCase());

/**
 * Runs the WebKit suite over the built app (dist/): starts the display and the driver, runs the
 * files under webkit/, stops both. Resolves with the exit code; 0 when skipped outside CI.
 */
export async function runWebKitSuite(args = []) {
  const found = findWebKit();
  if (!found) {
    if (inCI()) {
      console.error(`${NO_WEBKIT_MESSAGE}\nCI never skips the WebKit suite.`);
      return 1;
    }
    console.warn(`${NO_WEBKIT_MESSAGE}\nSkipping the WebKit suite on this machine (CI never skips it).`);
    return 0;
  }
  rmSync(resolve(ROOT, 'webkit-results'), { recursive: true, force: true });
  const starting = startWebKit(found);
  let webkit;
  let suite;
  let shutdown;
  // Told to stop (Ctrl-C, a CI time-out): the suite goes first, with the browsers and sandboxes it
  // started, then the driver and the display. Each runs in a process group of its own, so none is
  // left behind.
  const onSignal = (signal) => {
    shutdown ??= (async () => {
      await stopChild(suite, signal);
      await (webkit ?? (await starting.catch(() => undefined)))?.stop();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    })();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  try {
    webkit = await starting;
    if (shutdown) await shutdown;
    return await new Promise((done) => {
      suite = spawn(bin('vitest'), ['run', '--config', 'webkit/vitest.config.ts', ...args], {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, ...webkit.env },
        detached: true,
      });
      suite.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
      suite.once('error', (error) => {
        console.error('The WebKit suite could not start:', error.message);
        done(1);
      });
    });
  } catch (error) {
    console.error(`WebKit could not start: ${error instanceof Error ? error.message : error}`);
    return 1;
  } finally {
    // A signal's shutdown ends the process itself; otherwise the display and driver go now.
    if (shutdown) await shutdown;
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await webkit?.stop();
  }
}
