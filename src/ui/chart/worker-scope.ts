/**
 * Chart.js takes its frames from `window.requestAnimationFrame` and, where there is no window, runs
 * each frame at once, which would play a whole animation in one go. A worker has frames of its own:
 * they stand in for the window's (evaluated before Chart.js, which reads them when it loads).
 */
const scope = globalThis as unknown as {
  window?: unknown;
  requestAnimationFrame?: (run: (time: number) => void) => number;
};
scope.requestAnimationFrame ??= (run) => setTimeout(() => run(performance.now()), 16) as unknown as number;
scope.window ??= globalThis;

export {};
