import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useSuite } from './fixture';
import { compareBlocks, FIXED_BLOCKS } from './layout';
import {
  count,
  menuClosed,
  openMenu,
  pick,
  pictures,
  picturesArrived,
  startUp,
  texts,
  titled,
} from './steps';
import { settled, until, untilEqual, type Find, type Surface } from './surface';

const suite = useSuite({ name: 'guide', chromium: true });

const GROUP_ENTRIES = ['Webcam', 'Weather', 'Tide', 'Gallery', 'Videos', 'VIPS', 'Virtual Catalogue'];

/** In the page: the boxes of the drawn icons, so an icon that never drew shows as 0×0. */
const iconSizes = (find: Find, path: string, css: string): string[] =>
  find(path, css).map((svg) => {
    const box = svg.getBoundingClientRect();
    return `${Math.round(box.width)}×${Math.round(box.height)}`;
  });

/**
 * In the page: how many values the chart on a canvas drew, as test builds write it on the canvas
 * after each drawing (`data-drawn`). The page cannot read the pixels back: the chart worker draws on
 * a canvas the page has handed over.
 */
const drawnValues = (find: Find, path: string, css: string): number => {
  const canvas = find(path, css)[0] as HTMLCanvasElement | undefined;
  const drawn = canvas?.dataset['drawn'];
  if (!drawn) return 0;
  const { values } = JSON.parse(drawn) as { values: unknown[][] };
  return values.flat().filter((value) => value !== null && value !== undefined).length;
};

async function openTide(surface: Surface): Promise<void> {
  await startUp(surface);
  await openMenu(surface, 'public/home');
  await pick(surface, 'TIDE');
  await titled(surface, 'public/tide', 'Tide');
  // The picture comes with the tables; the chart is drawn once its chunk has arrived.
  await untilEqual(surface, 'the tide picture is shown', 1, count, 'public/tide', '.tide-picture');
  await surface.poll('the chart is drawn', (n) => n > 1, drawnValues, 'public/tide', '.tide-chart canvas');
  await until(surface, 'the tide screen settles', settled);
}

