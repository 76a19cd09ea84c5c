import type { Locator, Page } from '@playwright/test';
import { PAYMENT_SUBMIT_SCRIPT_HASH } from '../src/screens/private/maintenance/payment-page.ts';
import { expect, GUEST_EMAIL, test, type AppDriver } from './fixtures';

const FEES = '/private/members/collections/maintenance_fee/';
const HISTORY = '/private/members/payments/history/';
const COLLECTIONS_INVOICE = 'MF-2026-0417 "Coral & Sol" – 1ª';
const PAID_INVOICES = ['MF-2025-0412', 'MF-2025-0975', 'MF-2024-0405'];

interface FeeScreen {
  readonly screen: Locator;
  readonly outstanding: Locator;
  readonly paid: Locator;
}

async function openMaintenance(app: AppDriver, email?: string): Promise<FeeScreen> {
  await app.open();
  await app.login(email);
  await app.menu('MAINTENANCE');
  const screen = app.screen('private/maintenance');
  await expect(app.title('private/maintenance')).toHaveText('Maintenance Fee');
  await expect(app.overlay).toBeHidden();
  return {
    screen,
    outstanding: screen.locator('ion-list.outstanding-fees ion-item.fee-row'),
    paid: screen.locator('ion-list.paid-fees ion-item.fee-row'),
  };
}

/** The generated page's frame in the in-app browser sheet, once the relay has answered in it. */
function relayFrame(page: Page) {
  return page.frameLocator('.web-in-app-browser-frame');
}

async function closeSheet(app: AppDriver): Promise<void> {
  await app.inAppBrowser.locator('.web-in-app-browser-close').click();
  await expect(app.page.locator('.web-in-app-browser')).toHaveCount(0);
}

