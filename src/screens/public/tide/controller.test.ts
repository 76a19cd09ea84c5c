import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { tideController } from './controller';
import { waterLevel } from './instant';

const EXTREMES = [
  ['2024-03-09 19:45', '2.05'],
  ['2024-03-10 02:00', '0.40'],
  ['2024-03-10 08:00', '2.20'],
  ['2024-03-10 14:15', '0.35'],
  ['2024-03-10 20:30', '2.10'],
  ['2024-03-11 02:45', '0.50'],
  ['2024-03-11 09:00', '2.00'],
  ['2024-03-11 15:15', '0.45'],
  ['2024-03-11 21:30', '2.05'],
  ['2024-03-12 03:45', '0.55'],
];
const COEFFICIENTS = [
  ['2024-03-10', 70, '74'],
  ['2024-03-11', 80, 84],
];
const MOON = [
  ['2024-03-09', 'Last quarter', 1],
  ['2024-03-10', 'Full moon', 4],
  ['2024-03-11', 'Last quarter', '1'],
];

const DATA = '/public/app/tides/data/';
const COEF = '/public/app/tides/coef/';
const MOON_PATH = '/public/app/tides/moon/';

type Replies = Partial<Record<typeof DATA | typeof COEF | typeof MOON_PATH, Reply>>;

async function openTide(at: Date, replies: Replies = {}) {
  vi.setSystemTime(at);
  const test = createTestApp();
  test.routes.set(DATA, replies[DATA] ?? { json: { data: EXTREMES } });
  test.routes.set(COEF, replies[COEF] ?? { json: { data: COEFFICIENTS } });
  test.routes.set(MOON_PATH, replies[MOON_PATH] ?? { json: { data: MOON } });
  const ctl = tideController(test.context('public/tide'));
  await settle();
  const pick = async (value: Date) => {
    test.platform.pickerAnswer = { kind: 'picked', value };
    await ctl.selectDate();
  };
  return { ...test, ctl, pick };
}

const MORNING = new Date(2024, 2, 10, 9, 5);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the tide screen', () => {
  it('chains the three requests, then shows the tide of the minute it was opened in', async () => {
    vi.setSystemTime(MORNING);
    const test = createTestApp();
    test.routes.set(DATA, 'hold');
    test.routes.set(COEF, 'hold');
    test.routes.set(MOON_PATH, 'hold');
    const ctl = tideController(test.context('public/tide'));
    await settle();
    expect(test.app.overlay.shown.value).toBe(true);
    expect(test.requests.map((r) => r.path)).toEqual([DATA]);
    expect(test.requests[0]?.body).toBe('');
    expect(ctl.sky.value).toBe('day');

    await test.release(DATA, { json: { data: EXTREMES } });
    expect(test.requests.map((r) => r.path)).toEqual([DATA, COEF]);
    await test.release(COEF, { json: { data: COEFFICIENTS } });
    expect(test.requests.at(-1)?.fields).toEqual([['lang', 'en']]);
    expect(ctl.tide.value).toBeUndefined();
    await test.release(MOON_PATH, { json: { data: MOON } });

    expect(test.app.overlay.shown.value).toBe(false);
    expect(ctl.full_date.value).toBe('2024-03-10 09:05');
    expect(ctl.tide.value).toMatchObject({
      height: '1.879',
      trend: 'down',
      tide_state: 'Going down',
      previous_date: '2024-03-10 08:00',
      later_height: 'Low tide / 0.35',
    });
    expect(ctl.coefficient.value).toBe('70');
    expect(ctl.level.value).toBe(123.843);
    expect(ctl.series.value.title_hour).toEqual(['00:00', '02:00', '08:00', '14:15', '20:30', '23:59']);
    expect(ctl.chartTitle.value).toBe('2024-03-10');
    expect(ctl.moonPicture.value).toBeUndefined();
  });

  it('takes the night look at once when opened at night, and shows the date’s moon', async () => {
    const { ctl } = await openTide(new Date(2024, 2, 10, 21, 0));
    expect(ctl.sky.value).toBe('night');
    expect(ctl.skyFade.value).toBe('none');
    expect(ctl.moonPicture.value).toBe('full_moon');
    expect(ctl.moonFadedIn.value).toBe(true);
  });

  it.each([
    ['the first', DATA, [DATA]],
    ['the second', COEF, [DATA, COEF]],
    ['the third', MOON_PATH, [DATA, COEF, MOON_PATH]],
  ] as const)('stops after %s request fails, leaving the page empty', async (_, failing, sent) => {
    const { ctl, requests, app, logs } = await openTide(MORNING, {
      [failing]: { status: 500, body: 'down' },
    });
    expect(requests.map((r) => r.path)).toEqual(sent);
    expect(app.overlay.shown.value).toBe(false);
    expect(ctl.tide.value).toBeUndefined();
    expect(logs.flat()).toContain('down');
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['an answer without data', { json: { rows: EXTREMES } }],
    ['data that is no list', { json: { data: 'none' } }],
  ] as const)('shows nothing after %s, and the overlay goes', async (_, reply) => {
    const { ctl, app } = await openTide(MORNING, { [DATA]: reply });
    expect(app.overlay.shown.value).toBe(false);
    expect(ctl.tide.value).toBeUndefined();
  });
});

