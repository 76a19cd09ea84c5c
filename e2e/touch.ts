import type { Page } from '@playwright/test';

/** Resolves once the page has drawn a frame: the step before it has been taken. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * A finger dragged to the right along `y`, from `fromX` to `toX` in 15-pixel steps, as on a phone.
 * Each step waits for the page to draw a frame with the previous one, as a finger moves from
 * frame to frame; it resolves once every animation the gesture started has ended.
 */
export async function swipeRight(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', fromX);
  for (let x = fromX; x <= toX; x += 15) {
    await touch('touchMove', x);
    await nextFrame(page);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
  await animationsEnded(page);
}

/** A finger dragged from the left edge most of the way across the screen. */
export async function swipeFromLeftEdge(page: Page, y = 400): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  await swipeRight(page, 5, Math.round(width * 0.95), y);
}

/**
 * Resolves once no animation of the page is running but those that never end (a spinner, the
 * tide's waves): a page's push or pop, the side menu's opening or closing are over, so what they
 * would have changed has changed, or never will.
 */
export async function animationsEnded(page: Page): Promise<void> {
  // Two frames first: an animation a gesture's end starts is created within them.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForFunction(() => {
    // The document lists only its own animations: those of the components' shadow trees (the side
    // menu's) are asked of each tree.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i += 1) {
      for (const element of roots[i]?.querySelectorAll('*') ?? []) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      );
  });
}
