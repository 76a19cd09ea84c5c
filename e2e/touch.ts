import type { Page } from '@playwright/test';

/**
 * A finger dragged from the left edge most of the way across the screen, as on a phone. Each step
 * waits for the browser to take the previous one, so the gesture reads as one steady drag.
 */
export async function swipeFromLeftEdge(page: Page, y = 400): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  const end = Math.round(width * 0.95);
  await touch('touchStart', 5);
  for (let x = 5; x <= end; x += 15) await touch('touchMove', x);
  await touch('touchEnd', end);
  await cdp.detach();
}
