import { OUTSIDE_PAGES } from '../src/services/settings.ts';
import { expect, test } from './fixtures';

test.describe('galleries', () => {
  test('the zule gallery covers the app with photos 1 to 4, and scrolling adds none', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.menu('GALLERY');
    const chooser = app.screen('public/galleries');
    await expect(app.title('public/galleries')).toHaveText('Galleries');
    const tiles = chooser.locator('.galleries-tile');
    await expect(tiles).toHaveCount(8);
    expect(await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['pry', 'wen', 'rud', 'vix', 'lom', 'quo', 'tiv', 'zule'].map(
        (logo) => `media/images/logos/${logo}.jpg`,
      ),
    );

    await chooser.locator('[data-club="zule"]').click();
    const gallery = app.screen('public/gallery');
    await expect(app.title('public/gallery')).toHaveText('Gallery');
    await expect(page.locator('ion-nav[data-stack="myNavigator"] > .ion-page')).toHaveCount(2);
    const photos = gallery.locator('img.photo-wall-square');
    const sources = () => photos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    await expect(photos).toHaveCount(4);
    expect(await sources()).toEqual([1, 2, 3, 4].map((n) => `media/images/galleries/zule/${n}.jpg`));
    await expect(photos.last()).toHaveJSProperty('naturalWidth', 300);
    const box = await photos.first().boundingBox();
    expect([box?.width, box?.height].map((side) => Math.round(side ?? 0))).toEqual([150, 150]);
    await gallery
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await page.mouse.wheel(0, 2000);
    await expect(photos).toHaveCount(4);

    await gallery.locator('ion-back-button').click();
    await expect(page.locator('ion-nav[data-stack="myNavigator"] > .ion-page')).toHaveCount(1);
    await expect(app.screen('public/galleries').locator('.galleries-tile')).toHaveCount(8);
  });

  test('the pry gallery shows its eight photos at once', async ({ app }) => {
    await app.open();
    await app.menu('GALLERY');
    await app.screen('public/galleries').locator('[data-club="pry"]').click();
    await expect(app.screen('public/gallery').locator('img.photo-wall-square')).toHaveCount(8);
  });
});

test.describe('videos and VIPs', () => {
  test('a video thumbnail opens its video page through the link opener', async ({ app, page }) => {
    const own = new URL(app.sandboxUrl).origin;
    await page.context().route(
      (url) => url.origin !== own,
      (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Video</h1>' }),
    );
    await app.open();
    await app.menu('VIDEOS');
    const thumbnails = app.screen('public/videos').locator('.videos-box');
    await expect(thumbnails).toHaveCount(8);
    await expect(thumbnails.nth(7).locator('img')).toHaveAttribute('src', 'media/images/videos/8.jpg');
    const url = await app.openedAddress(() => thumbnails.nth(2).click());
    expect(url).toBe(OUTSIDE_PAGES.videoUrls[2]);
  });

  test('the VIP list shows 38 cards, the second followed by id 4', async ({ app }) => {
    await app.open();
    await app.menu('VIPS');
    const cards = app.screen('public/vips').locator('ion-card.vip-card');
    await expect(cards).toHaveCount(38);
    const ids = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-vip')));
    expect(ids.slice(0, 4)).toEqual(['1', '2', '4', '5']);
    expect(ids.at(-1)).toBe('39');
    const third = cards.nth(2);
    await expect(third.locator('img')).toHaveAttribute('src', 'media/images/vips/vip4.jpg');
    await expect(third.locator('img')).toHaveAttribute(
      'alt',
      (await third.locator('.vip-name').textContent()) ?? '',
    );
    await expect(cards.first().locator('img')).toHaveJSProperty('naturalWidth', 600);
    await expect(third.locator('.vip-position')).not.toBeEmpty();
  });
});

test.describe('virtual catalogue', () => {
  const LIST = '/public/virtual_catalogue_list/';

  test('"Special Touches" asks for category 9 and draws the offer lines', async ({ app }) => {
    await app.open();
    await app.menu('VIRTUAL_CATALOGUE');
    const list = app.screen('public/virtual_catalogue/list');
    await expect(list.locator('ion-item')).toHaveCount(11);
    await list.locator('ion-item', { hasText: 'Special Touches' }).click();
    const offers = app.screen('public/virtual_catalogue/category');
    await expect(app.title('public/virtual_catalogue/category')).toHaveText('Virtual Catalogue');
    const cards = offers.locator('ion-card.offer-card');
    await expect(cards.first()).toBeVisible();
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo(LIST).map((r) => r.fields)).toEqual([
      [
        ['category', '9'],
        ['language', 'en'],
      ],
    ]);
    const first = cards.first();
    await expect(first.locator('.offer-title')).toHaveText('Champagne and Flowers on Arrival');
    await expect(first.locator('[data-line="discount"]')).toHaveText('Discount OLG Members: 10%');
    await expect(first.locator('[data-line="adults"]')).toHaveText('Adults from 45 - from 300 points');
    await expect(first.locator('.offer-text p')).toContainText('champagne');
    // Both phone profiles have dense displays, so the double-size photo is the one shown.
    const photo = first.locator('img.offer-photo');
    await expect
      .poll(() => photo.evaluate((img) => (img as HTMLImageElement).currentSrc))
      .toBe(`${app.sandboxUrl}/photos/680/400/imgs/olg/vc/touch-champagne.jpg`);
    await expect(photo).toHaveJSProperty('complete', true);

    await offers.locator('ion-back-button').click();
    await app.screen('public/virtual_catalogue/list').locator('ion-item', { hasText: 'Golf' }).click();
    await expect(app.screen('public/virtual_catalogue/category').locator('.offer-title').first()).toHaveText(
      'Ridge Course Green Fee',
    );
    expect(app.requestsTo(LIST).map((r) => r.body)).toEqual([
      'category=9&language=en',
      'category=7&language=en',
    ]);
  });

  test('an answer with no offers shows the toolbar and no cards', async ({ app }) => {
    await app.fault({ path: LIST, kind: 'body', body: { data: [] } });
    await app.open();
    await app.menu('VIRTUAL_CATALOGUE');
    await app.screen('public/virtual_catalogue/list').locator('ion-item').first().click();
    await expect(app.title('public/virtual_catalogue/category')).toHaveText('Virtual Catalogue');
    await expect(app.overlay).toBeHidden();
    await expect(app.screen('public/virtual_catalogue/category').locator('ion-card')).toHaveCount(0);
  });
});
