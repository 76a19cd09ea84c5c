import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { PLAN_FIELDS } from '../sandbox/src/members-area/holiday-plan.ts';
import { DEMO_EMAIL, expect, test, type AppDriver } from './fixtures';

const PATH = '/orvina-resorts/holiday-planer/send.php';

const TEXT_LABELS = [
  'Owner’s name *',
  'Owner’s contract / agreement number *',
  'Name of lead guest (if owner not coming) *',
  'Lead guest’s home address *',
  'Lead guest’s email',
  'Tel',
  'Apartment Nº',
  'Week(s)',
  'Arrival date',
  'Expected Arrival Time',
  'Adults',
  'Children',
  'Infant',
  'Other Requests',
];

const CHECK_LABELS = [
  'Basic food pack(Milk, eggs, bread, butter, jam, biscuits and orange juice) – 13.00€',
  'Complete Arrival food pack(All of the above + water, cereals, ham, cheese, soft drinks, beers, yoghurts, coffee and teabags, muffins) – 40.00€',
  'Family food pack(same content as above but family size for 4 - 6 persons) – 60.00€',
  'Cot (free of charge, linen provided)',
];

/** What the sandbox recorded of the plans it received, oldest first. */
function recordedPlans(dataDir: string): Record<string, string>[] {
  const db = new BetterSqlite3(join(dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    const rows = db.prepare('SELECT fields FROM holiday_plans ORDER BY id').all() as { fields: string }[];
    return rows.map((row) => JSON.parse(row.fields) as Record<string, string>);
  } finally {
    db.close();
  }
}

async function openPlanner(app: AppDriver) {
  await app.open();
  await app.login();
  await app.menu('HOLIDAY_PLANNER');
  const planner = app.screen('private/holiday_planner');
  await expect(app.title('private/holiday_planner')).toHaveText('Holiday Planner');
  const field = (label: string): Locator =>
    planner.locator(`ion-input input[aria-label="${label}"]:not(.cloned-input)`);
  return {
    planner,
    field,
    check: (name: string) => planner.locator(`ion-checkbox.planner-${name}`),
    club: planner.locator('button.app-select.planner-club'),
    submit: planner.locator('ion-button.planner-submit-button'),
    async fillRequired(): Promise<void> {
      await field('Owner’s name *').fill('  Eleanor Hartley ');
      await field('Owner’s contract / agreement number *').fill('WEN-10482');
      await field('Name of lead guest (if owner not coming) *').fill('Sam Hartley');
      await field('Lead guest’s home address *').fill('4 Harbour Row, Seaton');
    },
  };
}

async function expectSentAlert(app: AppDriver) {
  const alert = app.page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Holiday Planner');
  await expect(alert.locator('.alert-message')).toHaveText('Your message was sent successfully');
  await expect(app.screen('public/home')).toBeVisible();
  await expect(app.sideMenu).not.toHaveClass(/show-menu/);
  await expect(app.overlay).toBeHidden();
  return alert;
}

test.describe('holiday planner', () => {
  test('with the four required fields it sends all twenty-one and lands on home with the alert', async ({
    app,
    sandbox,
  }) => {
    const { planner, field, club, submit, fillRequired } = await openPlanner(app);
    const paragraphs = planner.locator('.planner-intro p');
    await expect(paragraphs).toHaveCount(4);
    await expect(paragraphs.first()).toHaveText(
      '1. In order to enable us to prepare for your arrival, please check your travel dates with the timeshare calendar, as the international timeshare calendar differs slightly from the normal calendar.',
    );
    for (const [index, paragraph] of (await paragraphs.allTextContents()).entries()) {
      expect(paragraph.startsWith(`${index + 1}. `)).toBe(true);
    }
    await expect(planner.locator('ion-input input:not(.cloned-input)')).toHaveCount(TEXT_LABELS.length);
    for (const label of TEXT_LABELS) await expect(field(label)).toHaveAttribute('placeholder', label);
    await expect(planner.locator('ion-checkbox')).toHaveText(CHECK_LABELS);
    await expect(club.locator('.select-text')).toHaveText('Orvina Coral Club');
    await expect(submit).toHaveText('Submit');
    await expect(submit).toHaveAttribute('disabled', '');

    await fillRequired();
    await expect(submit).not.toHaveAttribute('disabled', '');
    await submit.click();
    const alert = await expectSentAlert(app);

    const given: Readonly<Record<string, string>> = {
      source: 'app',
      email: DEMO_EMAIL,
      name: 'Eleanor Hartley',
      club: 'wen',
      contract: 'WEN-10482',
      guest: 'Sam Hartley',
      guestaddress: '4 Harbour Row, Seaton',
    };
    const expected = PLAN_FIELDS.map((name) => [name, given[name] ?? '']);
    expect(app.requestsTo(PATH).map((r) => r.fields)).toEqual([expected]);
    expect(recordedPlans(sandbox.dataDir)).toEqual([Object.fromEntries(expected)]);

    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(app.screen('public/home')).toBeVisible();
  });

  test('after a failure everything stays, and sending again gets through', async ({ app, sandbox }) => {
    const { planner, field, check, club, submit, fillRequired } = await openPlanner(app);
    await fillRequired();
    await field('Week(s)').fill('32');
    await field('Other Requests').fill('A sea view & a late check-in, please');
    await app.choose(club, 'Club Orvina Solara');
    // The box and its label text both toggle it; the label text is the one tapped last.
    await check('cot').locator('.planner-check-label').click();
    await check('food').click();
    await check('food').locator('.planner-check-label').click();
    await check('food_family').click();
    await expect(check('cot')).toHaveJSProperty('checked', true);
    await expect(check('food')).toHaveJSProperty('checked', false);

    await app.fault({ path: PATH, kind: 'status', status: 500, times: 1 });
    await submit.click();
    await expect.poll(() => app.requestsTo(PATH).length).toBe(1);
    await expect(app.overlay).toBeHidden();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await expect(planner).toBeVisible();
    await expect(field('Owner’s name *')).toHaveValue('  Eleanor Hartley ');
    await expect(field('Week(s)')).toHaveValue('32');
    await expect(club.locator('.select-text')).toHaveText('Club Orvina Solara');
    await expect(check('cot')).toHaveJSProperty('checked', true);
    await expect(submit).not.toHaveAttribute('disabled', '');

    await submit.click();
    await expectSentAlert(app);
    const [failed, sent] = app.requestsTo(PATH);
    expect(sent?.body).toBe(failed?.body);
    expect(recordedPlans(sandbox.dataDir)).toEqual([
      expect.objectContaining({
        club: 'lom',
        week: '32',
        other: 'A sea view & a late check-in, please',
        food: 'false',
        food_arrival: '',
        food_family: 'true',
        cot: 'true',
      }),
    ]);
  });

  test('a value past its limit can be typed and keeps Submit disabled', async ({ app }) => {
    const { field, submit, fillRequired } = await openPlanner(app);
    await fillRequired();
    const contract = field('Owner’s contract / agreement number *');
    await contract.fill('c'.repeat(101));
    await expect(contract).toHaveValue('c'.repeat(101));
    await expect(submit).toHaveAttribute('disabled', '');
    await contract.press('Backspace');
    await expect(submit).not.toHaveAttribute('disabled', '');
    await field('Other Requests').fill('o'.repeat(251));
    await expect(submit).toHaveAttribute('disabled', '');
    await field('Other Requests').fill(` ${'o'.repeat(250)} `);
    await expect(submit).not.toHaveAttribute('disabled', '');
    await field('Owner’s name *').fill('   ');
    await expect(submit).toHaveAttribute('disabled', '');
  });

  test('a double tap and Enter while the answer is on its way send it once', async ({ app }) => {
    const { field, submit, fillRequired } = await openPlanner(app);
    await fillRequired();
    await app.fault({ path: PATH, kind: 'delay', ms: 1500, times: 1 });
    await field('Tel').press('Enter');
    await expect(app.overlay).toBeVisible();
    await submit.dispatchEvent('click');
    await field('Tel').dispatchEvent('keydown', { key: 'Enter' });
    await expectSentAlert(app);
    expect(app.requestsTo(PATH)).toHaveLength(1);
  });
});