test.describe('maintenance fees and payments', () => {
  test('the demo member sees two outstanding and three paid fees, and three payments', async ({ app }) => {
    const { screen, outstanding, paid } = await openMaintenance(app);
    await expect(outstanding.locator('.fee-invoice')).toHaveText([COLLECTIONS_INVOICE, 'MF-2026-0988']);
    await expect(outstanding.locator('.fee-club')).toHaveText(['Orvina Coral Club', 'Orvina Lumen Club']);
    await expect(outstanding.locator('ion-button.pay-button')).toHaveText(['Pay 845,60 €', 'Pay 1.290,00 €']);
    await expect(paid.locator('.fee-invoice')).toHaveText(PAID_INVOICES);
    await expect(paid.locator('.paid-label')).toHaveText([
      'Paid: 812,40 €',
      'Paid: 1.248,00 €',
      'Paid: 790,15 €',
    ]);
    await expect(paid.locator('ion-button')).toHaveCount(0);
    await expect(paid.first()).toHaveCSS('--background', '#ececec');
    await expect(paid.first().locator('.paid-label')).toHaveCSS('text-align', 'right');
    expect(app.requestsTo(FEES).map((r) => [r.body, r.authorization?.startsWith('Bearer ')])).toEqual([
      ['', true],
    ]);

    // 20 px between the toolbar and the outstanding fees, 30 px between them and the paid ones.
    const toolbar = await screen.locator('ion-header').boundingBox();
    const first = await screen.locator('ion-list.outstanding-fees').boundingBox();
    const second = await screen.locator('ion-list.paid-fees').boundingBox();
    expect(Math.round((first?.y ?? 0) - ((toolbar?.y ?? 0) + (toolbar?.height ?? 0)))).toBe(20);
    expect(Math.round((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0)))).toBe(30);

    await app.menu('PAYMENTS_HISTORY');
    const history = app.screen('private/payments');
    await expect(app.title('private/payments')).toHaveText('Payments History');
    const rows = history.locator('ion-item.payment-row');
    await expect(rows.locator('.payment-reference')).toHaveText([
      'PAY-MF-2025-0975',
      'PAY-MF-2025-0412',
      'PAY-MF-2024-0405',
    ]);
    await expect(rows.locator('.payment-date')).toHaveText(['02/10/2025', '11/03/2025', '14/03/2024']);
    await expect(rows.locator('.payment-amount')).toHaveText(['€ 1.248,00', '€ 812,40', '€ 790,15']);
    await expect(rows.first().locator('.payment-amount')).toHaveCSS('text-align', 'right');
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo(HISTORY).map((r) => r.body)).toEqual(['']);
  });

  test('paying a fee shows its exact details on the relay page, then moves it to the paid list and the history', async ({
    app,
    page,
  }) => {
    const { outstanding, paid } = await openMaintenance(app);
    await outstanding.first().locator('ion-button.pay-button').click();
    const sheet = app.inAppBrowser;
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('data-url', /^data:text\/html;base64,/);
    await expect(sheet.locator('.web-in-app-browser-address')).toHaveCount(0);

    const relay = relayFrame(page);
    await expect(relay.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    await expect(relay.getByTestId('amount')).toHaveText('845,60 €');
    await expect(relay.locator('.received dt')).toHaveText([
      'Ds_Merchant_MerchantCode',
      'Ds_Merchant_Terminal',
      'Ds_Merchant_Amount',
      'Ds_Merchant_Order',
      'Ds_Merchant_ProductDescription',
      'Ds_Merchant_ConsumerLanguage',
      'Ds_Merchant_TransactionType',
      'code',
      'email',
    ]);
    await expect(relay.locator('.received dd')).toHaveText([
      '328160045',
      '1',
      '845.60',
      '2604170001',
      COLLECTIONS_INVOICE,
      '002',
      '0',
      'WEN-10482',
      'email',
    ]);
    await relay.getByRole('button', { name: 'Pay' }).click();
    await expect(relay.getByTestId('outcome')).toHaveText('Payment accepted');
    // The relay's own Close button cannot close a frame; the sheet's button does.
    await relay.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeVisible();
    await closeSheet(app);

    await expect(outstanding.locator('.fee-invoice')).toHaveText(['MF-2026-0988']);
    await expect(paid.locator('.fee-invoice')).toHaveText([COLLECTIONS_INVOICE, ...PAID_INVOICES]);
    await expect(paid.first().locator('.paid-label')).toHaveText('Paid: 845,60 €');
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo(FEES)).toHaveLength(2);

    await app.menu('PAYMENTS_HISTORY');
    const rows = app.screen('private/payments').locator('ion-item.payment-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('.payment-reference')).toHaveText(`PAY-${COLLECTIONS_INVOICE}`);
    await expect(rows.first().locator('.payment-date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    await expect(rows.first().locator('.payment-amount')).toHaveText('€ 845,60');
  });

  test('cancelling and closing leaves the fee outstanding, with the overlay up during the refetch', async ({
    app,
    page,
  }) => {
    const { outstanding, paid } = await openMaintenance(app);
    await outstanding.nth(1).locator('ion-button.pay-button').click();
    const relay = relayFrame(page);
    await expect(relay.getByTestId('amount')).toHaveText('1.290,00 €');
    await expect(relay.locator('.received dd[data-field="Ds_Merchant_Amount"]')).toHaveText('1290.00');
    await relay.getByRole('button', { name: 'Cancel' }).click();
    await expect(relay.getByTestId('outcome')).toHaveText('Payment cancelled');

    await app.fault({ path: FEES, kind: 'delay', ms: 1500, times: 1 });
    await closeSheet(app);
    await expect(app.overlay).toBeVisible();
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo(FEES)).toHaveLength(2);
    await expect(outstanding.locator('.fee-invoice')).toHaveText([COLLECTIONS_INVOICE, 'MF-2026-0988']);
    await expect(paid).toHaveCount(3);
  });

  test('a quick double tap on Pay opens one payment browser', async ({ app, page }) => {
    const { outstanding } = await openMaintenance(app);
    await outstanding
      .first()
      .locator('ion-button.pay-button')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(relayFrame(page).getByTestId('amount')).toHaveText('845,60 €');
    await expect(page.locator('.web-in-app-browser')).toHaveCount(1);
    await closeSheet(app);
    await expect(app.overlay).toBeHidden();
    await outstanding.first().locator('ion-button.pay-button').click();
    await expect(page.locator('.web-in-app-browser')).toHaveCount(1);
    await expect(relayFrame(page).getByTestId('amount')).toHaveText('845,60 €');
  });

  test('odd fee values show as received, never as NaN', async ({ app }) => {
    await app.fault({
      path: FEES,
      kind: 'body',
      body: [
        { invoice: 'ODD-1', club: 'Orvina Coral Club', amount: 'n/a', paid: '0' },
        { invoice: 'ODD-2', amount: 1234.5, paid: '1' },
        { invoice: '', amount: '1', paid: 0 },
        { invoice: 'ODD-3', amount: '9', paid: 'maybe' },
      ],
      times: 1,
    });
    const { screen, outstanding, paid } = await openMaintenance(app);
    await expect(outstanding.locator('ion-button.pay-button')).toHaveText(['Pay n/a €']);
    await expect(paid.locator('.paid-label')).toHaveText(['Paid: 1.234,50 €']);
    await expect(screen.locator('ion-content')).not.toContainText(/NaN|undefined|null|\[object/);
  });

  test('a member without fees or payments is told so', async ({ app }) => {
    const { screen } = await openMaintenance(app, GUEST_EMAIL);
    await expect(screen.locator('.fees-empty')).toHaveText('There are no maintenance fees to show.');
    await app.menu('PAYMENTS_HISTORY');
    await expect(app.screen('private/payments').locator('.payments-empty')).toHaveText(
      'There are no payments to show.',
    );
  });
});

test.describe('the payment page under a Content-Security-Policy', () => {
  /**
   * Gives the running app a further policy; the data: page opened in the sheet's frame inherits the
   * policies of the page that opened it, and must pass each.
   */
  async function givePolicy(page: Page, policy: string): Promise<void> {
    await page.evaluate((content) => {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = content;
      document.head.append(meta);
    }, policy);
  }

  test("runs its submit script under the page's own policy, which allows it by hash", async ({
    app,
    page,
  }) => {
    const { outstanding } = await openMaintenance(app);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy?.split('; ')).toContain(`script-src 'self' ${PAYMENT_SUBMIT_SCRIPT_HASH}`);
    await outstanding.first().locator('ion-button.pay-button').click();
    await expect(relayFrame(page).getByTestId('amount')).toHaveText('845,60 €');
  });

  test('is held back by a policy without the hash, which shows the policy reaches it', async ({
    app,
    page,
    policyViolations,
  }) => {
    policyViolations.allow(/^script-src-elem blocked inline .*\(in data:text\/html;base64,/);
    const { outstanding } = await openMaintenance(app);
    await givePolicy(page, "script-src 'self'");
    const refused = page.waitForEvent('console', (message) =>
      /inline script.*Content Security Policy/.test(message.text()),
    );
    await outstanding.first().locator('ion-button.pay-button').click();
    await refused;
    expect(app.requestsTo('/tpv/tpv-bankia-process.php')).toHaveLength(0);
    await expect.poll(() => policyViolations.seen.length).toBeGreaterThan(0);
  });
});
