/**
 * What the benchmark runs inside the page, before any of the page's own script: it collects long
 * tasks and marks the first frame in which each watched condition holds. A plain text, so no build helper of this file leaks into the page, and the same text
 * serves the app and the baseline.
 */
import type { CDPSession } from '@playwright/test';

export const PROBE = `(() => {
  const bench = { longTasks: [], marks: {}, watchers: [], lastClick: undefined };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  addEventListener('click', (event) => (bench.lastClick = event.timeStamp), { capture: true });

  const inView = (element) =>
    !element.closest('.ion-page-invisible, .ion-page-hidden') &&
    element.getClientRects().length > 0;
  const tests = {
    // The page is in place and not hidden, its content has been drawn by Ionic and holds the element.
    shown: (page, content) => () => {
      if (document.getElementById('splash')) return false;
      if (document.querySelector('.modal-loading.shown')) return false;
      for (const element of document.querySelectorAll(page)) {
        const ionContent = element.querySelector('ion-content');
        if (!ionContent || !ionContent.classList.contains('hydrated')) continue;
        const found = element.querySelector(content);
        if (found && inView(element) && inView(found)) return true;
      }
      return false;
    },
    // Every canvas under the selector has drawn data (test builds write it on the canvas).
    drawn: (selector, count) => () => {
      const canvases = [...document.querySelectorAll(selector + ' canvas[data-drawn]')];
      return canvases.length >= count && canvases.every((canvas) => {
        try {
          const drawn = JSON.parse(canvas.dataset.drawn);
          return drawn.values.length > 0 && drawn.values.every((series) => series.length > 0);
        } catch {
          return false;
        }
      });
    },
  };

  // Checked once per frame while anything changed, just before the frame is drawn: a condition
  // counts from the first frame that shows it, and the checks cost the page next to nothing.
  let observer;
  let scheduled = false;
  let sentinel;
  let frameAt;
  const waiting = {};
  const setMark = (name, at) => {
    bench.marks[name] = at;
    for (const resolve of waiting[name] ?? []) resolve(at);
    delete waiting[name];
  };
  // A promise of the moment a mark is set; it fails after 90 s so a run that cannot go on ends.
  bench.when = (name) =>
    new Promise((resolve, reject) => {
      if (bench.marks[name] !== undefined) return resolve(bench.marks[name]);
      const timer = setTimeout(() => reject(new Error('No ' + name + ' within 90 s')), 90000);
      (waiting[name] ??= []).push((at) => {
        clearTimeout(timer);
        resolve(at);
      });
    });
  const test = (at) => {
    bench.watchers = bench.watchers.filter((watcher) => {
      if (!watcher.test()) return true;
      setMark(watcher.name, at);
      return false;
    });
    if (bench.watchers.length === 0 && observer) {
      observer.disconnect();
      observer = undefined;
    }
  };
  // A condition can also come true in the frame's later animation callbacks, where the page's
  // framework makes its own writes: that frame shows it as well. A sentinel resized at each check
  // is reported after the frame's layout and before its paint, where the conditions are checked
  // once more and count from the frame's start.
  const lateCheck = () => {
    const at = frameAt;
    frameAt = undefined;
    if (at !== undefined && bench.watchers.length > 0) test(at);
  };
  const nudge = () => {
    if (!sentinel) {
      sentinel = document.createElement('div');
      sentinel.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
      document.documentElement.append(sentinel);
      new ResizeObserver(lateCheck).observe(sentinel);
    }
    sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
  };
  const check = () => {
    scheduled = false;
    const now = performance.now();
    test(now);
    if (bench.watchers.length > 0) {
      frameAt = now;
      nudge();
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  bench.watch = (name, kind, ...args) => {
    delete bench.marks[name];
    bench.watchers.push({ name, test: tests[kind](...args) });
    if (!observer) {
      observer = new MutationObserver((records) => {
        if (records.some((record) => record.target !== sentinel)) schedule();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }
    schedule();
  };
  // When the main thread next has nothing to do (the screen has settled).
  bench.idle = (name) => {
    delete bench.marks[name];
    requestIdleCallback(() => requestIdleCallback(() => setMark(name, performance.now())));
    return bench.when(name);
  };
  // When the last response whose path is the given one finished arriving.
  bench.responseEnd = (path) => {
    let end;
    for (const entry of performance.getEntriesByType('resource'))
      if (new URL(entry.name).pathname === path) end = entry.responseEnd;
    return end;
  };
  bench.scripts = (until) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
})();`;

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/**
 * The probe as the benchmark reaches it: through the DevTools protocol, not through Playwright's
 * evaluation, which would first load its own helper script into the page and so weigh on the very
 * start-up being measured.
 */
export class Probe {
  constructor(private readonly cdp: CDPSession) {}

  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (answer.exceptionDetails)
      throw new Error(`${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`);
    return answer.result.value as T;
  }

  #call<T>(method: string, ...args: readonly unknown[]): Promise<T> {
    return this.evaluate<T>(`window.__bench.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }

  /** Starts watching for a page shown with an element in its content. */
  watchShown(name: string, pageSelector: string, content: string): Promise<void> {
    return this.#call('watch', name, 'shown', pageSelector, content);
  }

  /** Starts watching for every chart under a selector drawn with data. */
  watchDrawn(name: string, selector: string, count: number): Promise<void> {
    return this.#call('watch', name, 'drawn', selector, count);
  }

  /** The moment a mark was set, waiting for it. */
  mark(name: string): Promise<number> {
    return this.#call('when', name);
  }

  /** The moment the main thread has settled after what was just done. */
  settled(name: string): Promise<number> {
    return this.#call('idle', name);
  }

  /** The first frame at which an expression of the page holds, waiting for it. */
  until(expression: string): Promise<number> {
    return this.evaluate(`new Promise((resolve, reject) => {
      const end = performance.now() + 90000;
      const tick = () => {
        if (${expression}) resolve(performance.now());
        else if (performance.now() > end) reject(new Error(${JSON.stringify(`Never true: ${expression}`)}));
        else requestAnimationFrame(tick);
      };
      tick();
    })`);
  }

  async lastClick(): Promise<number> {
    return (await this.evaluate<number | null>('window.__bench.lastClick ?? null')) ?? NaN;
  }

  async responseEnd(path: string): Promise<number> {
    return (
      (await this.evaluate<number | null>(`window.__bench.responseEnd(${JSON.stringify(path)}) ?? null`)) ??
      NaN
    );
  }

  scriptsUntil(until: number): Promise<string[]> {
    return this.#call('scripts', until);
  }

  /** The longest task that overlaps a span of time, 0 when none does. */
  async longestTask(from: number, to: number): Promise<number> {
    const tasks = await this.#longTasks();
    return Math.max(
      0,
      ...tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration),
    );
  }

  /**
   * The longest task begun after a mark, up to a moment. A mark is set within the task of the frame
   * that shows it, which draws what it marks: that task ends on screen and is no later work.
   */
  async longestTaskAfter(mark: number, to: number): Promise<number> {
    const tasks = await this.#longTasks();
    return Math.max(0, ...tasks.filter((t) => t.start > mark && t.start < to).map((t) => t.duration));
  }

  async #longTasks(): Promise<LongTask[]> {
    // Long tasks are reported after they end: one more frame lets the last one arrive.
    await this.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
    return this.evaluate<LongTask[]>('window.__bench.longTasks');
  }
}
