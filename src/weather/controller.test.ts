import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { weatherController, type Forecast, type WeatherPage } from './controller';

const RECORD = {
  day_1: 'Tuesday',
  day_1_date: '14 May',
  day_1_sky: 'partly-cloudy.png',
  day_1_max: 24,
  day_1_min: '17',
  day_1_wind: 15,
  day_1_wind_direction: 'NE',
  day_1_chance: 30,
  day_1_uv: 7,
  day_1_thermal_max: 25,
  day_1_thermal_min: 16,
  day_1_relative_max: 80,
  day_1_relative_min: 45,
  day_2: 'Wednesday',
  day_2_date: '15 May',
  day_2_sky: 'rain.png',
  day_2_max: 24,
  day_2_min: 18,
  day_2_wind: 20,
  day_2_wind_direction: 'SW',
  day_2_chance: 70,
  day_2_uv: 4,
  day_2_thermal_max: 23,
  day_2_thermal_min: 17,
  day_2_relative_max: 90,
  day_2_relative_min: 60,
  date: '14/05/2025 08:00',
};

async function open(page: WeatherPage, reply: Reply) {
  const test = createTestApp();
  test.routes.set('/public/weather/info/', reply);
  const ctl = weatherController(test.context(`public/weather${page === 'today' ? '' : '_tomorrow'}`), page);
  const shownAtStart = test.app.overlay.shown.value;
  await settle();
  return { test, ctl, shownAtStart };
}

const EMPTY_TODAY: Forecast = {
  name: '',
  date: '',
  sky: undefined,
  max: ' º',
  min: ' º',
  wind: ' - ',
  chance: '%',
  uv: '',
  thermalMax: ' º',
  thermalMin: ' º',
  relativeMax: '',
  relativeMin: '',
  source: 'Source: AEMET - ',
};

describe('weatherController', () => {
  it('fills today from the day_1 fields, a space before each "º"', async () => {
    const { test, ctl, shownAtStart } = await open('today', { json: { data: RECORD } });
    expect(shownAtStart).toBe(true);
    expect(test.app.overlay.shown.value).toBe(false);
    expect(test.requests.map((r) => [r.path, r.body])).toEqual([['/public/weather/info/', '']]);
    expect(ctl.forecast.value).toEqual({
      name: 'Tuesday',
      date: '14 May',
      sky: 'media/images/weather/partly-cloudy.png',
      max: '24 º',
      min: '17 º',
      wind: '15 - NE',
      chance: '30%',
      uv: '7',
      thermalMax: '25 º',
      thermalMin: '16 º',
      relativeMax: '80',
      relativeMin: '45',
      source: 'Source: AEMET - 14/05/2025 08:00',
    });
  });

  it('fills tomorrow from the day_2 fields, tomorrow\'s wind direction included, with no space before "º"', async () => {
    const { ctl } = await open('tomorrow', { json: { data: RECORD } });
    expect(ctl.forecast.value).toMatchObject({
      name: 'Wednesday',
      sky: 'media/images/weather/rain.png',
      max: '24º',
      min: '18º',
      wind: '20 - SW',
      chance: '70%',
      thermalMax: '23º',
      thermalMin: '17º',
      relativeMax: '90',
      source: 'Source: AEMET - 14/05/2025 08:00',
    });
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: '{"error":"down"}' }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without data', { json: { status: 'ok' } }],
    ['data that is not a record', { json: { data: [1, 2, 3] } }],
    ['fields of the wrong kind', { json: { data: { day_1: { x: 1 }, day_1_max: null, day_1_sky: true } } }],
  ])('after %s shows only labels, units and separators', async (_case, reply) => {
    const { test, ctl } = await open('today', reply);
    expect(test.app.overlay.shown.value).toBe(false);
    expect(ctl.forecast.value).toEqual(EMPTY_TODAY);
  });

  it('shows the same empty values in the places of missing fields only', async () => {
    const { ctl } = await open('today', { json: { data: { day_1: 'Friday', day_1_max: 31 } } });
    expect(ctl.forecast.value).toEqual({ ...EMPTY_TODAY, name: 'Friday', max: '31 º' });
  });

  it('asks for no sky picture until the record names one', async () => {
    const test = createTestApp();
    test.routes.set('/public/weather/info/', 'hold');
    const ctl = weatherController(test.context('public/weather'), 'today');
    expect(ctl.forecast.value.sky).toBeUndefined();
    await test.release('/public/weather/info/', { json: { data: { day_1_sky: 'sunny.png' } } });
    expect(ctl.forecast.value.sky).toBe('media/images/weather/sunny.png');
  });

  it.each(['../../index.html', 'https://elsewhere.example/sky.png', 'a/b.png', '.hidden', 'sun ny.png'])(
    'refuses the sky file name %s',
    async (file) => {
      const { ctl } = await open('today', { json: { data: { day_1_sky: file } } });
      expect(ctl.forecast.value.sky).toBeUndefined();
    },
  );

  it('pushes tomorrow onto the weather stack, which then sends a request of its own', async () => {
    const test = createTestApp();
    test.routes.set('/public/weather/info/', { json: { data: RECORD } });
    const ctx = test.context('public/weather');
    const today = weatherController(ctx, 'today');
    await settle();
    await today.goTomorrow();
    const top = ctx.stack.top;
    expect([top?.path, top?.animation, top?.data]).toEqual(['public/weather_tomorrow', 'default', {}]);
    const tomorrow = weatherController(test.context('public/weather_tomorrow', {}, ctx.stack), 'tomorrow');
    expect(test.app.overlay.shown.value).toBe(true);
    await settle();
    expect(test.requests.filter((r) => r.path === '/public/weather/info/')).toHaveLength(2);
    expect(tomorrow.forecast.value.name).toBe('Wednesday');
  });
});
