import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

const PATH = 'private/quality';
const ENDPOINT = '/private/members/qualityratings/';

const INTERNAL_LABELS = [
  'Reception',
  'A. Cleaning',
  'Pool Area',
  'R. Maintenance',
  'Animation',
  'General Impression',
];
const RCI_LABELS = [
  'Check-in/out',
  'R. Hospitality',
  'R. Maintenance',
  'Unit Quality',
  'U. Maintenance',
  'U. Housekeeping',
];
const INTERNAL_FIELDS = ['reception', 'cleaning', 'pool', 'maintenance', 'animation', 'general'];
const RCI_STEMS = ['check', 'hospitality', 'maintenance', 'unity', 'umaintenance', 'housekeeping'];

type Ratings = Record<string, unknown>;
interface Drawn {
  labels: unknown[];
  legend: string[];
  values: unknown[][];
  hidden?: string[];
}

/** What the chart last drew, as test builds write it on its canvas. */
const drawn = async (canvas: Locator): Promise<Drawn | undefined> => {
  const text = await canvas.getAttribute('data-drawn');
  return text === null ? undefined : (JSON.parse(text) as Drawn);
};

const canvasOf = (app: AppDriver, chart: 'internal' | 'rci') =>
  app.screen(PATH).locator(`.quality-list[data-chart="${chart}"] canvas`);

/** Opens the screen from the menu and gives the answer the sandbox sent. */
async function openQuality(app: AppDriver, page: Page): Promise<{ internal: Ratings; rci: Ratings }> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === ENDPOINT);
  await app.menu('QUALITY_RATINGS');
  await expect(app.title(PATH)).toHaveText('Quality Ratings');
  return (await (await answer).json()) as { internal: Ratings; rci: Ratings };
}

test.describe('the quality ratings', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('draw both charts of the current club with every label on a narrow phone', async ({ app, page }) => {
    await app.open();
    await app.login();
    const { internal, rci } = await openQuality(app, page);
    await expect(app.overlay).toBeHidden();
    const screen = app.screen(PATH);
    await expect(screen.locator('.quality-charts')).toBeVisible();
    await expect(screen.locator('.quality-list ion-list-header')).toHaveText([
      String(internal.title),
      String(rci.title),
    ]);

    await expect
      .poll(() => drawn(canvasOf(app, 'internal')))
      .toEqual({
        labels: INTERNAL_LABELS,
        legend: ['wen'],
        values: [INTERNAL_FIELDS.map((f) => Number(internal[f]))],
      });
    await expect
      .poll(() => drawn(canvasOf(app, 'rci')))
      .toEqual({
        labels: RCI_LABELS,
        legend: ['Gold Crown', 'Average wen', 'Europe Market Average'],
        values: ['g_', 'a_', 'e_'].map((prefix) => RCI_STEMS.map((stem) => Number(rci[prefix + stem]))),
      });

    for (const chart of ['internal', 'rci'] as const) {
      const box = await canvasOf(app, chart).boundingBox();
      expect(box?.width).toBeGreaterThan(250);
      expect(Math.abs((box?.width ?? 0) - (box?.height ?? 0))).toBeLessThanOrEqual(1);
    }
    const [first, second] = await screen
      .locator('.quality-list')
      .evaluateAll((lists) => lists.map((list) => list.getBoundingClientRect()));
    expect((second?.top ?? 0) - (first?.bottom ?? 0)).toBeCloseTo(20, 0);
    expect(app.requestsTo(ENDPOINT).map((r) => [r.body, r.authorization?.startsWith('Bearer ')])).toEqual([
      ['club=wen', true],
    ]);
  });

  test('make the charts while the answer is on its way and show both only with it', async ({ app, page }) => {
    await app.open();
    await app.login();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${ENDPOINT}`, async (route) => {
      await held;
      await route.continue();
    });
    await app.menu('QUALITY_RATINGS');
    const screen = app.screen(PATH);
    await expect(app.overlay).toBeVisible();
    // Drawn already, without bars, and unseen.
    await expect.poll(async () => (await drawn(canvasOf(app, 'rci')))?.labels).toEqual(RCI_LABELS);
    await expect(canvasOf(app, 'internal')).toHaveAttribute(
      'data-drawn',
      /"values":\[\[null,null,null,null,null,null\]\]/,
    );
    await expect(screen.locator('.quality-list')).toHaveCount(2);
    await expect(screen.locator('.quality-list').first()).toBeHidden();
    await expect(screen.locator('.quality-list').last()).toBeHidden();

    release();
    await expect(app.overlay).toBeHidden();
    await expect(screen.locator('.quality-list').first()).toBeVisible();
    await expect(screen.locator('.quality-list').last()).toBeVisible();
  });

  test('follow the club chosen on the clubs screen', async ({ app, page }) => {
    await app.open();
    await app.login();
    await app.menu('CLUBS');
    await app.screen('private/clubs').locator('ion-item[data-club="tiv"]').click();
    await expect(app.title('private/news')).toHaveText('News');
    await openQuality(app, page);
    await expect
      .poll(async () => (await drawn(canvasOf(app, 'rci')))?.legend)
      .toEqual(['Gold Crown', 'Average tiv', 'Europe Market Average']);
    await expect.poll(async () => (await drawn(canvasOf(app, 'internal')))?.legend).toEqual(['tiv']);
    expect(app.requestsTo(ENDPOINT)[0]?.body).toBe('club=tiv');
  });

  test('a failed request shows only the toolbar', async ({ app }) => {
    await app.open();
    await app.login();
    await app.fault({ path: ENDPOINT, kind: 'status', status: 500 });
    await app.menu('QUALITY_RATINGS');
    await expect.poll(() => app.requestsTo(ENDPOINT).length).toBe(1);
    await expect(app.overlay).toBeHidden();
    const screen = app.screen(PATH);
    await expect(screen.locator('.quality-list')).toHaveCount(0);
    await expect(screen.locator('.quality-empty')).toHaveCount(0);
  });

  test('an answer without the ratings says there are none', async ({ app }) => {
    await app.open();
    await app.login();
    await app.fault({ path: ENDPOINT, kind: 'body', body: { error: 'No ratings' } });
    await app.menu('QUALITY_RATINGS');
    const screen = app.screen(PATH);
    await expect(screen.locator('.quality-empty')).toHaveText('There are no quality ratings for this club.');
    await expect(app.overlay).toBeHidden();
    await expect(screen.locator('.quality-list')).toHaveCount(0);
  });
});

test.describe('the quality ratings legend', () => {
  test('a tap on a series in the legend hides its bars, and a second tap shows them again', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.login();
    await openQuality(app, page);
    const rci = canvasOf(app, 'rci');
    await expect.poll(async () => (await drawn(rci))?.values.length).toBe(3);
    await rci.scrollIntoViewIfNeeded();
    // "Gold Crown" opens the legend's first row, left of the middle.
    const tap = async () => {
      const box = await rci.boundingBox();
      if (!box) throw new Error('the chart is not laid out');
      await page.mouse.click(box.x + box.width * 0.3, box.y + 16);
    };
    await tap();
    await expect.poll(async () => (await drawn(rci))?.hidden).toEqual(['Gold Crown']);
    await tap();
    await expect.poll(async () => (await drawn(rci))?.hidden).toBeUndefined();
    expect((await drawn(canvasOf(app, 'internal')))?.hidden).toBeUndefined();
  });
});
