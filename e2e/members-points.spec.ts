import { GUEST_EMAIL, expect, test, type AppDriver, type Fault } from './fixtures';

const PATH = 'private/points_balance';
const ENDPOINT = '/private/members/pointbalance/full/';

async function openPoints(app: AppDriver, email?: string) {
  await app.open();
  await app.login(email);
  await app.menu('POINTS_BALANCE');
  await expect(app.title(PATH)).toHaveText('Points Balance');
  await expect(app.overlay).toBeHidden();
  return app.screen(PATH);
}

const RED = 'rgb(197, 0, 15)';

test.describe('the points balance', () => {
  test('shows the card, then the years oldest first with the totals of each year’s last movement', async ({
    app,
    page,
    sandbox,
  }) => {
    const screen = await openPoints(app);
    const year = await page.evaluate(() => String(new Date().getFullYear()));
    const card = screen.locator('.points-card');
    await expect(card).toHaveCSS('animation-duration', '2s');
    await expect(card).toHaveCSS('animation-timing-function', 'linear');
    await expect(card.locator('ion-card-content')).toHaveCSS('font-size', '16px');
    await expect(card.locator('.points-balance-line')).toHaveText(`Current balance ${year}:`);
    await expect(card.locator('.points-balance')).toHaveText('8450');
    await expect(card.locator('.points-balance')).toHaveCSS('font-size', '20px');
    await expect(card.locator('.points-balance')).toHaveCSS('font-weight', '700');
    await expect(card.locator('.points-contract')).toHaveText('Contract: VC-204517');
    await expect(card.locator('.points-contract')).toHaveCSS('font-size', '14px');
    const legal = card.locator('.points-legal');
    await expect(legal).toHaveCSS('font-size', '11px');
    await expect(legal).toHaveText(
      new RegExp(
        `Orvina Group\\. For more information please visit ${new URL(sandbox.url).hostname} Members' Area$`,
      ),
    );
    await expect(card.locator('a')).toHaveCount(0);

    const groups = screen.locator('.points-group');
    await expect(groups).toHaveCount(4);
    expect(await groups.evaluateAll((lists) => lists.map((list) => list.getAttribute('data-year')))).toEqual([
      '2024',
      '2025',
      '2026',
      'Pending',
    ]);
    // Each list 16 px below what stands above it, the card included.
    const gaps = await screen
      .locator('.points-card, .points-group')
      .evaluateAll((boxes) =>
        boxes
          .slice(1)
          .map((box, i) => box.getBoundingClientRect().top - (boxes[i]?.getBoundingClientRect().bottom ?? 0)),
      );
    expect(gaps.map(Math.round)).toEqual([16, 16, 16, 16]);
    const group = (key: string) => screen.locator(`.points-group[data-year="${key}"]`);
    const totals = (key: string) => group(key).locator('.points-totals > span');
    await expect(group('2024').locator('.points-year')).toHaveText('2024');
    await expect(totals('2024')).toHaveCount(0);
    await expect(totals('2025')).toHaveText(['Transferred: 2550']);
    await expect(totals('2026')).toHaveText(['Transferred: 1800', 'Expiring: 1200']);
    await expect(totals('Pending')).toHaveCount(0);

    // The year's rows newest first, a year written as a number and as a text kept together.
    await expect(group('2025').locator('.points-action')).toHaveText([
      'Airport transfer',
      'Week 14 stay, Orvina Lumen Club',
      'Points carried over from 2024',
      'Annual points allocation 2025',
    ]);
    const rows = group('2026').locator('.points-row');
    await expect(rows.locator('.points-action')).toHaveText([
      'Restaurant voucher, Orvina Lumen Club',
      'Balance correction',
      'Week 27 stay, Club Orvina Alameda',
      'Annual points allocation 2026',
      'Points carried over from 2025',
    ]);
    await expect(rows.locator('.points-value')).toHaveText(['150', '75', '3100', '6000', '1800']);
    await expect(rows.nth(0).locator('.points-operation')).toHaveText('Spent');
    await expect(rows.nth(0).locator('.points-value')).toHaveCSS('color', RED);
    await expect(rows.nth(1).locator('.points-operation')).toHaveCount(0);
    await expect(rows.nth(1).locator('.points-value')).not.toHaveCSS('color', RED);
    await expect(rows.nth(3).locator('.points-operation')).toHaveText('Generated');
    await expect(rows.nth(3).locator('.points-value')).not.toHaveCSS('color', RED);
    // An operation sent as the text "1" is spent all the same.
    await expect(group('2024').locator('.points-row').first().locator('.points-operation')).toHaveText(
      'Spent',
    );

    expect(app.requestsTo(ENDPOINT).map((r) => [r.body, r.authorization?.startsWith('Bearer ')])).toEqual([
      ['vc_contract_number=VC-204517', true],
    ]);
  });

  test('a member without movements sees the card and no year', async ({ app }) => {
    const screen = await openPoints(app, GUEST_EMAIL);
    await expect(screen.locator('.points-contract')).toHaveText('Contract:');
    await expect(screen.locator('.points-card')).toBeVisible();
    await expect(screen.locator('.points-group')).toHaveCount(0);
    expect(app.requestsTo(ENDPOINT)[0]?.body).toBe('vc_contract_number=');
  });

  const outcomes: readonly [string, Fault, boolean][] = [
    ['a failed request shows neither card nor years', { path: ENDPOINT, kind: 'status', status: 500 }, false],
    ['no answer shows neither card nor years', { path: ENDPOINT, kind: 'drop' }, false],
    [
      'an answer without rows shows the card and no year',
      { path: ENDPOINT, kind: 'body', body: { error: 'Unknown contract' } },
      true,
    ],
  ];
  for (const [name, fault, card] of outcomes) {
    test(name, async ({ app }) => {
      await app.open();
      await app.login();
      await app.fault(fault);
      await app.menu('POINTS_BALANCE');
      await expect(app.title(PATH)).toHaveText('Points Balance');
      await expect.poll(() => app.requestsTo(ENDPOINT).length).toBeGreaterThan(0);
      await expect(app.overlay).toBeHidden();
      const screen = app.screen(PATH);
      await expect(screen.locator('.points-card')).toHaveCount(card ? 1 : 0);
      await expect(screen.locator('.points-group')).toHaveCount(0);
      await expect(screen).not.toContainText(/undefined|NaN|null|object Object/);
    });
  }
});
