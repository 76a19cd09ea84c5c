import { format, parse, subMinutes } from 'date-fns';
import type { Page } from '@playwright/test';
import type { CoefficientRow, ExtremeRow, MoonRow } from '../sandbox/src/tides/tables.ts';
import { expect, test, type AppDriver } from './fixtures';

/** The instant both clocks stand at: the tables cover a week before it and two months after. */
const NOW = '2024-03-24T09:05:00';
const TODAY = '2024-03-24';
const TOMORROW = '2024-03-25';

const DATA = '/public/app/tides/data/';
const COEF = '/public/app/tides/coef/';
const MOON = '/public/app/tides/moon/';

const PICTURES = [
  'fourth-waning-moon',
  'new-moon',
  'fourth-crescent-moon',
  'full-moon',
  'waning-gibbous',
  'waxing-crescent',
  'waxing-gibbous',
  'waning-crescent',
];

type Row = ExtremeRow | CoefficientRow | MoonRow;

async function table(app: AppDriver, path: string, form = ''): Promise<readonly Row[]> {
  const answer = await app.page.request.post(`${app.sandboxUrl}${path}`, {
    data: form,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return ((await answer.json()) as { data: Row[] }).data;
}

/** The moon picture the table gives a date. */
async function moonPicture(app: AppDriver, date: string): Promise<string | undefined> {
  const row = (await table(app, '/public/app/tides/moon/', 'lang=en')).find(([day]) => day === date);
  return PICTURES[Number(row?.[2]) - 1];
}

/** The height at an instant by straight interpolation between the sandbox's two bracketing rows. */
async function expectedHeight(app: AppDriver, instant: string): Promise<number> {
  const rows = await table(app, '/public/app/tides/data/');
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  const t = at(instant);
  const next = rows.findIndex(([time]) => at(time) >= t);
  const [t0, h0] = rows[next - 1] ?? [];
  const [t1, h1] = rows[next] ?? [];
  if (t0 === undefined || t1 === undefined) throw new Error(`no rows around ${instant}`);
  return Number(h0) + ((t - at(t0)) / (at(t1) - at(t0))) * (Number(h1) - Number(h0));
}

/** Sets the sandbox's clock and the browser's to the same instant; the browser's then runs on. */
async function setClocks(app: AppDriver, page: Page): Promise<void> {
  await app.sandboxClock(NOW);
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
}

async function openTide(app: AppDriver, page: Page): Promise<void> {
  await setClocks(app, page);
  await app.open();
  await app.menu('TIDE');
  await expect(app.title('public/tide')).toHaveText('Tide');
  await expect(app.overlay).toBeHidden();
}

const dateAction = (app: AppDriver) => app.screen('public/tide').locator('ion-button.toolbar-action');

/** Picks a date and time through the DATE action and the picker's "Select". */
async function pick(app: AppDriver, date: string, time: string): Promise<void> {
  await dateAction(app).click();
  const picker = app.page.locator('.web-date-time-picker');
  await picker.locator('.web-date-time-picker-date').fill(date);
  await picker.locator('.web-date-time-picker-time').selectOption(time);
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(picker).toHaveCount(0);
}

const screen = (app: AppDriver) => app.screen('public/tide');
const row = (app: AppDriver, name: string) => screen(app).locator(`.tide-row[data-row="${name}"]`);
const picture = (app: AppDriver) => screen(app).locator('.tide-picture');
const shownMoon = (app: AppDriver) => picture(app).locator('img.tide-moon-phase:visible');

type Layer = 'waves' | 'water' | 'zero' | 'ship' | 'moon' | 'arrow';

/** Each layer's bottom edge above the frame's bottom and its height, in pixels, once every move has ended. */
async function layers(app: AppDriver): Promise<Record<Layer | 'frame', { bottom: number; height: number }>> {
  await expect
    .poll(() =>
      picture(app).evaluate(
        (frame) => frame.getAnimations({ subtree: true }).filter((a) => a instanceof CSSTransition).length,
      ),
    )
    .toBe(0);
  return picture(app).evaluate((frame) => {
    const box = frame.getBoundingClientRect();
    const place = (element: Element | null) => {
      const r = element?.getBoundingClientRect();
      return r
        ? { bottom: Math.round((box.bottom - r.bottom) * 1000) / 1000, height: r.height }
        : { bottom: NaN, height: NaN };
    };
    return {
      frame: { bottom: 0, height: box.height },
      waves: place(frame.querySelector('.tide-waves')),
      water: place(frame.querySelector('.tide-water')),
      zero: place(frame.querySelector('.tide-zero')),
      ship: place(frame.querySelector('.tide-ship')),
      moon: place(frame.querySelector('.tide-moon')),
      arrow: place(frame.querySelector('.tide-arrow')),
    };
  });
}

/** The top of the water above the frame's bottom, as far as the frame shows it. */
const waterTop = (water: { bottom: number; height: number }) => Math.min(300, water.bottom + water.height);

test.describe('the tide screen', () => {
  test('opens with today’s date and time and the height of that minute', async ({ app, page }) => {
    await openTide(app, page);
    expect(app.requests.map((r) => r.path).filter((p) => p.startsWith('/public/app/tides/'))).toEqual([
      '/public/app/tides/data/',
      '/public/app/tides/coef/',
      '/public/app/tides/moon/',
    ]);
    expect(app.requestsTo('/public/app/tides/moon/')[0]?.body).toBe('lang=en');

    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TODAY} 09:05`);
    const shown = await row(app, 'height').locator('.tide-row-value').textContent();
    expect(shown).toMatch(/^\d+\.\d{3}m$/);
    expect(Number(shown?.slice(0, -1))).toBeCloseTo(await expectedHeight(app, `${TODAY} 09:05`), 2);
    await expect(row(app, 'tide_state').locator('.tide-row-value')).toHaveText(/^Going (up|down)$/);
    await expect(row(app, 'coefficient').locator('.tide-row-value')).toHaveText(/^\d+%$/);
    await expect(row(app, 'later').locator('.tide-row-value')).toHaveText(/^(High|Low) tide \/ \d\.\d{2}m$/);
    await expect(screen(app).locator('.tide-card')).toBeVisible();
    await expect(screen(app).locator('.tide-chart canvas')).toBeVisible();
    await expect(picture(app)).toHaveAttribute('data-sky', 'day');
    await expect(shownMoon(app)).toHaveCount(0);
    await expect(picture(app).locator('.tide-arrow .app-icon svg')).toBeVisible();
    // Each list ends with its last row: no divider under it and no empty strip below.
    for (const list of await screen(app).locator('ion-list.tide-list').all()) {
      const last = list.locator('ion-item').last();
      await expect(last.locator('.item-native')).toHaveCSS('border-bottom-width', '0px');
      const [listBox, lastBox] = [await list.boundingBox(), await last.boundingBox()];
      expect(
        Math.abs((listBox?.y ?? 0) + (listBox?.height ?? 0) - (lastBox?.y ?? 0) - (lastBox?.height ?? 0)),
      ).toBeLessThan(1);
    }
  });

  test('the picker starts at now and offers nothing earlier, in 15-minute steps', async ({ app, page }) => {
    await openTide(app, page);
    await screen(app).locator('ion-button.toolbar-action').click();
    const picker = page.locator('.web-date-time-picker');
    await expect(picker.locator('.web-date-time-picker-date')).toHaveAttribute('min', TODAY);
    const times = await picker.locator('.web-date-time-picker-time option').allTextContents();
    expect(times[0]).toBe('09:15');
    expect(times.at(-1)).toBe('23:45');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TODAY} 09:05`);
  });

  test('night and day follow the picked hour, with the moon of the evening', async ({ app, page }) => {
    await openTide(app, page);

    await pick(app, TOMORROW, '20:00');
    await expect(picture(app)).toHaveAttribute('data-sky', 'night');
    await expect(shownMoon(app)).toHaveAttribute(
      'src',
      `media/images/tides/${await moonPicture(app, TOMORROW)}.svg`,
    );
    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TOMORROW} 20:00`);

    await pick(app, TOMORROW, '06:45');
    await expect(picture(app)).toHaveAttribute('data-sky', 'night');
    await expect(shownMoon(app)).toHaveAttribute(
      'src',
      `media/images/tides/${await moonPicture(app, TODAY)}.svg`,
    );

    await pick(app, TOMORROW, '19:45');
    await expect(picture(app)).toHaveAttribute('data-sky', 'day');
    await expect(shownMoon(app)).toHaveCount(0);
    await expect(screen(app).locator('.tide-chart canvas')).toHaveAttribute(
      'aria-label',
      new RegExp(
        `^Tide on ${TOMORROW}\\. At 19:45: \\d+\\.\\d{3} metres\\. Going (up|down)\\. Last (low|high) tide: .* Next (high|low) tide: .*\\.$`,
      ),
    );
  });

  test('a date past the tables cannot be picked', async ({ app, page }) => {
    await setClocks(app, page);
    // The extremes end with the last one before 18:00 tomorrow.
    const rows = (await table(app, DATA)).filter(([time]) => time < `${TOMORROW} 18:00`);
    const last = rows.at(-1)?.[0] ?? '';
    await app.fault({ path: DATA, kind: 'body', body: { data: rows }, times: 1 });
    await app.open();
    await app.menu('TIDE');
    await expect(app.overlay).toBeHidden();

    await dateAction(app).click();
    const picker = page.locator('.web-date-time-picker');
    await expect(picker.locator('.web-date-time-picker-date')).toHaveAttribute('max', TOMORROW);
    await picker.locator('.web-date-time-picker-date').fill(TOMORROW);
    // The day's times run up to the last 15-minute step at or before the last extreme.
    const lastExtreme = parse(last, 'yyyy-MM-dd HH:mm', new Date());
    const lastStep = format(subMinutes(lastExtreme, lastExtreme.getMinutes() % 15), 'HH:mm');
    const times = await picker.locator('.web-date-time-picker-time option').allTextContents();
    expect(times.at(-1)).toBe(lastStep);
    await picker.locator('.web-date-time-picker-time').selectOption(lastStep);
    await picker.getByRole('button', { name: 'Select' }).click();
    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TOMORROW} ${lastStep}`);
    await expect(row(app, 'later').locator('.tide-row-label')).toHaveText(last);

    // A date typed past the last row is refused: the screen keeps the instant picked before.
    await pick(app, '2024-07-01', '12:00');
    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TOMORROW} ${lastStep}`);
  });

  test('a date missing from the coefficients and moon tables shows neither', async ({ app, page }) => {
    await setClocks(app, page);
    const without = async (path: string, form = '') =>
      (await table(app, path, form)).filter(([date]) => date !== TOMORROW);
    await app.fault({ path: COEF, kind: 'body', body: { data: await without(COEF) }, times: 1 });
    await app.fault({ path: MOON, kind: 'body', body: { data: await without(MOON, 'lang=en') }, times: 1 });
    await app.open();
    await app.menu('TIDE');
    await expect(app.overlay).toBeHidden();

    await pick(app, TODAY, '21:00');
    await expect(row(app, 'coefficient').locator('.tide-row-value')).toHaveText(/^\d+%$/);
    await expect(shownMoon(app)).toHaveCount(1);

    await pick(app, TOMORROW, '21:00');
    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TOMORROW} 21:00`);
    await expect(row(app, 'height').locator('.tide-row-value')).toHaveText(/^\d+\.\d{3}m$/);
    await expect(row(app, 'coefficient').locator('.tide-row-value')).toHaveText('%');
    await expect(picture(app)).toHaveAttribute('data-sky', 'night');
    await expect(shownMoon(app)).toHaveCount(0);
  });

  test('tables that end before now say there is no tide data, and DATE is off', async ({ app, page }) => {
    await setClocks(app, page);
    const rows = (await table(app, DATA)).filter(([time]) => time < `${TODAY} 00:00`);
    await app.fault({ path: DATA, kind: 'body', body: { data: rows }, times: 1 });
    await app.open();
    await app.menu('TIDE');
    await expect(app.overlay).toBeHidden();
    await expect(screen(app).locator('.tide-no-data-date')).toHaveText(`${TODAY} 09:05`);
    await expect(screen(app).locator('.tide-no-data-line')).toHaveText(
      'There is no tide data for this date.',
    );
    await expect(screen(app).locator('.tide-card')).toBeHidden();
    await expect(screen(app).locator('.tide-row')).toHaveCount(0);
    await expect(dateAction(app)).toHaveClass(/button-disabled/);
    await expect(dateAction(app).locator('button')).toBeDisabled();
  });

  test('the picture lifts the waves, the ship and the water to the level of the height', async ({
    app,
    page,
  }) => {
    await openTide(app, page);
    const shown = await row(app, 'height').locator('.tide-row-value').textContent();
    const level = Math.round((80 + (Number(shown?.slice(0, -1)) * 70) / 3) * 1000) / 1000;
    const at = await layers(app);
    expect(at.frame.height).toBe(300);
    expect(at.waves).toEqual({ bottom: level, height: 20 });
    expect(at.ship).toEqual({ bottom: level, height: 70 });
    expect(waterTop(at.water)).toBeCloseTo(level + 1, 2);
    expect(at.zero).toEqual({ bottom: 80, height: 3 });
    expect(at.moon).toEqual({ bottom: 235, height: 60 });
    expect(at.arrow).toEqual({ bottom: 20, height: 40 });
  });

  test('tables of the wrong shape leave the screen usable and the water in the frame', async ({
    app,
    page,
  }) => {
    await setClocks(app, page);
    const data = [
      'no row',
      [null, '1.00'],
      [`${TODAY} 03:00`, { height: 1 }],
      [`${TODAY} 06:00`, '0.50'],
      [`${TODAY} 12:00`, 30],
      [`${TODAY} 13:00`],
      [`${TOMORROW} 03:00`, '1.00'],
    ];
    await app.fault({ path: '/public/app/tides/data/', kind: 'body', body: { data }, times: 1 });
    await app.fault({
      path: '/public/app/tides/coef/',
      kind: 'body',
      body: { data: [[TODAY, {}, []]] },
      times: 1,
    });
    await app.fault({ path: '/public/app/tides/moon/', kind: 'body', body: { data: 'full' }, times: 1 });
    await app.open();
    await app.menu('TIDE');
    await expect(app.overlay).toBeHidden();

    await expect(row(app, 'tide_state').locator('.tide-row-value')).toHaveText('Going up');
    await expect(row(app, 'coefficient').locator('.tide-row-value')).toHaveText('%');
    await expect(row(app, 'later').locator('.tide-row-value')).toHaveText('High tide / 30m');
    // 9:05 is 185 of 360 minutes from 0.50 m to 30 m: 15.660 m, a level far above the frame's top.
    await expect(row(app, 'height').locator('.tide-row-value')).toHaveText('15.660m');
    const at = await layers(app);
    expect(at.water.bottom).toBe(0);
    expect(waterTop(at.water)).toBe(300);

    await pick(app, TODAY, '21:00');
    await expect(picture(app)).toHaveAttribute('data-sky', 'night');
    await expect(shownMoon(app)).toHaveCount(0);
    await expect(row(app, 'height').locator('.tide-row-label')).toHaveText(`${TODAY} 21:00`);
  });

  test('a failed first request leaves the page empty and the DATE action usable', async ({ app, page }) => {
    await setClocks(app, page);
    await app.fault({ path: '/public/app/tides/data/', kind: 'status', status: 500, times: 1 });
    await app.open();
    await app.menu('TIDE');
    await expect(app.title('public/tide')).toHaveText('Tide');
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo('/public/app/tides/coef/')).toHaveLength(0);
    await expect(screen(app).locator('.tide-card')).toBeHidden();
    await expect(screen(app).locator('.tide-picture')).toHaveCount(0);
    await expect(screen(app).locator('.tide-row')).toHaveCount(0);

    await pick(app, TOMORROW, '20:00');
    await expect(screen(app).locator('.tide-card')).toBeHidden();
    await expect(screen(app).locator('.tide-row')).toHaveCount(0);
  });
});

