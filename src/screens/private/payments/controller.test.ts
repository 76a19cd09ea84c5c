import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { PAYMENTS_HISTORY_PATH, paymentsHistoryController } from './controller';

async function openHistory(reply: Reply) {
  const test = createTestApp();
  test.routes.set(PAYMENTS_HISTORY_PATH, reply);
  const ctl = paymentsHistoryController(test.context('private/payments'));
  expect(test.app.overlay.shown.value).toBe(true);
  await settle();
  return { ...test, ctl };
}

describe('the payments history', () => {
  it('asks with an empty body and lists the rows in their order, each field as text', async () => {
    const { ctl, requests, app } = await openHistory({
      json: {
        rows: [
          { reference: 'PAY-MF-2025-0975', date: '02/10/2025', amount: '1248.00' },
          null,
          { reference: 4711, date: '11/03/2025', amount: 812.4, extra: 'x' },
          { reference: 'PAY-3' },
        ],
      },
    });
    expect(requests.map((r) => [r.path, r.body])).toEqual([[PAYMENTS_HISTORY_PATH, '']]);
    expect(ctl.itemsArray.value).toEqual([
      { reference: 'PAY-MF-2025-0975', date: '02/10/2025', amount: '1248.00' },
      { reference: '4711', date: '11/03/2025', amount: '812.4' },
      { reference: 'PAY-3', date: '', amount: '' },
    ]);
    expect(ctl.loaded.value).toBe(true);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['empty rows', { json: { rows: [] } }, true],
    ['no rows', { json: {} }, true],
    ['rows that are not a list', { json: { rows: { reference: 'PAY-1' } } }, true],
    ['a list instead of an object', { json: [{ reference: 'PAY-1' }] }, true],
    [
      'rows with nothing to show',
      { json: { rows: [{ reference: {}, date: [2026], amount: null }, {}] } },
      true,
    ],
    ['a failure', { status: 500, body: '' }, false],
    ['no answer', 'drop', false],
  ] as const)('%s shows no rows', async (_case, reply, loaded) => {
    const { ctl, app } = await openHistory(reply);
    expect(ctl.itemsArray.value).toEqual([]);
    expect(ctl.loaded.value).toBe(loaded);
    expect(app.overlay.shown.value).toBe(false);
  });
});
