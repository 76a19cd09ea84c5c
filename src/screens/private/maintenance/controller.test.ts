// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { selectLanguage } from '#/i18n/index.ts';
import { createTestApp, settle, type Reply, TEST_SETTINGS } from '#/shell/testing';
import { feeState, MAINTENANCE_FEE_PATH, maintenanceController } from './controller';

const fee = (invoice: string, paid: unknown, extra: Record<string, unknown> = {}) => ({
  invoice,
  club: 'Orvina Coral Club',
  amount: '845.60',
  paid,
  Ds_Merchant_MerchantCode: '328160045',
  Ds_Merchant_Terminal: '1',
  tpv_ref: `ref-${invoice}`,
  code: 'WEN-10482',
  ...extra,
});

async function openMaintenance(reply: Reply, platformName = 'Android') {
  const test = createTestApp({ platformName });
  test.routes.set(MAINTENANCE_FEE_PATH, reply);
  const ctl = maintenanceController(test.context('private/maintenance'));
  await settle();
  return { ...test, ctl };
}

const invoices = (fees: readonly { invoice: string }[]) => fees.map((f) => f.invoice);

/** The fields the last opened payment page posts, decoded as a browser reads them. */
function postedFields(url: string | undefined): [string, string][] {
  const html = atob((url ?? '').replace(/^data:text\/html;base64,/, ''));
  const page = new DOMParser().parseFromString(html, 'text/html');
  return [...page.querySelectorAll('form input')].map((input) => [
    input.getAttribute('name') ?? '',
    input.getAttribute('value') ?? '',
  ]);
}