test.describe('the tide screen on a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('keeps the round picture whole, scaled to the card with every layer in its place', async ({
    app,
    page,
  }) => {
    await openTide(app, page);
    const level = Number(await picture(app).getAttribute('data-level'));
    const at = await layers(app);
    const [frame, card] = await Promise.all(
      [picture(app), screen(app).locator('ion-card.tide-card')].map((l) =>
        l.evaluate((element) => {
          const { left, right, width, height } = element.getBoundingClientRect();
          const padding = Number.parseFloat(getComputedStyle(element).paddingLeft);
          return { left: left + padding, right: right - padding, width, height };
        }),
      ),
    );
    if (!frame || !card) throw new Error('nothing laid out');
    const scale = at.frame.height / 300;
    expect(scale).toBeLessThan(1);
    expect(frame.width).toBeCloseTo(frame.height, 1);
    expect(frame.left).toBeGreaterThanOrEqual(card.left - 0.5);
    expect(frame.left + frame.width).toBeLessThanOrEqual(card.right + 0.5);
    expect(frame.width).toBeCloseTo(card.right - card.left, 0);
    for (const [layer, bottom, height] of [
      ['waves', level, 20],
      ['ship', level, 70],
      ['zero', 80, 3],
      ['moon', 235, 60],
      ['arrow', 20, 40],
    ] as const) {
      expect(at[layer].bottom, layer).toBeCloseTo(bottom * scale, 1);
      expect(at[layer].height, layer).toBeCloseTo(height * scale, 1);
    }
  });
});

test.describe('the tide screen in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('caps the chart, sets the whole picture beside it, and keeps the values below', async ({
    app,
    page,
  }) => {
    await openTide(app, page);
    const chart = await screen(app).locator('.tide-chart canvas').boundingBox();
    const frame = await picture(app).boundingBox();
    if (!chart || !frame) throw new Error('nothing laid out');
    expect(chart.height).toBeLessThanOrEqual(390 * 0.6 + 1);
    expect(chart.height).toBeGreaterThan(150);
    expect([frame.width, frame.height]).toEqual([300, 300]);
    expect(frame.x).toBeGreaterThan(chart.x + chart.width);
    expect(frame.y + frame.height).toBeLessThanOrEqual(390);
    const later = row(app, 'later');
    await later.scrollIntoViewIfNeeded();
    await expect(later).toBeInViewport();
    await expect(later.locator('.tide-row-value')).toHaveText(/^(High|Low) tide \/ \d\.\d{2}m$/);
  });
});
