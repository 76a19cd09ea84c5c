/**
 * The benchmark's probe, in a real browser: a watched condition counts from the first frame that
 * shows it, whether the page makes it true in a task between frames or in one of a frame's own
 * animation callbacks after the probe's check (where Ionic makes its writes).
 */
import { expect, test } from '@playwright/test';
import { PROBE } from '../bench/lib/probe';

declare global {
  interface Window {
    __bench: { when(name: string): Promise<number> };
    /** Takes the page's content out of hiding. */
    show(): number;
    /** Runs a step in the next frame's callback; resolves with the frame's start and the step's result. */
    inFrame<T>(step: () => T): Promise<[number, T]>;
  }
}

const ADDRESS = 'http://probe.test/';

const PAGE = `<!doctype html><html><body>
<div class="ion-page ion-page-invisible"><ion-content class="hydrated"><p class="c">Content</p></ion-content></div>
<script>
  window.show = () => {
    document.querySelector('.ion-page').classList.remove('ion-page-invisible');
    return performance.now();
  };
  window.inFrame = (step) => new Promise((resolve) => requestAnimationFrame((at) => resolve([at, step()])));
</script>
</body></html>`;

test.beforeEach(async ({ page }) => {
  await page.route(ADDRESS, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.addInitScript(`${PROBE}\nwindow.__bench.watch('t', 'shown', '.ion-page', '.c');`);
  await page.goto(ADDRESS);
  // The probe checks at each frame after a change: it has seen the hidden page once.
  await page.evaluate(() => window.inFrame(() => undefined));
});

test('a condition made true by a later callback of a frame counts from that frame', async ({ page }) => {
  const { shownAt, nextFrame, mark } = await page.evaluate(async () => {
    // A change first, so that the probe asks for the next frame before the page's own callback does.
    document.body.dataset['step'] = 'one';
    await Promise.resolve();
    const [, shownAt] = await window.inFrame(() => window.show());
    const [nextFrame] = await window.inFrame(() => undefined);
    return { shownAt, nextFrame, mark: await window.__bench.when('t') };
  });
  // The probe checked that frame before the page's callback ran: the mark is the frame's start.
  expect(mark).toBeLessThanOrEqual(shownAt);
  expect(mark).toBeLessThan(nextFrame);
});

test('a condition made true in a task between frames counts from the next frame', async ({ page }) => {
  const { shownAt, mark } = await page.evaluate(async () => {
    const shownAt = await new Promise<number>((resolve) => setTimeout(() => resolve(window.show()), 0));
    return { shownAt, mark: await window.__bench.when('t') };
  });
  expect(mark).toBeGreaterThan(shownAt);
});
