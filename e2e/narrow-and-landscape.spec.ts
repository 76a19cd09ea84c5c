import type { Locator } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of every element a locator finds, as the page lays them out. */
async function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** A push over, the page below it hidden: the pushed page's boxes stand where they stay. */
async function pushedOver(app: AppDriver, below: string): Promise<void> {
  await expect(app.page.locator(`.ion-page[data-page="${below}"]`)).toHaveClass(/ion-page-hidden/);
}

/** Every picture loaded, so each box has its final size. */
async function loaded(pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
}

test.describe('on a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  const squares: readonly (readonly [string, string, (app: AppDriver) => Promise<Locator>, number])[] = [
    [
      'the photos of a gallery',
      'GALLERY',
      async (app) => {
        await app.screen('public/galleries').locator('[data-club="wen"]').click();
        await pushedOver(app, 'public/splitter');
        return app.screen('public/gallery').locator('img.photo-wall-square');
      },
      7,
    ],
    [
      'the video thumbnails',
      'VIDEOS',
      async (app) => app.screen('public/videos').locator('img.videos-square'),
      8,
    ],
  ];

  for (const [what, entry, open, count] of squares) {
    test(`${what} stay whole 150 × 150 squares, two to a row`, async ({ app }) => {
      await app.open();
      await app.menu(entry);
      const pictures = await open(app);
      await loaded(pictures, count);
      const all = await boxes(pictures);
      for (const box of all) {
        expect([Math.round(box.width), Math.round(box.height)]).toEqual([150, 150]);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(320);
      }
      expect(all[0]?.y).toBe(all[1]?.y);
    });
  }

  test('the gallery logos stay whole, 100 high', async ({ app }) => {
    await app.open();
    await app.menu('GALLERY');
    const logos = app.screen('public/galleries').locator('.galleries-tile img');
    await loaded(logos, 8);
    for (const box of await boxes(logos)) {
      expect(Math.round(box.height)).toBe(100);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
  });
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  const cards: readonly (readonly [string, string, string, string, (app: AppDriver) => Promise<void>])[] = [
    ['a VIP', 'VIPS', 'public/vips', '.vip-name', async () => {}],
    ['a webcam', 'WEBCAM', 'public/webcam', '.webcam-title', async () => {}],
    [
      'an offer of the catalogue',
      'VIRTUAL_CATALOGUE',
      'public/virtual_catalogue/category',
      '.offer-title',
      async (app) => {
        await app.screen('public/virtual_catalogue/list').locator('ion-item').first().click();
        await expect(app.overlay).toBeHidden();
        await pushedOver(app, 'public/virtual_catalogue/list');
      },
    ],
  ];

  for (const [what, entry, path, title, open] of cards) {
    test(`the picture of ${what} and its title fit the screen's height`, async ({ app }) => {
      await app.open();
      await app.menu(entry);
      await open(app);
      const card = app.screen(path).locator('ion-card').first();
      const picture = card.locator('img').first();
      await loaded(picture, 1);
      const [content] = await boxes(app.screen(path).locator('ion-content'));
      const [shown] = await boxes(picture);
      const [name] = await boxes(card.locator(title));
      if (!content || !shown || !name) throw new Error('nothing laid out');
      expect(shown.y).toBeGreaterThanOrEqual(content.y);
      expect(name.y + name.height).toBeLessThanOrEqual(content.y + content.height);
      // Narrowed, not cropped: the picture keeps its own proportions.
      const ratio = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
      expect(shown.width / shown.height).toBeCloseTo(ratio, 1);
    });
  }
});
