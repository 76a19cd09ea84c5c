import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { settled, walkMembers, walkPublic, type Look } from './walk';

/**
 * The system's reduced-motion setting: pages cross-fade in place, the content's slow fades and the
 * tide's endless waves are gone, and the water moves to its level evenly; without the setting
 * everything moves as it always has. `A11Y_SHOTS=folder` keeps a screenshot of every stop there.
 */
const SHOTS = process.env.A11Y_SHOTS;

/** One animation that a script started (the framework's page transitions), as it was asked for. */
interface Started {
  readonly target: string;
  readonly properties: readonly string[];
  readonly duration: number;
}

declare global {
  interface Window {
    startedAnimations?: Started[];
  }
}

/** Notes every animation that a script starts on a page from here on. */
async function noteAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: Started[] = [];
    window.startedAnimations = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = Array.isArray(keyframes) ? keyframes : keyframes ? [keyframes] : [];
      const properties = [...new Set(frames.flatMap((frame) => Object.keys(frame as object)))].filter(
        (key) => !['offset', 'easing', 'composite'].includes(key),
      );
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      // What moves on a page: the page itself, or its toolbar and content as iOS moves them.
      const inPage = this.closest('.ion-page[data-page]');
      if (inPage)
        started.push({
          target: `${inPage.getAttribute('data-page') ?? ''} ${this === inPage ? 'page' : this.tagName.toLowerCase()}`,
          properties,
          duration,
        });
      return animate.call(this, keyframes, options);
    };
  });
}

const pageAnimations = (page: Page): Promise<Started[]> =>
  page.evaluate(() => window.startedAnimations?.splice(0) ?? []);

/** A style of the first element a selector finds. */
function styleOf(page: Page, selector: string, property: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

async function pushGallery(app: AppDriver): Promise<void> {
  await app.menu('GALLERY');
  await expect(app.title('public/galleries')).toBeVisible();
  await pageAnimations(app.page);
  await app.screen('public/galleries').locator('.galleries-tile').first().click();
  await expect(app.title('public/gallery')).toBeVisible();
  await settled(app.page);
}

test.describe('reduced motion', () => {
  test.beforeEach(async ({ page }) => noteAnimations(page));

  test('a pushed page cross-fades in place, and so does the way back', async ({ app, page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open();
    await pushGallery(app);
    const push = await pageAnimations(page);
    expect(push.length).toBeGreaterThan(0);
    for (const animation of push) {
      expect(animation.properties, animation.target).toEqual(['opacity']);
      expect(animation.duration, animation.target).toBeLessThanOrEqual(150);
    }
    await app.screen('public/gallery').locator('ion-header ion-back-button').click();
    await expect(page.locator('.ion-page[data-page="public/gallery"]')).toHaveCount(0);
    const pop = await pageAnimations(page);
    expect(pop.length).toBeGreaterThan(0);
    for (const animation of pop) expect(animation.properties, animation.target).toEqual(['opacity']);
  });

  test("without it a pushed page moves in as the platform's do", async ({ app, page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await app.open();
    await pushGallery(app);
    const moved = (await pageAnimations(page)).filter((animation) =>
      animation.properties.includes('transform'),
    );
    expect(moved.map((animation) => animation.target.split(' ')[0])).toContain('public/gallery');
  });

  // Each row: what, the element, its style, under reduced motion, and without it.
  const TIDE: readonly (readonly [string, string, string, string, string])[] = [
    ['the waves', '.tide-wave', 'animation-name', 'none', 'tide-wave'],
    ['the water level', '.tide-water', 'transition-timing-function', 'linear', 'ease-in-out'],
    ['the water level', '.tide-water', 'transition-duration', '0.4s', '1.2s'],
    ['the ship', '.tide-ship', 'transition-timing-function', 'linear', 'ease-in-out'],
  ];

  test('the tide picture: still waves, an even move of the water, and as before without it', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.menu('TIDE');
    await expect(page.locator('.tide-picture')).toBeVisible();
    for (const [reducedMotion, column] of [
      ['reduce', 3],
      ['no-preference', 4],
    ] as const) {
      await page.emulateMedia({ reducedMotion });
      for (const row of TIDE)
        await expect
          .poll(() => styleOf(page, row[1], row[2]), `${row[0]} (${reducedMotion})`)
          .toBe(row[column]);
    }
  });

  test("the members' content is there at once rather than fading in over two seconds", async ({
    app,
    page,
  }) => {
    await app.open();
    await app.login();
    await app.menu('POINTS_BALANCE');
    const card = page.locator('.fade-in-slow').first();
    await expect(card).toBeVisible();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => styleOf(page, '.fade-in-slow', 'animation-name')).toBe('none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => styleOf(page, '.fade-in-slow', 'animation-name')).toBe('fade-in-slow');
  });

  test('every screen stands still once shown, and no page slides on the way', async ({ app, page }, info) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const folder = SHOTS ? join(SHOTS, `reduced-motion-${info.project.name}`) : undefined;
    if (folder) mkdirSync(folder, { recursive: true });
    const endless: string[] = [];
    const slid: string[] = [];
    let n = 0;
    const look: Look = async (stop) => {
      const running = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
          .map((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return target ? `${target.tagName.toLowerCase()}.${target.className}` : 'unknown';
          })
          // The spinner says that something is on its way; it turns only while the overlay is up.
          .filter((target) => !target.includes('spinner')),
      );
      endless.push(...running.map((target) => `${stop}: ${target}`));
      for (const animation of await pageAnimations(page))
        if (animation.properties.some((property) => property !== 'opacity'))
          slid.push(`${stop}: ${animation.target} ${animation.properties.join(' ')}`);
      if (folder) {
        n += 1;
        await page.screenshot({
          path: join(folder, `${String(n).padStart(2, '0')} ${stop.replaceAll('/', '_')}.png`),
        });
      }
    };
    await app.open();
    await walkPublic(app, look);
    await app.login();
    await walkMembers(app, look);
    expect(endless).toEqual([]);
    expect(slid).toEqual([]);
  });
});