describe('the maintenance fee lists', () => {
  it.each([
    [0, 'outstanding'],
    ['0', 'outstanding'],
    ['0.0', 'outstanding'],
    [1, 'paid'],
    ['1', 'paid'],
    [' 1 ', 'paid'],
    [2, 'neither'],
    ['yes', 'neither'],
    ['', 'neither'],
    [true, 'neither'],
    [null, 'neither'],
    [undefined, 'neither'],
  ])('paid %j puts a fee in %s', (paid, state) => {
    expect(feeState(paid)).toBe(state);
  });

  it('asks with an empty body and splits the answer in its order, hiding fees without an invoice', async () => {
    const { ctl, requests, app } = await openMaintenance({
      json: [
        fee('A', 0),
        fee('B', '1'),
        fee('', 0),
        fee('C', '0'),
        fee('', 1),
        fee('D', 1),
        fee('E', 2),
        'junk',
        fee('F', undefined),
        { invoice: 4711, paid: 0 },
      ],
    });
    expect(requests.map((r) => [r.path, r.body])).toEqual([[MAINTENANCE_FEE_PATH, '']]);
    expect(invoices(ctl.outstanding.value)).toEqual(['A', 'C', '4711']);
    expect(invoices(ctl.paid.value)).toEqual(['B', 'D']);
    expect(ctl.outstanding.value[2]).toMatchObject({ club: '', amount: '', code: '' });
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['an object', { json: { rows: [fee('X', 0)] } }],
    ['a text', { json: 'fees' }],
    ['null', { json: null }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failure', { status: 500, body: '{"error":"down"}' }],
    ['no answer', 'drop'],
  ] as const)('%s keeps the lists shown so far', async (_case, reply) => {
    const test = createTestApp();
    test.routes.set(MAINTENANCE_FEE_PATH, { json: [fee('A', 0), fee('B', 1)] });
    const ctl = maintenanceController(test.context('private/maintenance'));
    await settle();
    test.routes.set(MAINTENANCE_FEE_PATH, reply);
    ctl.loadContracts();
    expect(test.app.overlay.shown.value).toBe(true);
    await settle();
    expect(invoices(ctl.outstanding.value)).toEqual(['A']);
    expect(invoices(ctl.paid.value)).toEqual(['B']);
    expect(test.app.overlay.shown.value).toBe(false);
  });

  it('says there is nothing to show only once an empty list has arrived', async () => {
    const failed = await openMaintenance({ status: 500, body: '' });
    expect(failed.ctl.loaded.value).toBe(false);
    const notAList = await openMaintenance({ json: {} });
    expect(notAList.ctl.loaded.value).toBe(false);
    const empty = await openMaintenance({ json: [] });
    expect(empty.ctl.loaded.value).toBe(true);
    expect(empty.ctl.outstanding.value).toEqual([]);
  });
});

describe('paying a fee', () => {
  const payable = fee('MF-2026-0417 "Coral & Sol" – 1ª', 0, { amount: '1290.00', tpv_ref: '2604170001' });

  it.each(['Android', 'iOS', 'Chrome'])(
    'on %s opens the page in the in-app browser, clean and without an address bar',
    async (platformName) => {
      const { ctl, platform } = await openMaintenance({ json: [payable] }, platformName);
      ctl.payFee(ctl.outstanding.value[0]!);
      expect(platform.systemOpened).toEqual([]);
      expect(platform.opened).toHaveLength(1);
      expect(platform.opened[0]?.url).toMatch(/^data:text\/html;base64,/);
      expect(platform.opened[0]?.options).toEqual({ addressBar: false, clearCache: true });
    },
  );

  it('posts the fee as received, with the fixed codes whatever the language, to the relay', async () => {
    const { ctl, platform } = await openMaintenance({ json: [{ ...payable, amount: 845.6 }] });
    selectLanguage('es');
    try {
      ctl.payFee(ctl.outstanding.value[0]!);
    } finally {
      selectLanguage('en');
    }
    const html = atob((platform.opened[0]?.url ?? '').slice('data:text/html;base64,'.length));
    expect(html).toContain(`action="${TEST_SETTINGS.websiteBaseUrl}/tpv/tpv-bankia-process.php"`);
    expect(postedFields(platform.opened[0]?.url)).toEqual([
      ['Ds_Merchant_MerchantCode', '328160045'],
      ['Ds_Merchant_Terminal', '1'],
      ['Ds_Merchant_Amount', '845.6'],
      ['Ds_Merchant_Order', '2604170001'],
      ['Ds_Merchant_ProductDescription', 'MF-2026-0417 "Coral & Sol" – 1ª'],
      ['Ds_Merchant_ConsumerLanguage', '002'],
      ['Ds_Merchant_TransactionType', '0'],
      ['code', 'WEN-10482'],
      ['email', 'email'],
    ]);
  });

  it('passes the record to pay in the order pay takes it', async () => {
    const { ctl, platform } = await openMaintenance({ json: [] });
    ctl.pay('INV-1', '10.00', 'M-9', 'T-3', 'ORDER-7', 'CODE-5');
    expect(postedFields(platform.opened[0]?.url).map(([, value]) => value)).toEqual([
      'M-9',
      'T-3',
      '10.00',
      'ORDER-7',
      'INV-1',
      '002',
      '0',
      'CODE-5',
      'email',
    ]);
  });

  it('fetches the list again when the browser closes, with the overlay up meanwhile', async () => {
    const { ctl, platform, routes, requests, app, release } = await openMaintenance({ json: [payable] });
    ctl.payFee(ctl.outstanding.value[0]!);
    routes.set(MAINTENANCE_FEE_PATH, 'hold');
    platform.opened[0]?.close();
    expect(app.overlay.shown.value).toBe(true);
    expect(requests).toHaveLength(2);
    await release(MAINTENANCE_FEE_PATH, { json: [{ ...payable, paid: 1 }] });
    expect(ctl.outstanding.value).toEqual([]);
    expect(invoices(ctl.paid.value)).toEqual([payable.invoice]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('opens one browser for a double tap, and a fresh one with its own refresh after closing', async () => {
    const { ctl, platform, requests } = await openMaintenance({ json: [payable, fee('B', 0)] });
    const [first, second] = ctl.outstanding.value;
    ctl.payFee(first!);
    ctl.payFee(first!);
    ctl.payFee(second!);
    expect(platform.opened).toHaveLength(1);
    platform.opened[0]?.close();
    await settle();
    expect(requests).toHaveLength(2);
    ctl.payFee(second!);
    expect(platform.opened).toHaveLength(2);
    expect(postedFields(platform.opened[1]?.url)[3]).toEqual(['Ds_Merchant_Order', 'ref-B']);
    platform.opened[1]?.close();
    await settle();
    expect(requests).toHaveLength(3);
  });

  it('refreshes also when the browser had closed before the screen listened', async () => {
    const { ctl, platform, requests } = await openMaintenance({ json: [payable] });
    const open = platform.inAppBrowser.open.bind(platform.inAppBrowser);
    platform.inAppBrowser.open = (url, options) => {
      const win = open(url, options);
      win.close();
      return win;
    };
    ctl.payFee(ctl.outstanding.value[0]!);
    await settle();
    expect(requests).toHaveLength(2);
    ctl.payFee(ctl.outstanding.value[0]!);
    expect(platform.opened).toHaveLength(2);
  });

  it('lets the member try again when the browser could not be opened at all', async () => {
    const { ctl, platform, logs } = await openMaintenance({ json: [payable] });
    const open = platform.inAppBrowser.open.bind(platform.inAppBrowser);
    platform.inAppBrowser.open = () => {
      throw new Error('no browser');
    };
    ctl.payFee(ctl.outstanding.value[0]!);
    expect(logs.some((line) => String(line[0]).includes('could not be opened'))).toBe(true);
    platform.inAppBrowser.open = open;
    ctl.payFee(ctl.outstanding.value[0]!);
    expect(platform.opened).toHaveLength(1);
  });
});
