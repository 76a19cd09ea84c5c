import { afterAll, afterEach, beforeAll, beforeEach, expect, onTestFailed } from 'vitest';
import { startSandbox, type RunningSandbox } from '../e2e/sandbox';
import { ChromiumSurface } from './chromium';
import { WebKitSurface } from './webkit';

export interface Suite {
  /** WebKit, acting as the iPhone. */
  readonly webkit: WebKitSurface;
  /** Chromium on the same profile, for the layout comparisons (only when asked for). */
  readonly chromium: ChromiumSurface;
  readonly sandboxUrl: string;
  /** Sets the sandbox's clock (a local date-time, "2025-05-13T09:15:00") until the test ends. */
  sandboxClock(now: string): Promise<void>;
  /** POSTs a form to the sandbox as the app would and returns the JSON answer. */
  service(path: string, form?: string): Promise<unknown>;
  /** Arms a sandbox fault (see the sandbox's README) until the test ends, or `clearFaults`. */
  fault(fault: { path: string; kind: string; status?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
}

async function control(url: string, method: 'POST' | 'DELETE', body?: unknown): Promise<void> {
  const answer = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${url}: ${answer.status} ${await answer.text()}`);
}

/**
 * One sandbox of its own (fresh data folder, control routes on) and one WebKit session for the
 * file. After each test: no error may have been reported in the page, and the sandbox goes back to
 * its seeded state with the real clock. A failed test leaves a screenshot of where it stopped.
 */
export function useSuite(options: {
  /** Names the file's screenshots: "guide" keeps guide-01-home.png, guide-chromium-home.png. */
  readonly name: string;
  readonly chromium?: boolean;
}): Suite {
  let sandbox: RunningSandbox | undefined;
  let webkit: WebKitSurface | undefined;
  let chromium: ChromiumSurface | undefined;
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} did not start`);
    return value;
  };

  beforeAll(async () => {
    sandbox = await startSandbox();
    const url = sandbox.url;
    // Both starts are seen through before a failure is thrown, so a WebKit session that did start
    // is ended by afterAll: one left open on the driver would clash with the next file's.
    const [started, compared] = await Promise.allSettled([
      WebKitSurface.start(url, options.name),
      options.chromium ? ChromiumSurface.start(url, options.name) : Promise.resolve(undefined),
    ]);
    if (started.status === 'fulfilled') webkit = started.value;
    if (compared.status === 'fulfilled') chromium = compared.value;
    for (const result of [started, compared])
      if (result.status === 'rejected')
        throw result.reason instanceof Error ? result.reason : new Error(String(result.reason));
  });

  afterAll(async () => {
    await Promise.allSettled([webkit?.stop(), chromium?.stop()]);
    await sandbox?.stop();
  });

  beforeEach((context) => {
    onTestFailed(async () => {
      await webkit?.shot(`failed-${context.task.name.slice(0, 40).replace(/[^a-z0-9]+/gi, '-')}`);
    });
  });

  afterEach(async () => {
    const reported = await need(webkit, 'WebKit').errors();
    const url = need(sandbox, 'The sandbox').url;
    await control(`${url}/__sandbox/faults`, 'DELETE');
    await control(`${url}/__sandbox/clock`, 'DELETE');
    await control(`${url}/__sandbox/reset`, 'POST', {});
    // null: the page never ran the app's error list (not a test build, or it did not start).
    expect(reported, 'errors the app reported in WebKit').toEqual([]);
  });

  return {
    get webkit() {
      return need(webkit, 'WebKit');
    },
    get chromium() {
      return need(chromium, 'Chromium');
    },
    get sandboxUrl() {
      return need(sandbox, 'The sandbox').url;
    },
    async sandboxClock(now) {
      await control(`${need(sandbox, 'The sandbox').url}/__sandbox/clock`, 'POST', { now });
    },
    async fault(fault) {
      await control(`${need(sandbox, 'The sandbox').url}/__sandbox/faults`, 'POST', fault);
    },
    async clearFaults() {
      await control(`${need(sandbox, 'The sandbox').url}/__sandbox/faults`, 'DELETE');
    },
    async service(path, form = '') {
      const answer = await fetch(`${need(sandbox, 'The sandbox').url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form,
      });
      return answer.json();
    },
  };
}
