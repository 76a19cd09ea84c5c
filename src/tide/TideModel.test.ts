import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { TideModel, moonPhaseOf, readTideTable, type TideTextKey } from './TideModel.ts';

type Row = readonly [string, string | number];

const TEXTS: Readonly<Record<TideTextKey, string>> = {
  GOING_UP: 'Going up',
  GOING_DOWN: 'Going down',
  HIGH_TIDE: 'High tide',
  LOW_TIDE: 'Low tide',
};
const texts = (key: TideTextKey) => TEXTS[key];

const tides = (...rows: readonly Row[]) => new TideModel(rows, [], [], texts);

describe('searchDate', () => {
  it('interpolates a rising tide between two extremes', () => {
    const model = tides(['2024-03-10 02:00', '0.40'], ['2024-03-10 08:00', '2.20']);
    expect(model.searchDate('2024-03-10 05:00')).toEqual({
      height: '1.300',
      trend: 'up',
      tide_state: 'Going up',
      previous_date: '2024-03-10 02:00',
      previous_height: 0.4,
      later_date: '2024-03-10 08:00',
      later_height: 'High tide / 2.20',
    });
  });

  it('interpolates a falling tide and names the next extreme low water', () => {
    const model = tides(['2024-03-10 08:00', '2.20'], ['2024-03-10 14:15', '0.35']);
    expect(model.searchDate('2024-03-10 10:30')).toMatchObject({
      height: '1.460',
      trend: 'down',
      tide_state: 'Going down',
      later_height: 'Low tide / 0.35',
    });
  });

  const table: readonly Row[] = [
    ['2024-03-10 02:00', '0.40'],
    ['2024-03-10 08:00', '2.20'],
    ['2024-03-10 14:15', '0.35'],
  ];

  it.each([
    ['the first row', '2024-03-10 02:00'],
    ['before the first row', '2024-03-09 23:00'],
    ['after the last row', '2024-03-10 14:16'],
    ['a text that is no date-time', '2024-03-10'],
    ['a date-time with a zone', '2024-03-10T05:00Z'],
  ])('gives nothing at %s', (_, instant) => {
    expect(tides(...table).searchDate(instant)).toBeUndefined();
  });

  it('takes an instant on a row as that row, with its height written to three decimals', () => {
    expect(tides(...table).searchDate('2024-03-10 08:00')).toMatchObject({
      height: '2.200',
      trend: 'up',
      previous_date: '2024-03-10 02:00',
      later_date: '2024-03-10 08:00',
    });
    expect(tides(...table).searchDate('2024-03-10 08:01')).toMatchObject({
      previous_date: '2024-03-10 08:00',
    });
  });

  it('calls equal heights a rising tide towards high water', () => {
    const state = tides(['2024-03-10 02:00', '1.50'], ['2024-03-10 08:00', 1.5]).searchDate(
      '2024-03-10 03:00',
    );
    expect(state).toMatchObject({ height: '1.500', trend: 'up', later_height: 'High tide / 1.5' });
  });

  it('interpolates from a previous height of zero', () => {
    const state = tides(['2024-03-10 00:00', 0], ['2024-03-10 06:00', '2.00']).searchDate('2024-03-10 03:00');
    expect(state).toMatchObject({ height: '1.000', trend: 'up', previous_height: 0 });
  });

  it.each([
    // 0.5 + 1/6 × 0.007 = 0.50116…, and exact halves that binary floating point misses.
    ['0.500', '0.507', '2024-03-10 01:00', '0.501'],
    ['1.2845', '1.2845', '2024-03-10 03:00', '1.285'],
    ['-1.2845', '-1.2845', '2024-03-10 03:00', '-1.285'],
    ['-0.0004', '-0.0004', '2024-03-10 03:00', '0.000'],
    ['1.001', '1.002', '2024-03-10 03:00', '1.002'],
  ])('rounds %s → %s at %s to %s', (h0, h1, instant, height) => {
    const model = tides(['2024-03-10 00:00', h0], ['2024-03-10 06:00', h1]);
    expect(model.searchDate(instant)?.height).toBe(height);
  });

  it('skips rows it cannot read and keeps the form of a height received as a number', () => {
    const model = new TideModel(
      [
        'not a row',
        ['2024-03-10 01:00'],
        ['yesterday', '1.00'],
        ['2024-03-10 02:00', 0.4],
        ['2024-03-10 03:00', 'high'],
        ['2024-03-10T08:00:00', 2.25],
      ],
      {},
      null,
      texts,
    );
    expect(model.searchDate('2024-03-10 05:00')).toMatchObject({
      height: '1.325',
      previous_date: '2024-03-10 02:00',
      later_date: '2024-03-10T08:00:00',
      later_height: 'High tide / 2.25',
    });
    expect(new TideModel('nothing', 1, undefined, texts).searchDate('2024-03-10 05:00')).toBeUndefined();
  });

  it('lets the last bracketing pair decide in a table out of order', () => {
    const model = tides(
      ['2024-03-10 00:00', '1'],
      ['2024-03-10 06:00', '2'],
      ['2024-03-10 01:00', '3'],
      ['2024-03-10 07:00', '4'],
    );
    expect(model.searchDate('2024-03-10 03:00')?.height).toBe('3.333');
  });
});

