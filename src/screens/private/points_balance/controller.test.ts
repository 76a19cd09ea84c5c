import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { pointsBalanceController } from './controller';

type Row = Readonly<Record<string, unknown>>;

const row = (points_year: unknown, points_action: string, extra: Row = {}): Row => ({
  points_year,
  saved: '0',
  expire: '0',
  points_action,
  operation: 2,
  points: '100',
  ...extra,
});

async function openPoints(reply: Reply, stored: Readonly<Record<string, string>> = {}) {
  const test = createTestApp();
  for (const [key, value] of Object.entries(stored)) test.app.store.set(key, value);
  test.routes.set('/private/members/pointbalance/full/', reply);
  const ctl = pointsBalanceController(test.context('private/points_balance'));
  await settle();
  return { ...test, ctl };
}

const answered = (rows: unknown) => openPoints({ json: { rows } });

/** The groups as the member reads them: the year, then the titles of its rows in order. */
const shown = (ctl: Awaited<ReturnType<typeof openPoints>>['ctl']) =>
  ctl.groups.value.map((group) => [group.year, ...group.rows.map((r) => r.points_action)]);

afterEach(() => vi.useRealTimers());

describe('the points balance request and card', () => {
  it('sends the stored contract number and shows the stored balance once the answer is in', async () => {
    const test = createTestApp();
    test.app.store.set('olg_points_saldo', '8450');
    test.app.store.set('vc_contract_number', 'VC-204517');
    test.routes.set('/private/members/pointbalance/full/', 'hold');
    const ctl = pointsBalanceController(test.context('private/points_balance'));
    expect(test.app.overlay.shown.value).toBe(true);
    expect(ctl.loaded.value).toBe(false);
    await settle();
    expect(test.requests[0]?.fields).toEqual([['vc_contract_number', 'VC-204517']]);

    await test.release('/private/members/pointbalance/full/', { json: { rows: [] } });
    expect(test.app.overlay.shown.value).toBe(false);
    expect(ctl.loaded.value).toBe(true);
    expect(ctl.current_balance).toBe('8450');
    expect(ctl.vc_contract_number).toBe('VC-204517');
    expect(ctl.groups.value).toEqual([]);
  });

  it('sends an empty contract number and shows empty values when nothing is stored', async () => {
    const { ctl, requests } = await answered([]);
    expect(requests[0]?.body).toBe('vc_contract_number=');
    expect([ctl.current_balance, ctl.vc_contract_number]).toEqual(['', '']);
  });

  it('shows the year the device clock gives when the screen opens', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 1, 0, 30));
    const { ctl } = await answered([]);
    expect(ctl.year).toBe('2031');
  });

  it("ends the small print with the web site's domain and the members' area, without a full stop", async () => {
    const { ctl } = await answered([]);
    expect(ctl.legal).toBe(
      'This document is for informational purposes only and does not constitute a legal contract and ' +
        'subsequently does not imply any obligation on behalf of the Orvina Leisure Guild or the Orvina ' +
        "Group. For more information please visit www.test Members' Area",
    );
  });
});

