import type { Locator, Page } from '@playwright/test';
import { expect, GUEST_EMAIL, test, type AppDriver } from './fixtures';
import { swipeFromLeftEdge } from './touch';

const HEADINGS = [
  'Weekly Activities Program',
  'Activities for Juniors',
  'Pelican Mini-Club Activities Programs',
  'Orvina Training Camp Program (PRY)',
];

/** A Wednesday morning on the device's clock. */
const WEDNESDAY = new Date(2025, 3, 2, 10, 0);

const stackPages = (page: Page) => page.locator('ion-nav[data-stack="entertainmentsNavigator"] > .ion-page');

/** The names in each group, in the order the groups are listed. */
const groupRows = (screen: Locator) =>
  screen
    .locator('ion-list.programme-group')
    .evaluateAll((lists) =>
      lists.map((list) =>
        [...list.querySelectorAll('ion-item.programme-row')].map((row) => row.textContent?.trim() ?? ''),
      ),
    );

/** The cells of every schedule row, as shown. */
const scheduleCells = (screen: Locator) =>
  screen
    .locator('ion-item.schedule-row')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('.schedule-cells > span')].map((c) => c.textContent ?? '')),
    );

async function openProgrammes(app: AppDriver, email?: string): Promise<Locator> {
  await app.open();
  await app.login(email);
  await app.menu('ENTERTAINMENT');
  const list = app.screen('private/entertainments');
  await expect(list.locator('ion-item.programme-row').first()).toBeVisible();
  await expect(app.overlay).toBeHidden();
  return list;
}

/** Waits until a push or pop has finished: the page below is hidden and the stack holds `count` pages. */
async function settledOn(page: Page, count: number): Promise<void> {
  await expect(stackPages(page)).toHaveCount(count);
  await expect(
    stackPages(page).locator('xpath=self::*[not(contains(@class, "ion-page-hidden"))]'),
  ).toHaveCount(1);
}

async function openSearch(app: AppDriver, list: Locator): Promise<Locator> {
  await list.locator('ion-header ion-button.toolbar-action').click();
  const search = app.screen('private/entertainments_search');
  await expect(app.title('private/entertainments_search')).toHaveText('Search');
  return search;
}