describe('lastInstant', () => {
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

  it.each([
    [
      'an ascending table: its last row',
      [
        ['2024-03-10 02:00', '0.40'],
        ['2024-03-10 08:00', '2.20'],
        ['2024-03-10 14:15', '0.35'],
      ],
      '2024-03-10 14:15',
    ],
    [
      'a table out of order: the latest row after an earlier one',
      [
        ['2024-03-10 00:00', '1'],
        ['2024-03-10 09:00', '2'],
        ['2024-03-10 01:00', '3'],
        ['2024-03-10 07:00', '4'],
      ],
      '2024-03-10 09:00',
    ],
    [
      'a last row before the one above it: the row above',
      [
        ['2024-03-10 00:00', '1'],
        ['2024-03-10 09:00', '2'],
        ['2024-03-10 05:00', '3'],
      ],
      '2024-03-10 09:00',
    ],
    [
      'unreadable rows left out',
      [
        ['2024-03-10 00:00', '1'],
        ['2024-03-10 09:00', '2'],
        ['2024-03-11 00:00', 'high'],
      ],
      '2024-03-10 09:00',
    ],
    ['a single row: nothing', [['2024-03-10 00:00', '1']], undefined],
    ['no rows: nothing', [], undefined],
  ] as const)('of %s', (_, rows, last) => {
    const model = tides(...(rows as readonly Row[]));
    expect(model.lastInstant()).toBe(last && at(last));
    // The instant it gives is the last one with a tide, and the minute after it has none.
    if (last) {
      expect(model.searchDate(last)).toBeDefined();
      expect(model.searchDate(format(at(last) + 60_000, 'yyyy-MM-dd HH:mm'))).toBeUndefined();
    }
  });
});

describe('metrics', () => {
  const day = (...rows: readonly Row[]) => {
    const { title_hour, heights } = tides(...rows).metrics('2024-03-10');
    return title_hour.map((label, i) => `${label} ${heights[i]}`);
  };

  it('opens the day with a point interpolated at 00:00', () => {
    // A table that ends within the day has nothing to draw the 23:59 point from.
    expect(
      day(['2024-03-09 21:00', '0.50'], ['2024-03-10 03:00', '2.30'], ['2024-03-10 09:10', '0.80']),
    ).toEqual(['00:00 1.400', '03:00 2.30', '09:10 0.80']);
  });

  it('closes the day with a point interpolated at 23:59, rounding an exact half up', () => {
    expect(
      day(['2024-03-09 21:00', '0.50'], ['2024-03-10 21:10', '0.60'], ['2024-03-11 03:20', '2.10']),
    ).toEqual(['00:00 0.512', '21:10 0.60', '23:59 1.285']);
  });

  it('rounds the 23:59 point of the worked example on an exact decimal half', () => {
    // Halfway between 1.284 and 1.285 lies exactly 1.2845, which floating point holds as 1.28449….
    expect(day(['2024-03-10 23:58', '1.284'], ['2024-03-11 00:00', '1.285'])).toEqual([
      '23:58 1.284',
      '23:59 1.285',
    ]);
  });

  it('lists a day in the middle of the table from 00:00 to 23:59 in time order', () => {
    expect(
      day(
        ['2024-03-09 20:00', '0.50'],
        ['2024-03-10 02:00', 2.5],
        ['2024-03-10 08:15', '0.75'],
        ['2024-03-10 14:30', '2.40'],
        ['2024-03-10 20:45', '0.90'],
        ['2024-03-11 03:00', '2.30'],
      ),
    ).toEqual(['00:00 1.833', '02:00 2.5', '08:15 0.75', '14:30 2.40', '20:45 0.90', '23:59 1.624']);
  });

  it('takes rows exactly at 00:00 and 23:59 as their own points', () => {
    expect(
      day(
        ['2024-03-09 18:00', '2.00'],
        ['2024-03-10 00:00', '0.50'],
        ['2024-03-10 23:59', '2.10'],
        ['2024-03-11 06:00', '0.30'],
      ),
    ).toEqual(['00:00 0.50', '23:59 2.10']);
  });

  it('gives only the two boundaries for a day without extremes of its own', () => {
    expect(day(['2024-03-09 22:00', '0.00'], ['2024-03-11 00:00', '2.60'])).toEqual([
      '00:00 0.200',
      '23:59 2.598',
    ]);
  });

  it('labels a row after 23:59:00 on the day 23:59 as well, after the boundary point', () => {
    expect(day(['2024-03-10 12:00', '1.00'], ['2024-03-10 23:59:30', '2.00'])).toEqual([
      '12:00 1.00',
      '23:59 1.999',
      '23:59 2.00',
    ]);
  });

  it.each([
    ['a date after the table', '2024-03-12'],
    ['a date before the table', '2024-03-01'],
    ['a text that is no date', '10/03/2024'],
  ])('is empty for %s', (_, date) => {
    const model = tides(['2024-03-10 02:00', '0.40'], ['2024-03-10 08:00', '2.20']);
    expect(model.metrics(date)).toEqual({ title_hour: [], heights: [] });
  });

  it.each([
    [
      'starts on the day',
      [
        ['2024-03-10 03:00', '1.00'],
        ['2024-03-10 09:00', '2.00'],
      ],
      ['03:00 1.00', '09:00 2.00'],
    ],
    [
      'starts at 00:00',
      [
        ['2024-03-10 00:00', '1.00'],
        ['2024-03-10 09:00', '2.00'],
      ],
      ['00:00 1.00', '09:00 2.00'],
    ],
  ] as const)('invents no 00:00 point from beyond the table when it %s', (_, rows, series) => {
    expect(day(...rows)).toEqual(series);
  });
});

