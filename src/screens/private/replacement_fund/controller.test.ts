import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { EMPTY_FUND, isEmptyFund, replacementFundController } from './controller';

const PATH = '/public/membersarea/replacement_fund/info/';

async function openFund(reply: Reply, club?: string) {
  const test = createTestApp();
  if (club !== undefined) test.app.store.set('current_club', club);
  test.routes.set(PATH, reply);
  const ctl = replacementFundController(test.context('private/replacement_fund'));
  const shownAtStart = test.app.overlay.shown.value;
  const cardAtStart = ctl.fund.value;
  await settle();
  return { ...test, ctl, shownAtStart, cardAtStart };
}

describe('the replacement fund', () => {
  it('asks for the stored club and shows the text, date, items and total as received', async () => {
    const { ctl, requests, app, shownAtStart, cardAtStart } = await openFund(
      {
        json: {
          data: { text: '<p>The fund</p>', dated: '30/09/2025', total_percentage: 87.5 },
          content: [
            { item: 'Furniture', percentage: '12.5' },
            { item: 'Kitchens', percentage: 18 },
            { item: 'Roofs', percentage: '1234.50' },
          ],
        },
      },
      'vix',
    );
    expect(shownAtStart).toBe(true);
    expect(cardAtStart).toEqual(EMPTY_FUND);
    expect(requests.map((r) => [r.path, r.body])).toEqual([[PATH, 'club=vix']]);
    expect(ctl.fund.value).toEqual({
      text: '<p>The fund</p>',
      dated: '30/09/2025',
      items: [
        { item: 'Furniture', percentage: '12.5' },
        { item: 'Kitchens', percentage: '18' },
        { item: 'Roofs', percentage: '1234.50' },
      ],
      total: '87.5',
    });
    expect(ctl.answered.value).toBe(true);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('sends an empty club when none is stored', async () => {
    const { requests } = await openFund({ json: {} });
    expect(requests[0]?.body).toBe('club=');
  });

  it.each([
    ['an empty content', { data: { text: 'T', dated: 'D', total_percentage: '0' }, content: [] }, []],
    ['no content', { data: { text: 'T', dated: 'D', total_percentage: '0' } }, []],
    [
      'a content that is a record',
      { data: { text: 'T', dated: 'D', total_percentage: '0' }, content: { a: 1 } },
      [],
    ],
    [
      'rows that are not records, or fields of the wrong type',
      {
        data: { text: 'T', dated: 'D', total_percentage: '0' },
        content: [
          'junk',
          null,
          7,
          { item: { name: 'x' }, percentage: [1] },
          { item: 'Pool', percentage: true },
        ],
      },
      [{ item: 'Pool', percentage: '' }],
    ],
  ])('%s keeps the text, date and total', async (_case, json, items) => {
    const { ctl, app } = await openFund({ json });
    expect(ctl.fund.value).toEqual({ text: 'T', dated: 'D', items, total: '0' });
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['no data', { content: [] }],
    ['data that is a list', { data: ['x'], content: [] }],
    ['fields that are records and lists', { data: { text: { a: 1 }, dated: [2025], total_percentage: {} } }],
    ['a list', [1, 2]],
    ['a text', 'oops'],
    ['null', null],
  ])('an answer with %s shows the empty card and says there are no figures', async (_case, json) => {
    const { ctl, app } = await openFund({ json });
    expect(ctl.fund.value).toEqual(EMPTY_FUND);
    expect(ctl.answered.value).toBe(true);
    expect(isEmptyFund(ctl.fund.value)).toBe(true);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    ['a status 500', { status: 500, body: '{"error":"down"}' }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ] as const)('%s hides the overlay and leaves the card as before, unanswered', async (_case, reply) => {
    const { ctl, app, logs } = await openFund(reply, 'wen');
    expect(ctl.fund.value).toEqual(EMPTY_FUND);
    expect(ctl.answered.value).toBe(false);
    expect(app.overlay.shown.value).toBe(false);
    expect(logs.length).toBeGreaterThan(0);
  });

  it.each([
    [{ text: '<p></p>', dated: '', items: [], total: '' }, false],
    [{ text: '  ', dated: '', items: [], total: '' }, true],
    [{ text: '', dated: '', items: [], total: '0' }, false],
    [{ text: '', dated: '', items: [{ item: 'Pool', percentage: '' }], total: '' }, false],
  ])('isEmptyFund(%j) is %s', (fund, empty) => {
    expect(isEmptyFund(fund)).toBe(empty);
  });
});
