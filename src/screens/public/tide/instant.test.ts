import { describe, expect, it } from 'vitest';
import { TideModel } from '#/tide/TideModel.ts';
import { tideAt } from './instant';

const model = new TideModel(
  [
    ['2024-03-10 02:00', '0.40'],
    ['2024-03-10 08:00', '2.20'],
    ['2024-03-10 14:15', '0.35'],
    ['2024-03-10 20:30', '2.10'],
    ['2024-03-11 02:45', '0.50'],
  ],
  [['2024-03-10', 70, '74']],
  [
    ['2024-03-09', 'Last quarter', 1],
    ['2024-03-10', 'Full moon', 4],
  ],
  (key) => key,
);
const noTables = new TideModel([], [], [], (key) => key);

describe('the tide of an instant, worked out from the tables alone', () => {
  it.each([
    ['late evening: tonight’s moon', '2024-03-10', '21:00', { night: true, moonShown: 4, coefficient: '74' }],
    [
      'before dawn: the previous night’s',
      '2024-03-10',
      '03:00',
      { night: true, moonShown: 1, coefficient: '70' },
    ],
    ['by day: no moon', '2024-03-10', '09:05', { night: false, moonShown: undefined, level: 123.843 }],
    [
      'a date the tables lack: nothing',
      '2024-03-20',
      '21:00',
      { tide: undefined, moonShown: undefined, noData: true },
    ],
  ])('%s', (_case, date, hour, expected) => {
    expect(tideAt(model, date, hour, true)).toMatchObject({
      full_date: `${date} ${hour}`,
      chartTitle: date,
      ...expected,
    });
  });

  it('says nothing is missing before the extremes came in, and leaves the waves where they are', () => {
    expect(tideAt(noTables, '2024-03-10', '09:05', false)).toMatchObject({
      tide: undefined,
      level: undefined,
      noData: false,
      coefficient: undefined,
    });
  });
});
