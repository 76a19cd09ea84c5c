import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GUEST_MEMBER_EMAIL } from '../members.ts';
import type { FeeRecord } from '../payments/fee-store.ts';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';

const FEES = '/private/members/collections/maintenance_fee/';
const HISTORY = '/private/members/payments/history/';
const RELAY = '/tpv/tpv-bankia-process.php';

/** A fee as the endpoint answers it: the stored record. */
type Fee = FeeRecord;

/** The nine fields in the order the app's generated page posts them. */
function relayBody(fee: Fee, overrides: Partial<Record<string, string>> = {}): string {
  const fields: Record<string, string> = {
    Ds_Merchant_MerchantCode: fee.Ds_Merchant_MerchantCode,
    Ds_Merchant_Terminal: fee.Ds_Merchant_Terminal,
    Ds_Merchant_Amount: fee.amount,
    Ds_Merchant_Order: fee.tpv_ref,
    Ds_Merchant_ProductDescription: fee.invoice,
    Ds_Merchant_ConsumerLanguage: '002',
    Ds_Merchant_TransactionType: '0',
    code: fee.code,
    email: 'email',
    ...overrides,
  };
  return new URLSearchParams(fields).toString();
}

const attemptOf = (html: string): string => /name="attempt" value="([^"]+)"/.exec(html)?.[1] ?? '';

const unescapeHtml = (text: string): string =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) =>
    name === 'amp' ? '&' : name === 'lt' ? '<' : name === 'gt' ? '>' : name === 'quot' ? '"' : "'",
  );

/** The fields a relay page lists as received, read back from its markup. */
function receivedFields(html: string): [string, string][] {
  return [...html.matchAll(/<dt>([^<]*)<\/dt><dd data-field="[^"]*">([^<]*)<\/dd>/g)].map((m) => [
    unescapeHtml(m[1] ?? ''),
    unescapeHtml(m[2] ?? ''),
  ]);
}

