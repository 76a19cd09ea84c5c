type IdleScheduler = (work: () => void, options?: { timeout: number }) => void;

/**
 * Runs work once the main thread has nothing else to do (a browser without idle callbacks runs it on
 * the next task), so what is only likely to be needed never delays what is needed now.
 */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(work);
  else setTimeout(work, 0);
}

/**
 * Lets the browser handle what is waiting (input, a frame) before the caller goes on, so a long run
 * of work becomes several short tasks instead of one the user would feel.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in the first task after the next frame has been drawn: the styles and layout that frame
 * worked out are then still fresh, so reading them, or moving the focus, costs next to nothing.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const frame = (globalThis as { requestAnimationFrame?: (run: () => void) => number })
      .requestAnimationFrame;
    if (frame) frame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