describe('the public guide in WebKit', () => {
  it('starts on home with its pictures, ten icons and two badges, laid out as in Chromium', async () => {
    const { webkit, chromium } = suite;
    await startUp(webkit);
    await titled(webkit, 'public/home', 'Orvina Group');
    await untilEqual(
      webkit,
      'the social band is titled',
      ['Social Media'],
      texts,
      'public/home',
      '.home-social h2',
    );
    expect(await picturesArrived(webkit, 'public/home', '.home-webcam img', 1)).toEqual([
      [expect.stringContaining('media/images/'), 750],
    ]);
    const badges = await picturesArrived(webkit, 'public/home', '.home-badge img', 2);
    expect(badges.map(([src]) => src)).toEqual([
      'media/images/buttons/tripadvisor.jpg',
      'media/images/buttons/rdo.png',
    ]);
    expect(await webkit.probe(iconSizes, 'public/home', '.home-social-link .app-icon svg')).toEqual(
      Array.from({ length: 10 }, () => '20×20'),
    );
    await webkit.shot('home');

    await startUp(chromium);
    await chromium.shot('home');
    expect(await compareBlocks(webkit, chromium, FIXED_BLOCKS.home)).toEqual([]);
  });

  it('opens the side menu over home with its entries and logo, as wide as in Chromium', async () => {
    const { webkit, chromium } = suite;
    await startUp(webkit);
    await openMenu(webkit, 'public/home');
    await untilEqual(webkit, 'the members entry', ['Login'], texts, null, 'ion-menu .members-list ion-item');
    expect(await webkit.probe(texts, null, 'ion-menu .group-list ion-item')).toEqual(GROUP_ENTRIES);
    await picturesArrived(webkit, null, 'ion-menu .menu-logo img', 1);
    await webkit.shot('side-menu');

    await startUp(chromium);
    await openMenu(chromium, 'public/home');
    await chromium.shot('side-menu');
    expect(await compareBlocks(webkit, chromium, FIXED_BLOCKS.menu)).toEqual([]);
  });

  it("shows today's weather, then tomorrow's on its own page, and goes back", async () => {
    const { webkit } = suite;
    await suite.sandboxClock('2025-05-13T09:15:00');
    const answer = (await suite.service('/public/weather/info/')) as { data: Record<string, string> };
    const record = answer.data;
    await startUp(webkit);
    await openMenu(webkit, 'public/home');
    await pick(webkit, 'WEATHER');
    await titled(webkit, 'public/weather', 'Weather');
    await untilEqual(webkit, 'the day is shown', ['Tuesday'], texts, 'public/weather', '.weather-day');
    expect(await webkit.probe(texts, 'public/weather', '.weather-date')).toEqual(['13/05/2025']);
    expect(await webkit.probe(texts, 'public/weather', '[data-value="max"]')).toEqual([
      `${record['day_1_max']} º`,
    ]);
    expect(await webkit.probe(texts, 'public/weather', '.weather-source')).toEqual([
      'Source: AEMET - 13/05/2025 07:00',
    ]);
    expect(await picturesArrived(webkit, 'public/weather', 'img.weather-sky', 1)).toEqual([
      [`media/images/weather/${record['day_1_sky']}`, 200],
    ]);
    await webkit.shot('weather-today');

    await webkit.tap('public/weather', 'ion-button.toolbar-action');
    await untilEqual(
      webkit,
      "tomorrow's day",
      ['Wednesday'],
      texts,
      'public/weather_tomorrow',
      '.weather-day',
    );
    expect(await webkit.probe(texts, 'public/weather_tomorrow', '[data-value="max"]')).toEqual([
      `${record['day_2_max']}º`,
    ]);
    await picturesArrived(webkit, 'public/weather_tomorrow', 'img.weather-sky', 1);
    await until(webkit, "tomorrow's page settles", settled);
    await webkit.shot('weather-tomorrow');

    await webkit.tap('public/weather_tomorrow', 'ion-header ion-back-button');
    await untilEqual(webkit, 'back on today', ['Tuesday'], texts, 'public/weather', '.weather-day');
    await untilEqual(
      webkit,
      'tomorrow is gone',
      0,
      count,
      null,
      '.ion-page[data-page="public/weather_tomorrow"]',
    );
  });

  it('draws the tide chart and the round picture with the rows below, sized as in Chromium', async () => {
    const { webkit, chromium } = suite;
    await openTide(webkit);
    const rows = await webkit.probe(texts, 'public/tide', '.tide-row .tide-row-value');
    expect(rows).toHaveLength(5);
    expect(rows[0]).toMatch(/^(Going up|Going down|High tide|Low tide)$/);
    expect(rows[1]).toMatch(/^\d+%$/);
    expect(rows[2]).toMatch(/^-?\d+(\.\d+)?m$/);
    expect(await webkit.probe(pictures, 'public/tide', '.tide-ship img')).toEqual([
      [expect.stringContaining('ship.svg'), 84],
    ]);
    await webkit.shot('tide');

    await openTide(chromium);
    await chromium.shot('tide');
    expect(await compareBlocks(webkit, chromium, FIXED_BLOCKS.tide)).toEqual([]);
  });

  it('opens a gallery from the eight clubs, with its four photos, and comes back', async () => {
    const { webkit } = suite;
    await startUp(webkit);
    await openMenu(webkit, 'public/home');
    await pick(webkit, 'GALLERY');
    await titled(webkit, 'public/galleries', 'Galleries');
    const logos = await picturesArrived(webkit, 'public/galleries', '.galleries-tile img', 8);
    expect(logos.map(([src]) => src)).toEqual(
      ['pry', 'wen', 'rud', 'vix', 'lom', 'quo', 'tiv', 'zule'].map(
        (logo) => `media/images/logos/${logo}.jpg`,
      ),
    );
    await webkit.shot('galleries');

    await webkit.tap('public/galleries', '[data-club="zule"]');
    await titled(webkit, 'public/gallery', 'Gallery');
    const photos = await picturesArrived(webkit, 'public/gallery', 'img.photo-wall-square', 4);
    expect(photos).toEqual([1, 2, 3, 4].map((n) => [`media/images/galleries/zule/${n}.jpg`, 300]));
    await until(webkit, 'the gallery settles', settled);
    await webkit.shot('gallery');

    await webkit.tap('public/gallery', 'ion-header ion-back-button');
    await untilEqual(webkit, 'back on the galleries', 8, count, 'public/galleries', '.galleries-tile');
    await untilEqual(webkit, 'the gallery is gone', 0, count, null, '.ion-page[data-page="public/gallery"]');
  });
  it('shows the offline alert for a screen whose code did not arrive, and loads it at the next tap', async () => {
    const { webkit } = suite;
    const assets = resolve(import.meta.dirname, '..', process.env['E2E_STATIC_DIR'] ?? 'dist', 'assets');
    const chunk = readdirSync(assets).find((name) => /^videos-[\w-]+\.js$/.test(name));
    expect(chunk).toBeDefined();
    await startUp(webkit);
    await suite.fault({ path: `/assets/${chunk}`, kind: 'status', status: 503 });
    await openMenu(webkit, 'public/home');
    await webkit.tap(null, 'ion-menu [data-entry="VIDEOS"]');
    await untilEqual(webkit, 'the offline alert', ['CONNECTION'], texts, null, 'ion-alert .alert-title');
    expect(await webkit.probe(texts, null, 'ion-alert .alert-message')).toEqual(['ERROR_OFFLINE']);
    await webkit.tap(null, 'ion-alert button.alert-button');
    await untilEqual(webkit, 'the alert closes', 0, count, null, 'ion-alert');
    expect(await webkit.probe(count, null, '.ion-page[data-page="public/videos"]')).toBe(0);

    await suite.clearFaults();
    await webkit.tap(null, 'ion-menu [data-entry="VIDEOS"]');
    await titled(webkit, 'public/videos', 'Videos');
    await until(webkit, 'the menu closes', menuClosed);
  });
});