describe('maintenance fees, payments history and the payment relay', () => {
  let sandbox: TestSandbox;
  let token: string;
  const fees = async (): Promise<readonly Fee[]> => (await sandbox.post(FEES, '', token)).json() as Fee[];
  const outstanding = async (): Promise<Fee> => {
    const fee = (await fees()).find((candidate) => candidate.paid === 0);
    if (fee === undefined) throw new Error('no outstanding fee');
    return fee;
  };

  beforeAll(async () => {
    sandbox = await startTestSandbox({ control: true });
  });
  beforeEach(async () => {
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    token = await sandbox.login();
  });
  afterAll(() => sandbox.stop());

  it('lists two outstanding and three paid fees with every field the screen sends on', async () => {
    const list = await fees();
    expect(list.map((fee) => fee.paid)).toEqual([0, 0, 1, 1, 1]);
    for (const fee of list) {
      expect(Object.keys(fee).sort()).toEqual(
        [
          'Ds_Merchant_MerchantCode',
          'Ds_Merchant_Terminal',
          'amount',
          'club',
          'code',
          'invoice',
          'paid',
          'tpv_ref',
        ].sort(),
      );
    }
    const history = (await sandbox.post(HISTORY, '', token)).json() as { rows: Record<string, unknown>[] };
    expect(history.rows).toHaveLength(3);
    expect(Object.keys(history.rows[0] ?? {}).sort()).toEqual(['amount', 'date', 'reference']);
  });

  it('gives the guest empty lists and refuses requests without a token', async () => {
    const guest = await sandbox.login(GUEST_MEMBER_EMAIL);
    expect((await sandbox.post(FEES, '', guest)).json()).toEqual([]);
    expect((await sandbox.post(HISTORY, '', guest)).json()).toEqual({ rows: [] });
    for (const auth of [undefined, 'Basic 1']) {
      expect((await sandbox.post(FEES, '', auth)).status).toBe(401);
      expect((await sandbox.post(HISTORY, '', auth)).status).toBe(401);
    }
  });

  it('shows the amount, and paying marks the fee paid and adds it to the history once', async () => {
    const fee = await outstanding();
    const page = await sandbox.post(RELAY, relayBody(fee));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('845,60 €');
    const decision = `attempt=${attemptOf(page.body)}&decision=pay`;
    const outcome = await sandbox.post('/tpv/sandbox-decision', decision);
    expect(outcome.body).toContain('data-outcome="paid"');
    expect((await sandbox.post('/tpv/sandbox-decision', decision)).status).toBe(409);
    expect((await fees()).find((candidate) => candidate.tpv_ref === fee.tpv_ref)?.paid).toBe(1);
    const history = (await sandbox.post(HISTORY, '', token)).json() as {
      rows: { reference: string; amount: string }[];
    };
    expect(history.rows).toHaveLength(4);
    expect(history.rows[0]).toMatchObject({ reference: `PAY-${fee.invoice}`, amount: fee.amount });
  });

  it('leaves the fee outstanding when the tester cancels', async () => {
    const fee = await outstanding();
    const page = await sandbox.post(RELAY, relayBody(fee));
    const outcome = await sandbox.post(
      '/tpv/sandbox-decision',
      `attempt=${attemptOf(page.body)}&decision=cancel`,
    );
    expect(outcome.body).toContain('data-outcome="cancelled"');
    expect((await fees()).find((candidate) => candidate.tpv_ref === fee.tpv_ref)?.paid).toBe(0);
  });

  it('charges a fee once when two payment pages were opened for it', async () => {
    const fee = await outstanding();
    const first = attemptOf((await sandbox.post(RELAY, relayBody(fee))).body);
    const second = attemptOf((await sandbox.post(RELAY, relayBody(fee))).body);
    await sandbox.post('/tpv/sandbox-decision', `attempt=${first}&decision=pay`);
    const again = await sandbox.post('/tpv/sandbox-decision', `attempt=${second}&decision=pay`);
    expect(again.body).toContain('data-outcome="already-paid"');
    const history = (await sandbox.post(HISTORY, '', token)).json() as { rows: unknown[] };
    expect(history.rows).toHaveLength(4);
  });

  it('escapes what it shows, so a hostile invoice text cannot inject markup', async () => {
    const fee = await outstanding();
    const page = await sandbox.post(
      RELAY,
      relayBody(fee, { Ds_Merchant_ProductDescription: '<script>x</script>"&' }),
    );
    expect(page.body).not.toContain('<script>x');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('shows every field it received as text, in the order received', async () => {
    const fee = await outstanding();
    expect(fee.invoice).toMatch(/"[^]*&[^]*[\u0100-\uffff]/);
    const page = await sandbox.post(RELAY, relayBody(fee));
    expect(page.status).toBe(200);
    expect(receivedFields(page.body)).toEqual([
      ['Ds_Merchant_MerchantCode', fee.Ds_Merchant_MerchantCode],
      ['Ds_Merchant_Terminal', fee.Ds_Merchant_Terminal],
      ['Ds_Merchant_Amount', '845.60'],
      ['Ds_Merchant_Order', fee.tpv_ref],
      ['Ds_Merchant_ProductDescription', fee.invoice],
      ['Ds_Merchant_ConsumerLanguage', '002'],
      ['Ds_Merchant_TransactionType', '0'],
      ['code', fee.code],
      ['email', 'email'],
    ]);
  });

  it.each([
    ['an unknown order', { Ds_Merchant_Order: '9999999999' }, 404, 'unknown-order'],
    ['another amount', { Ds_Merchant_Amount: '1.00' }, 400, 'mismatch'],
    ['the amount without its last zero', { Ds_Merchant_Amount: '845.6' }, 400, 'mismatch'],
    ['the amount in exponent form', { Ds_Merchant_Amount: '8.456e2' }, 400, 'mismatch'],
    ['the amount with a blank', { Ds_Merchant_Amount: '845.60 ' }, 400, 'mismatch'],
    ['another merchant', { Ds_Merchant_MerchantCode: '1' }, 400, 'mismatch'],
    ['another terminal', { Ds_Merchant_Terminal: '2' }, 400, 'mismatch'],
    ['another fee code', { code: 'TIV-20931' }, 400, 'mismatch'],
    ['an empty fee code', { code: '' }, 400, 'mismatch'],
    ['an over-long field', { email: 'x'.repeat(501) }, 400, 'incomplete'],
  ])('declines %s and changes nothing', async (_case, overrides, status, outcome) => {
    const before = await fees();
    const page = await sandbox.post(RELAY, relayBody(await outstanding(), overrides));
    expect(page.status).toBe(status);
    expect(page.body).toContain(`data-outcome="${outcome}"`);
    expect(page.body).not.toContain('name="attempt"');
    expect(await fees()).toEqual(before);
    expect(((await sandbox.post(HISTORY, '', token)).json() as { rows: unknown[] }).rows).toHaveLength(3);
  });

  it.each(['email', 'code', 'Ds_Merchant_Amount'])('declines a relay post without %s', async (field) => {
    const fee = await outstanding();
    const fields = new URLSearchParams(relayBody(fee));
    fields.delete(field);
    const page = await sandbox.post(RELAY, fields.toString());
    expect(page.status).toBe(400);
    expect(page.body).toContain('data-outcome="incomplete"');
    expect(page.body).toContain(`data-testid="field">${field}<`);
  });

  it('declines a second payment of a fee, before and after its page was opened', async () => {
    const fee = await outstanding();
    const first = await sandbox.post(RELAY, relayBody(fee));
    await sandbox.post('/tpv/sandbox-decision', `attempt=${attemptOf(first.body)}&decision=pay`);
    const again = await sandbox.post(RELAY, relayBody(fee));
    expect(again.status).toBe(409);
    expect(again.body).toContain('data-outcome="already-paid"');
    expect(again.body).not.toContain('name="attempt"');
    const paid = (await fees()).find((fee_) => fee_.paid === 1);
    if (paid === undefined) throw new Error('no paid fee');
    expect((await sandbox.post(RELAY, relayBody(paid))).status).toBe(409);
    const history = (await sandbox.post(HISTORY, '', token)).json() as { rows: unknown[] };
    expect(history.rows).toHaveLength(4);
  });
});