describe('the year groups', () => {
  it.each<[string, Row[], string[][]]>([
    [
      'years newest first',
      [row(2026, 'c'), row(2025, 'b'), row(2024, 'a')],
      [
        ['2024', 'a'],
        ['2025', 'b'],
        ['2026', 'c'],
      ],
    ],
    [
      'years in no order',
      [row(2025, 'b'), row(2024, 'a'), row(2026, 'c'), row(2024, 'a2')],
      [
        ['2024', 'a2', 'a'],
        ['2025', 'b'],
        ['2026', 'c'],
      ],
    ],
    ['rows A, B, C of one year', [row(2025, 'A'), row(2025, 'B'), row(2025, 'C')], [['2025', 'C', 'B', 'A']]],
    [
      'one year as a number and as a text',
      [row(2025, 'a'), row('2025', 'b'), row(2025, 'c')],
      [['2025', 'c', 'b', 'a']],
    ],
    [
      'keys that are not whole numbers after the years, in the order first met',
      [row('Pending', 'p'), row(2024, 'a'), row('Bonus', 'x'), row(2023, 'z'), row('Pending', 'p2')],
      [
        ['2023', 'z'],
        ['2024', 'a'],
        ['Pending', 'p2', 'p'],
        ['Bonus', 'x'],
      ],
    ],
    [
      'years of different lengths by value',
      [row(10000, 'far'), row(999, 'old'), row('2024', 'now')],
      [
        ['999', 'old'],
        ['2024', 'now'],
        ['10000', 'far'],
      ],
    ],
    [
      'keys that only look like years',
      [row('2024.5', 'half'), row('02024', 'zero'), row(-1, 'minus'), row(2024, 'year')],
      [
        ['2024', 'year'],
        ['-1', 'minus'],
        ['02024', 'zero'],
        ['2024.5', 'half'],
      ],
    ],
  ])('%s', async (_case, rows, groups) => {
    expect(shown((await answered(rows)).ctl)).toEqual(groups);
  });

  it('reverses the whole list, newest movement first', async () => {
    const { ctl } = await answered([row(2024, 'a'), row(2025, 'b'), row(2024, 'c')]);
    expect(ctl.itemsArray.value.map((r) => r.points_action)).toEqual(['c', 'b', 'a']);
  });

  it.each<[string, Row, string | undefined, string | undefined]>([
    ['0 and 0', { saved: 0, expire: 0 }, undefined, undefined],
    ['the text 0 and 12', { saved: '0', expire: 12 }, undefined, '12'],
    ['2550 and the text 0', { saved: '2550', expire: '0' }, '2550', undefined],
    ['empty texts', { saved: '', expire: '' }, undefined, undefined],
    ['missing values', { saved: undefined, expire: undefined }, undefined, undefined],
    ['0.0 and 1200', { saved: '0.0', expire: '1200' }, undefined, '1200'],
    ['both set', { saved: 1800, expire: '1200' }, '1800', '1200'],
  ])('a first row with the totals %s shows %j and %j', async (_case, totals, transferred, expiring) => {
    const { ctl } = await answered([
      row(2025, 'earlier', { saved: '9', expire: '9' }),
      row(2025, 'last', totals),
    ]);
    expect(ctl.groups.value[0]).toMatchObject({ transferred, expiring });
  });

  it.each<[unknown, string]>([
    [1, 'spent'],
    ['1', 'spent'],
    [2, 'generated'],
    ['2', 'generated'],
    [3, 'other'],
    [0, 'other'],
    ['', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ])('an operation of %j is %s', async (operation, kind) => {
    const { ctl } = await answered([row(2025, 'a', { operation })]);
    expect(ctl.groups.value[0]?.rows[0]?.operation).toBe(kind);
  });

  it.each<[unknown, string]>([
    ['6000', '6000'],
    [6000, '6000'],
    ['1.250,5', '1.250,5'],
    [12.5, '12.5'],
    ['007', '007'],
  ])('shows the points %j as %j', async (points, text) => {
    const { ctl } = await answered([row(2025, 'a', { points })]);
    expect(ctl.groups.value[0]?.rows[0]?.points).toBe(text);
  });
});

describe('answers of the wrong shape and failures', () => {
  it.each<[string, Reply]>([
    ['an error object', { json: { error: 'Unknown contract' } }],
    ['rows that are not a list', { json: { rows: 'none' } }],
    ['a list instead of an object', { json: [row(2025, 'a')] }],
    ['null', { json: null }],
  ])('%s shows the card with no groups', async (_case, reply) => {
    const { ctl, app } = await openPoints(reply);
    expect(app.overlay.shown.value).toBe(false);
    expect(ctl.loaded.value).toBe(true);
    expect(ctl.groups.value).toEqual([]);
  });

  it('drops rows that are not records or show nothing, and shows fields of the wrong type as empty', async () => {
    const { ctl } = await answered([
      null,
      7,
      'row',
      { points_year: { y: 1 }, saved: [1], expire: {}, points_action: null, operation: {}, points: true },
      { points_year: { y: 1 }, saved: [1], expire: {}, points_action: null, operation: {}, points: 40 },
      row(2025, 'kept'),
    ]);
    expect(shown(ctl)).toEqual([
      ['2025', 'kept'],
      ['', ''],
    ]);
    const odd = ctl.groups.value[1];
    expect(odd).toMatchObject({ transferred: undefined, expiring: undefined });
    expect(odd?.rows.map((r) => r.points)).toEqual(['40']);
    expect(JSON.stringify(ctl.groups.value)).not.toMatch(/undefined|NaN|null|object Object/);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: 'oops' }],
    ['a 401', { status: 401, body: '{"error":"no token"}' }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('%s hides the overlay and shows neither card nor groups', async (_case, reply) => {
    const { ctl, app, logs } = await openPoints(reply);
    expect(app.overlay.shown.value).toBe(false);
    expect(ctl.loaded.value).toBe(false);
    expect(ctl.groups.value).toEqual([]);
    expect(logs.length).toBeGreaterThan(0);
  });
});
