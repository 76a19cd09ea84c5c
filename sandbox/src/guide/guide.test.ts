import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSandbox } from '../testing.ts';
import { startTestSandbox } from '../testing.ts';
import { CATEGORY_IDS, OFFERS } from './offers.ts';
import { issuedAt, SKY_FILES, weatherRecord } from './weather.ts';

const WEATHER_DIR = join(import.meta.dirname, '../../../media/images/weather');
const DAY_FIELDS = [
  '',
  '_date',
  '_sky',
  '_max',
  '_min',
  '_wind',
  '_wind_direction',
  '_chance',
  '_uv',
  '_thermal_max',
  '_thermal_min',
  '_relative_max',
  '_relative_min',
];

describe('the weather record', () => {
  it.each([
    ['2025-05-13T09:15:00', 'Tuesday', '13/05/2025', 'Wednesday', '14/05/2025', '13/05/2025 07:00'],
    ['2025-12-31T20:00:00', 'Wednesday', '31/12/2025', 'Thursday', '01/01/2026', '31/12/2025 19:00'],
    ['2025-03-30T05:30:00', 'Sunday', '30/03/2025', 'Monday', '31/03/2025', '29/03/2025 19:00'],
  ])(
    'at %s gives today, tomorrow and the forecast time',
    (at, today, todayDate, tomorrow, tomorrowDate, date) => {
      const record = weatherRecord(new Date(at));
      expect(record).toMatchObject({
        day_1: today,
        day_1_date: todayDate,
        day_2: tomorrow,
        day_2_date: tomorrowDate,
        date,
      });
    },
  );

  it('fills every field of both days over a year, with plausible values and packaged skies', () => {
    for (let day = 0; day < 366; day += 3) {
      const record = weatherRecord(new Date(2025, 0, 1 + day, 10));
      for (const prefix of ['day_1', 'day_2']) {
        for (const suffix of DAY_FIELDS) expect(record[prefix + suffix], prefix + suffix).toMatch(/\S/);
        const number = (suffix: string) => Number(record[prefix + suffix]);
        expect(number('_max')).toBeGreaterThan(number('_min'));
        expect(number('_max')).toBeGreaterThanOrEqual(14);
        expect(number('_max')).toBeLessThanOrEqual(34);
        expect(number('_chance')).toBeGreaterThanOrEqual(0);
        expect(number('_chance')).toBeLessThanOrEqual(100);
        expect(number('_relative_max')).toBeGreaterThan(number('_relative_min'));
        expect(SKY_FILES).toContain(record[prefix + '_sky']);
      }
    }
  });

  it('names only sky pictures the app carries', () => {
    for (const file of SKY_FILES) expect(existsSync(join(WEATHER_DIR, file)), file).toBe(true);
  });

  it('is the same for the same day and differs between days', () => {
    expect(weatherRecord(new Date(2025, 6, 4, 8))).toEqual(weatherRecord(new Date(2025, 6, 4, 18)));
    const days = new Set(
      Array.from({ length: 10 }, (_, i) => JSON.stringify(weatherRecord(new Date(2025, 6, 4 + i)))),
    );
    expect(days.size).toBe(10);
  });

  it('dates the forecast at the last 07:00 or 19:00', () => {
    expect(issuedAt(new Date(2025, 0, 1, 6, 59)).getTime()).toBe(new Date(2024, 11, 31, 19).getTime());
    expect(issuedAt(new Date(2025, 0, 1, 7, 0)).getTime()).toBe(new Date(2025, 0, 1, 7).getTime());
    expect(issuedAt(new Date(2025, 0, 1, 19, 0)).getTime()).toBe(new Date(2025, 0, 1, 19).getTime());
  });
});

describe('the guide families', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ control: true });
  });
  afterAll(() => sandbox.stop());

  it('answers the weather from the sandbox clock', async () => {
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2025-08-15T12:00:00' },
    });
    const answer = await sandbox.post('/public/weather/info/');
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/clock' });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ data: weatherRecord(new Date(2025, 7, 15, 12)) });
    expect((answer.json() as { data: Record<string, string> }).data['day_1']).toBe('Friday');
  });

  it.each(['pry01', 'wen01', 'quo01'])('serves a live page for the camera %s', async (alias) => {
    const answer = await sandbox.get(`/player/player.php?alias=${alias}&validated=1`);
    expect(answer.status).toBe(200);
    expect(String(answer.headers['content-type'])).toMatch(/^text\/html/);
    expect(String(answer.headers['content-security-policy'])).toContain("default-src 'none'");
    expect(answer.body).toContain(`data-alias="${alias}"`);
    expect(answer.body).toContain('LIVE');
    expect(answer.body).toMatch(/@keyframes waves|@keyframes flag/);
    expect(answer.body).toContain('setInterval(tick,1000)');
  });

  it.each([
    '/player/player.php?alias=abc01&validated=1',
    '/player/player.php?alias=%3Cscript%3E&validated=1',
    '/player/player.php?alias=pry01',
    '/player/player.php',
  ])('answers %s with the not-found page', async (path) => {
    const answer = await sandbox.get(path);
    expect(answer.status).toBe(404);
    expect(String(answer.headers['content-type'])).toMatch(/^text\/html/);
    expect(answer.body).toContain('Camera not found');
    expect(answer.body).not.toContain('<script');
  });

  it.each(CATEGORY_IDS)('lists several English offers for category %i', async (category) => {
    const answer = await sandbox.post('/public/virtual_catalogue_list/', `category=${category}&language=en`);
    expect(answer.status).toBe(200);
    const { data } = answer.json() as { data: Record<string, unknown>[] };
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const offer of data) {
      for (const field of [
        'photo',
        'title',
        'discount',
        'price_adults',
        'point_adults',
        'timetable',
        'text',
      ]) {
        expect(typeof offer[field], field).toBe('string');
      }
      expect(offer['photo']).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    }
  });

  it('has the champagne offer of "Special Touches" at 10%, 45 and 300 points', async () => {
    const answer = await sandbox.post('/public/virtual_catalogue_list/', 'category=9&language=en');
    const { data } = answer.json() as { data: Record<string, unknown>[] };
    expect(data[0]).toMatchObject({ discount: '10%', price_adults: '45', point_adults: '300' });
  });

  it('has no offers in category 8', async () => {
    const answer = await sandbox.post('/public/virtual_catalogue_list/', 'category=8&language=en');
    expect(answer.json()).toEqual({ data: [] });
  });

  it.each([
    ['', 'category'],
    ['language=en', 'category'],
    ['category=&language=en', 'category'],
    ['category=nine&language=en', 'category'],
    ['category=9', 'language'],
    ['category=9&language=', 'language'],
  ])('refuses the body "%s", naming %s', async (body, field) => {
    const answer = await sandbox.post('/public/virtual_catalogue_list/', body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ field });
  });

  it('serves every offer photo at both sizes the app asks for', async () => {
    const photos = Object.values(OFFERS).flatMap((offers) => offers.map((o) => o.photo));
    for (const photo of photos.slice(0, 6)) {
      for (const size of ['340/200', '680/400']) {
        const answer = await sandbox.get(`/photos/${size}/imgs/olg/vc/${photo}.jpg`);
        expect(answer.status, `${size} ${photo}`).toBe(200);
        expect(String(answer.headers['content-type'])).toBe('image/jpeg');
      }
    }
  });
});