describe('picking a date and time', () => {
  it('asks the picker for date and time from now on, in 15-minute steps, with its captions', async () => {
    const { ctl, platform } = await openTide(MORNING);
    await ctl.selectDate();
    expect(platform.pickerCalls).toEqual([
      {
        value: MORNING,
        min: MORNING,
        minuteInterval: 15,
        locale: 'EN',
        doneText: 'Select',
        cancelText: 'Cancel',
        androidTheme: 16974126,
        androidSpinners: true,
        androidTwelveHour: true,
        max: new Date(2024, 2, 12, 3, 45),
      },
    ]);
  });

  it.each([
    ['20:00', new Date(2024, 2, 10, 20, 0), 'night', 'full_moon'],
    ['23:45', new Date(2024, 2, 10, 23, 45), 'night', 'full_moon'],
    [
      '06:45 the next day, with the evening before’s moon',
      new Date(2024, 2, 11, 6, 45),
      'night',
      'full_moon',
    ],
    ['21:00 the next day', new Date(2024, 2, 11, 21, 0), 'night', 'fourth_waning_moon'],
    ['19:45', new Date(2024, 2, 10, 19, 45), 'day', undefined],
    ['07:00 the next day', new Date(2024, 2, 11, 7, 0), 'day', undefined],
  ])('at %s shows the %s sky and moon %j', async (_, at, sky, moon) => {
    const { ctl, pick } = await openTide(MORNING);
    await pick(at);
    expect(ctl.sky.value).toBe(sky);
    expect(ctl.moonPicture.value).toBe(moon);
  });

  it('fades the sky only when its look changes, and the moon in only the first time', async () => {
    const { ctl, pick } = await openTide(MORNING);
    expect(ctl.skyFade.value).toBe('none');
    expect(ctl.moonFadedIn.value).toBe(false);
    await pick(new Date(2024, 2, 10, 20, 0));
    expect([ctl.sky.value, ctl.skyFade.value, ctl.moonFadedIn.value]).toEqual(['night', 'to-night', true]);
    await pick(new Date(2024, 2, 10, 12, 0));
    expect([ctl.sky.value, ctl.skyFade.value, ctl.moonPicture.value]).toEqual(['day', 'to-day', undefined]);
    expect(ctl.moonFadedIn.value).toBe(true);
  });

  it('recomputes everything for the picked instant', async () => {
    const { ctl, pick } = await openTide(MORNING);
    await pick(new Date(2024, 2, 11, 15, 30));
    expect(ctl.selectedDate.value).toBe('2024-03-11');
    expect(ctl.hour.value).toBe('15:30');
    expect(ctl.full_date.value).toBe('2024-03-11 15:30');
    expect(ctl.coefficient.value).toBe('84');
    expect(ctl.chartTitle.value).toBe('2024-03-11');
    expect(ctl.series.value.title_hour).toEqual(['00:00', '02:45', '09:00', '15:15', '21:30', '23:59']);
  });

  it('offers the picker nothing after the last extreme', async () => {
    const { ctl, platform } = await openTide(MORNING);
    await ctl.selectDate();
    expect(platform.pickerCalls[0]?.max).toEqual(new Date(2024, 2, 12, 3, 45));
  });

  it.each([
    [
      'a date missing from both tables',
      [['2024-03-10', 70, 74]],
      [
        ['2024-03-09', 'Last quarter', 1],
        ['2024-03-10', 'Full moon', 4],
      ],
    ],
    [
      'a date whose coefficient and phase cannot be read',
      [
        ['2024-03-10', 70, 74],
        ['2024-03-11', null, {}],
      ],
      [
        ['2024-03-10', 'Full moon', 4],
        ['2024-03-11', 'New moon', 'new'],
      ],
    ],
  ])('shows no coefficient and no moon for %s, not the previous date’s', async (_, coef, moon) => {
    const { ctl, pick } = await openTide(new Date(2024, 2, 10, 21, 0), {
      [COEF]: { json: { data: coef } },
      [MOON_PATH]: { json: { data: moon } },
    });
    expect([ctl.coefficient.value, ctl.moonPicture.value]).toEqual(['74', 'full_moon']);
    await pick(new Date(2024, 2, 11, 21, 0));
    expect(ctl.tide.value?.later_date).toBe('2024-03-11 21:30');
    expect(ctl.coefficient.value).toBeUndefined();
    expect(ctl.moon.value.moon_number).toBeUndefined();
    expect([ctl.sky.value, ctl.moonPicture.value]).toEqual(['night', undefined]);
  });

  it('says there is no tide for an instant the tables do not reach yet, until one they cover', async () => {
    const { ctl, pick } = await openTide(new Date(2024, 2, 9, 18, 0));
    expect([ctl.tide.value, ctl.noData.value, ctl.datePickable.value]).toEqual([undefined, true, true]);
    expect(ctl.full_date.value).toBe('2024-03-09 18:00');
    await pick(new Date(2024, 2, 10, 9, 5));
    expect([ctl.tide.value?.height, ctl.noData.value]).toEqual(['1.879', false]);
  });

  it.each([
    ['tables that end before now', new Date(2024, 2, 12, 3, 46), EXTREMES],
    ['an empty extremes table', MORNING, []],
    ['a table of one extreme', MORNING, [['2024-03-12 02:00', '1.00']]],
  ])('says there is no tide data after %s, and the DATE action opens nothing', async (_, at, rows) => {
    const { ctl, platform, app } = await openTide(at, { [DATA]: { json: { data: rows } } });
    expect(app.overlay.shown.value).toBe(false);
    expect([ctl.tide.value, ctl.noData.value, ctl.datePickable.value]).toEqual([undefined, true, false]);
    await ctl.selectDate();
    expect(platform.pickerCalls).toHaveLength(0);
  });

  it('takes the DATE action away once the end of the tables has passed', async () => {
    const { ctl, platform } = await openTide(new Date(2024, 2, 12, 3, 30));
    expect(ctl.datePickable.value).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 12, 3, 46));
    await ctl.selectDate();
    expect(platform.pickerCalls).toHaveLength(0);
    expect(ctl.datePickable.value).toBe(false);
  });

  it.each([
    ['a cancel', () => ({ kind: 'cancelled' }) as const, undefined],
    [
      'a picker error',
      () => {
        throw new Error('picker broke');
      },
      'Date picker error:',
    ],
    [
      'a time before the earliest',
      () => ({ kind: 'picked', value: new Date(2024, 2, 10, 9, 0) }) as const,
      'Date picker gave a time before the earliest allowed:',
    ],
    [
      'a time after the last extreme',
      () => ({ kind: 'picked', value: new Date(2024, 2, 12, 4, 0) }) as const,
      'Date picker gave a time after the latest allowed:',
    ],
  ])('changes nothing after %s', async (_, answer, logged) => {
    const { ctl, platform, logs } = await openTide(MORNING);
    platform.pickerAnswer = answer;
    await ctl.selectDate();
    expect(ctl.full_date.value).toBe('2024-03-10 09:05');
    if (logged) expect(logs.map((line) => line[0])).toContain(logged);
  });

  it('opens one picker at a time', async () => {
    const { ctl, platform } = await openTide(MORNING);
    const first = ctl.selectDate();
    await ctl.selectDate();
    await first;
    await ctl.selectDate();
    expect(platform.pickerCalls).toHaveLength(2);
  });

  it('shows the tide without coefficient or moon when only the extremes came in', async () => {
    const { ctl, pick } = await openTide(MORNING, { [COEF]: { status: 500, body: '' } });
    expect(ctl.tide.value).toBeUndefined();
    await pick(new Date(2024, 2, 10, 20, 0));
    expect(ctl.tide.value?.height).toBe('1.960');
    expect(ctl.coefficient.value).toBeUndefined();
    expect(ctl.moonPicture.value).toBeUndefined();
    expect(ctl.series.value.title_hour).toHaveLength(6);
  });

  it('shows nothing on a pick when the extremes never came, and leaves the picker open-ended', async () => {
    const { ctl, pick, platform } = await openTide(MORNING, { [DATA]: 'drop' });
    expect([ctl.noData.value, ctl.datePickable.value]).toEqual([false, true]);
    await pick(new Date(2024, 2, 10, 20, 0));
    expect(platform.pickerCalls[0]?.max).toBeUndefined();
    expect([ctl.tide.value, ctl.noData.value]).toEqual([undefined, false]);
    expect(ctl.level.value).toBeUndefined();
    expect(ctl.sky.value).toBe('night');
  });
});

describe('the water level', () => {
  it.each([
    ['0.000', 80],
    ['3.000', 150],
    ['1.300', 110.333],
    ['-0.150', 76.5],
    ['high', undefined],
  ])('stands for a height of %s at %j px', (height, level) => {
    expect(waterLevel(height)).toBe(level);
  });

  it('shows a computed height of 0.000 with the waves on the zero line', async () => {
    const { ctl } = await openTide(new Date(2024, 2, 10, 12, 0), {
      [DATA]: {
        json: {
          data: [
            ['2024-03-10 09:00', '0.00'],
            ['2024-03-10 12:00', '0.00'],
          ],
        },
      },
    });
    expect(ctl.tide.value).toMatchObject({ height: '0.000', trend: 'up', later_height: 'High tide / 0.00' });
    expect(ctl.level.value).toBe(80);
  });
});
