import type { Page } from '@playwright/test';
import { paymentFields, paymentPageAddress } from '../src/screens/private/maintenance/payment-page.ts';
import type { FeeRecord } from '../sandbox/src/payments/fee-store.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures';

type Fee = FeeRecord;

/** The page the app hands to its in-app browser for a fee. */
function paymentPage(relay: string, fee: Fee): string {
  return paymentPageAddress(
    relay,
    paymentFields({
      merchantCode: fee.Ds_Merchant_MerchantCode,
      terminal: fee.Ds_Merchant_Terminal,
      amount: fee.amount,
      order: fee.tpv_ref,
      description: fee.invoice,
      code: fee.code,
    }),
  );
}

/** Logs in through the login endpoint and reads the member's fee list with the token. */
async function memberFees(page: Page, base: string): Promise<() => Promise<readonly Fee[]>> {
  const login = await page.request.post(`${base}/public/members/login/`, {
    form: { email_login: DEMO_EMAIL, password_login: DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  return async () =>
    (await (
      await page.request.post(`${base}/private/members/collections/maintenance_fee/`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as Fee[];
}

test.describe('the sandbox in a real browser', () => {
  test.afterEach(async ({ page, sandbox }) => {
    const reset = await page.request.post(`${sandbox.url}/__sandbox/reset`, { data: {} });
    expect(reset.ok(), `the reset answered ${reset.status()}`).toBe(true);
  });

  test('a tester pays a fee on the relay page and the fee list shows it paid', async ({ page, sandbox }) => {
    const feeList = await memberFees(page, sandbox.url);
    const fee = (await feeList()).find((candidate) => candidate.paid === 0);
    if (fee === undefined) throw new Error('the demo member has no outstanding fee');

    await page.goto(paymentPage(`${sandbox.url}/tpv/tpv-bankia-process.php`, fee));
    await expect(page.getByRole('heading', { name: 'Card payment' })).toBeVisible();
    await expect(page.getByTestId('amount')).toHaveText('845,60 €');
    await expect(page.getByTestId('invoice')).toHaveText(fee.invoice);
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('Payment accepted');

    expect((await feeList()).find((candidate) => candidate.tpv_ref === fee.tpv_ref)?.paid).toBe(1);
  });

  test('a tester cancels, and the fee stays outstanding', async ({ page, sandbox }) => {
    const feeList = await memberFees(page, sandbox.url);
    const fee = (await feeList()).find((candidate) => candidate.paid === 0);
    if (fee === undefined) throw new Error('the demo member has no outstanding fee');

    await page.goto(paymentPage(`${sandbox.url}/tpv/tpv-bankia-process.php`, fee));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('Payment cancelled');
    expect((await feeList()).find((candidate) => candidate.tpv_ref === fee.tpv_ref)?.paid).toBe(0);
  });

  test('generated photos, icons and PDFs load at the sizes their paths ask for', async ({
    page,
    sandbox,
  }) => {
    await page.goto(`${sandbox.url}/__no_such_page__`);
    const sizes = await page.evaluate(async (base) => {
      const load = (src: string) =>
        new Promise<[number, number]>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.onerror = () => reject(new Error(src));
          img.src = base + src;
        });
      return Promise.all([
        load('/photos/1200/800/imgs/membersarea/news/harbour.jpg'),
        load('/photos/593/imgs/membersarea/news/harbour.jpg'),
        load('/imgs/icons/appliances/oven.png'),
      ]);
    }, sandbox.url);
    expect(sizes).toEqual([
      [1200, 800],
      [593, 395],
      [128, 128],
    ]);
    const pdf = await page.request.get(`${sandbox.url}/pdfs/membersarea/appliances/17_3.pdf`);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
