import { describe, expect, it } from 'vitest';
import type { PageData } from '#/shell/navigation';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { entertainmentController } from './controller';

const WEEK = {
  json: {
    data: [
      { club: 'wen', day: 1, hour: '10:00' },
      { club: 'WEN', day: '3', hour: '18:30' },
      { club: 'vix', day: 0, hour: '11:00' },
      { day: 5, hour: '09:00' },
      { club: 'Tiv', day: 7, hour: '20:00' },
    ],
  },
};

async function openSchedule(data: PageData, reply: Reply = WEEK) {
  const test = createTestApp();
  test.routes.set('/public/entertainment/weekly/', reply);
  const ctl = entertainmentController(test.context('private/entertainment', data));
  await settle();
  return { ...test, ctl };
}

const cells = (ctl: ReturnType<typeof entertainmentController>) =>
  ctl.rows.value.map((row) => [row.club, row.day, row.hour]);

describe('the weekly schedule', () => {
  it('asks for the programme by its id in the single field activity', async () => {
    const { requests } = await openSchedule({ id: 41, title: 'Tennis clinic' });
    expect(requests.map((r) => [r.path, r.fields])).toEqual([
      ['/public/entertainment/weekly/', [['activity', '41']]],
    ]);
  });

  it.each([
    ['without a club', { id: '1', title: 'Aqua gym' }],
    ['with an empty club', { id: '1', title: 'Aqua gym', club: '' }],
  ])('%s lists every record with its club in capitals, headed by the title', async (_case, data) => {
    const { ctl, app } = await openSchedule(data);
    expect(ctl.filtered).toBe(false);
    expect(ctl.heading).toBe('Aqua gym');
    expect(cells(ctl)).toEqual([
      ['WEN', 'Monday', '10:00'],
      ['WEN', 'Wednesday', '18:30'],
      ['VIX', 'Sunday', '11:00'],
      ['', 'Friday', '09:00'],
      ['TIV', '', '20:00'],
    ]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    [
      'wen',
      'WEN - Aqua gym',
      [
        ['Monday', '10:00'],
        ['Wednesday', '18:30'],
      ],
    ],
    [
      'WEN',
      'WEN - Aqua gym',
      [
        ['Monday', '10:00'],
        ['Wednesday', '18:30'],
      ],
    ],
    ['tiv', 'TIV - Aqua gym', [['', '20:00']]],
    ['lom', 'LOM - Aqua gym', []],
  ])(
    "with club %j lists that club's records, letter case aside, and none without a club",
    async (club, heading, rows) => {
      const { ctl } = await openSchedule({ id: '1', title: 'Aqua gym', club });
      expect(ctl.filtered).toBe(true);
      expect(ctl.heading).toBe(heading);
      expect(ctl.rows.value.map((row) => [row.day, row.hour])).toEqual(rows);
    },
  );

  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [2, 'Tuesday'],
    [3, 'Wednesday'],
    [4, 'Thursday'],
    [5, 'Friday'],
    [6, 'Saturday'],
    ['6', 'Saturday'],
    [7, ''],
    [-1, ''],
    [2.5, ''],
    ['Monday', ''],
    [null, ''],
    [undefined, ''],
  ])('a day of %j reads %j', async (day, name) => {
    const { ctl } = await openSchedule(
      { id: '1', title: 'A' },
      { json: { data: [{ club: 'wen', day, hour: '9' }] } },
    );
    expect(cells(ctl)).toEqual([['WEN', name, '9']]);
  });

  it('shows odd fields as empty texts, never "undefined", "NaN" or "null", and no blank row', async () => {
    const { ctl } = await openSchedule(
      { id: '1', title: 'A' },
      {
        json: {
          data: [
            { club: null, day: 'x', hour: null },
            { club: 5, hour: 10 },
            { day: 'Monday', club: { c: 'wen' }, hour: [10] },
            { club: null, day: '2', hour: {} },
            'junk',
          ],
        },
      },
    );
    expect(cells(ctl)).toEqual([
      ['5', '', '10'],
      ['', 'Tuesday', ''],
    ]);
  });

  it.each([
    ['data that is not a list', { json: { data: 'none' } }],
    ['an answer without data', { json: {} }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['an error status', { status: 404, body: '{"error":"no such programme"}' }],
    ['no answer', 'drop'],
  ] as const)('after %s keeps the heading with no rows and no overlay', async (_case, reply) => {
    const { ctl, app } = await openSchedule({ id: '1', title: 'Aqua gym', club: 'wen' }, reply);
    expect(ctl.heading).toBe('WEN - Aqua gym');
    expect(ctl.rows.value).toEqual([]);
    expect(app.overlay.shown.value).toBe(false);
  });
});