describe('coefficientFor and moonFor', () => {
  const model = new TideModel(
    [],
    [['2024-03-09', 70, 74], ['2024-03-10', '78', 82], 'junk', ['2024-03-11', 85]],
    [
      ['2024-03-09', 'Last quarter', 1],
      ['2024-03-10', 'New moon', '2'],
      [7, 'No date', 3],
      ['2024-03-11', 'Waxing crescent', 'six'],
    ],
    texts,
  );

  it.each([
    ['2024-03-10', 0, '78'],
    ['2024-03-10', 11, '78'],
    ['2024-03-10', 12, '82'],
    ['2024-03-09', 23, '74'],
    ['2024-03-11', 15, undefined],
    ['2024-03-12', 9, undefined],
  ])('gives the coefficient of %s at hour %i as %j', (date, hour, coefficient) => {
    expect(model.coefficientFor(date, hour)).toBe(coefficient);
  });

  it.each([
    ['2024-03-09', undefined, 1],
    ['2024-03-10', 1, 2],
    ['2024-03-11', 2, undefined],
    ['2024-03-12', undefined, undefined],
  ])('gives the moon of %s as the row before %j and its own %j', (date, moon_number_prev, moon_number) => {
    expect(model.moonFor(date)).toEqual({ moon_number, moon_number_prev });
  });

  it('lets the last matching row decide', () => {
    const twice = new TideModel(
      [],
      [
        ['2024-03-10', 1, 2],
        ['2024-03-10', 3, 4],
      ],
      [
        ['2024-03-09', '', 1],
        ['2024-03-10', '', 2],
        ['2024-03-10', '', 3],
      ],
      texts,
    );
    expect(twice.coefficientFor('2024-03-10', 5)).toBe('3');
    expect(twice.moonFor('2024-03-10')).toEqual({ moon_number: 3, moon_number_prev: 2 });
  });

  it.each([
    [1, 'fourth_waning_moon'],
    [4, 'full_moon'],
    [8, 'waning_crescent'],
    [0, undefined],
    [9, undefined],
    [2.5, undefined],
  ])('names phase %j %j', (number, phase) => {
    expect(moonPhaseOf(number)).toBe(phase);
  });
});

describe('isNight and readTideTable', () => {
  it.each([
    [19, false],
    [7, false],
    [12, false],
    [20, true],
    [23, true],
    [0, true],
    [6, true],
  ])('hour %i is night: %s', (hour, night) => {
    expect(new TideModel([], [], [], texts).isNight(hour)).toBe(night);
  });

  it.each([
    [{ data: [[1]] }, [[1]]],
    [{ data: 'rows' }, []],
    [{}, []],
    [null, []],
    ['[]', []],
  ])('reads the table of %j as %j', (answer, table) => {
    expect(readTideTable(answer)).toEqual(table);
  });
});

describe('under a time zone with daylight saving', () => {
  it('works out the 23-hour and the 25-hour day on real milliseconds, in plain Node', async () => {
    const script = resolve(import.meta.dirname, 'daylightSavingProbe.ts');
    const { stdout } = await promisify(execFile)('npx', ['tsx', script], {
      env: { ...process.env, TZ: 'Europe/Madrid' },
      cwd: resolve(import.meta.dirname, '../..'),
    });
    expect(JSON.parse(stdout)).toEqual({
      zone: 'Europe/Madrid',
      // Spring: 23:00 → 06:00 across the lost hour lasts six real hours, not seven.
      springHeight: '1.400',
      springSeries: ['00:00 1.000', '06:00 2.00', '23:59 1.251'],
      // Autumn: 23:00 → 06:00 across the repeated hour lasts eight real hours.
      autumnHeight: '1.700',
      autumnSeries: ['00:00 0.950', '06:00 2.00', '23:59 1.251'],
    });
  });
});