test.describe('entertainment programmes', () => {
  test("the list heads its four groups in order, and a programme's week lists clubs, days and hours", async ({
    app,
    page,
  }) => {
    const list = await openProgrammes(app);
    await expect(app.title('private/entertainments')).toHaveText('Entertainment');
    await expect(list.locator('ion-header ion-button.toolbar-action')).toHaveText('Search');
    const headings = list.locator('ion-item.programme-heading');
    await expect(headings).toHaveText(HEADINGS);
    await expect(headings.first()).toHaveCSS('font-weight', '700');
    expect(await groupRows(list)).toEqual([
      ['Aqua gym', 'Beach volleyball', 'Bingo night', 'Live music on the terrace'],
      ['Junior football', 'Treasure hunt', 'Junior disco'],
      ['Pelican crafts', 'Face painting', 'Mini disco'],
      ['Tennis clinic', 'Sunrise running'],
    ]);
    await expect(list.locator('ion-item.programme-row').first()).toHaveJSProperty('detail', true);
    expect(app.requestsTo('/public/entertainment/').map((r) => r.body)).toEqual(['']);

    await list.locator('ion-item.programme-row', { hasText: 'Aqua gym' }).click();
    const week = app.screen('private/entertainment');
    await expect(app.title('private/entertainment')).toHaveText('Entertainment');
    await expect(week.locator('ion-item.schedule-heading')).toHaveText('Aqua gym');
    await expect(week.locator('ion-item.schedule-row')).toHaveCount(8);
    expect(await scheduleCells(week)).toEqual([
      ['WEN', 'Monday', '10:00'],
      ['VIX', 'Tuesday', '09:30'],
      ['TIV', 'Wednesday', '10:00'],
      ['WEN', 'Thursday', '10:00'],
      ['', 'Friday', '10:00'],
      ['TIV', 'Saturday', '10:30'],
      ['LOM', 'Sunday', '11:00'],
      ['RUD', '', '12:00'],
    ]);
    expect(app.requestsTo('/public/entertainment/weekly/').map((r) => r.fields)).toEqual([
      [['activity', '101']],
    ]);
    await expect(app.overlay).toBeHidden();
    await settledOn(page, 2);

    await week.locator('ion-header ion-back-button').click();
    await settledOn(page, 1);
    await expect(app.screen('private/entertainments').locator('ion-item.programme-heading')).toHaveText(
      HEADINGS,
    );
    expect(app.requestsTo('/public/entertainment/')).toHaveLength(1);
  });

  test("a search for tiv on Wednesday lists its programmes, and one of them shows only tiv's days", async ({
    app,
    page,
  }) => {
    await page.clock.setFixedTime(WEDNESDAY);
    const search = await openSearch(app, await openProgrammes(app));
    await expect(search.locator('ion-list-header')).toHaveText(['Club', 'DAY']);
    await expect(search.locator('ion-item.search-club')).toHaveText([
      'Orvina Coral Club',
      'Club Orvina Serena',
      'Club Orvina Alameda',
      'Club Orvina Solara',
      'Orvina Lumen Club',
    ]);
    const days = search.locator('ion-item.search-day');
    await expect(days).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // The current club and today are chosen to begin with.
    await expect(search.locator('ion-radio.radio-checked')).toHaveText(['Orvina Coral Club', 'Wednesday']);

    // A tap on a label chooses its radio, one per group.
    await search.locator('ion-item.search-day', { hasText: 'Friday' }).locator('ion-radio').click();
    await search.getByText('Orvina Lumen Club').click();
    await search.getByText('Wednesday').click();
    await expect(search.locator('ion-radio.radio-checked')).toHaveText(['Orvina Lumen Club', 'Wednesday']);

    // A double press opens one result page.
    await search.locator('ion-button.search-button').dblclick();
    const results = app.screen('private/entertainments_result');
    await expect(results.locator('ion-item.result-heading')).toHaveText('TIV - Wednesday');
    await expect(results.locator('ion-item.result-heading')).toHaveCSS('font-weight', '700');
    await expect(results.locator('ion-item.programme-heading')).toHaveText(HEADINGS);
    await expect(results.locator('ion-item.programme-row')).toHaveCount(4);
    expect(await groupRows(results)).toEqual([
      ['Aqua gym', 'Bingo night'],
      ['Junior football'],
      ['Pelican crafts'],
      [],
    ]);
    await expect(app.overlay).toBeHidden();
    await settledOn(page, 3);

    await results.locator('ion-item.programme-row', { hasText: 'Aqua gym' }).click();
    const week = app.screen('private/entertainment');
    await expect(week.locator('ion-item.schedule-heading')).toHaveText('TIV - Aqua gym');
    await expect(week.locator('ion-item.schedule-row')).toHaveCount(2);
    expect(await scheduleCells(week)).toEqual([
      ['Wednesday', '10:00'],
      ['Saturday', '10:30'],
    ]);
    await settledOn(page, 4);

    // Back through the stack, each page as it was and asked for once.
    await week.locator('ion-header ion-back-button').click();
    await settledOn(page, 3);
    await expect(app.screen('private/entertainments_result').locator('ion-item.result-heading')).toHaveText(
      'TIV - Wednesday',
    );
    await app.screen('private/entertainments_result').locator('ion-header ion-back-button').click();
    await settledOn(page, 2);
    await expect(app.screen('private/entertainments_search').locator('ion-radio.radio-checked')).toHaveText([
      'Orvina Lumen Club',
      'Wednesday',
    ]);
    await app.screen('private/entertainments_search').locator('ion-header ion-back-button').click();
    await settledOn(page, 1);
    await expect(app.screen('private/entertainments')).toBeVisible();
    expect(app.requestsTo('/public/entertainment/club/').map((r) => r.fields)).toEqual([
      [
        ['club', 'tiv'],
        ['day', '3'],
      ],
    ]);
    expect(app.requestsTo('/public/entertainment/weekly/')).toHaveLength(1);
  });

  test("without a club the search lists every club's programmes of the day, and their weeks at every club", async ({
    app,
    page,
  }) => {
    await page.clock.setFixedTime(WEDNESDAY);
    const search = await openSearch(app, await openProgrammes(app, GUEST_EMAIL));
    await expect(search.locator('ion-radio.radio-checked')).toHaveText(['Wednesday']);
    await search.locator('ion-button.search-button').click();
    const results = app.screen('private/entertainments_result');
    await expect(results.locator('ion-item.programme-row')).toHaveCount(6);
    expect(await groupRows(results)).toEqual([
      ['Aqua gym', 'Beach volleyball', 'Bingo night'],
      ['Junior football'],
      ['Pelican crafts'],
      ['Tennis clinic'],
    ]);
    expect(app.requestsTo('/public/entertainment/club/')[0]?.body).toBe('club=&day=3');

    await results.locator('ion-item.programme-row', { hasText: 'Bingo night' }).click();
    const week = app.screen('private/entertainment');
    await expect(week.locator('ion-item.schedule-heading')).toHaveText('Bingo night');
    await expect(week.locator('ion-item.schedule-row')).toHaveCount(3);
    expect(await scheduleCells(week)).toEqual([
      ['TIV', 'Wednesday', '21:30'],
      ['VIX', 'Wednesday', '21:00'],
      ['LOM', 'Saturday', '21:30'],
    ]);
  });

  test('an answer of the wrong shape leaves the headings, no rows and no overlay', async ({ app }) => {
    await app.open();
    await app.login();
    await app.fault({ path: '/public/entertainment/', kind: 'body', body: { data: 'none' }, times: 1 });
    await app.menu('ENTERTAINMENT');
    const list = app.screen('private/entertainments');
    await expect(list.locator('ion-item.programme-heading')).toHaveText(HEADINGS);
    await expect(app.overlay).toBeHidden();
    await expect(list.locator('ion-item.programme-row')).toHaveCount(0);
    await expect(list.locator('ion-content')).not.toContainText(/undefined|NaN|null/);
  });

  test('on iOS the back swipe returns through the stack to the programme list', async ({
    app,
    page,
    platformName,
  }) => {
    test.skip(platformName !== 'iOS', 'only iOS stacks pop on the back swipe');
    await page.clock.setFixedTime(WEDNESDAY);
    const search = await openSearch(app, await openProgrammes(app));
    await settledOn(page, 2);
    await search.getByText('Orvina Lumen Club').click();
    await search.locator('ion-button.search-button').click();
    const results = app.screen('private/entertainments_result');
    await results.locator('ion-item.programme-row', { hasText: 'Junior football' }).click();
    await expect(app.screen('private/entertainment').locator('ion-item.schedule-heading')).toHaveText(
      'TIV - Junior football',
    );
    await settledOn(page, 4);

    for (const [count, path] of [
      [3, 'private/entertainments_result'],
      [2, 'private/entertainments_search'],
      [1, 'private/entertainments'],
    ] as const) {
      await swipeFromLeftEdge(page);
      await settledOn(page, count);
      await expect(app.screen(path)).toBeVisible();
    }
    await expect(app.screen('private/entertainments').locator('ion-item.programme-heading')).toHaveText(
      HEADINGS,
    );
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
  });
});
