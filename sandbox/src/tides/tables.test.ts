import { describe, expect, it } from 'vitest';
import { extremesBetween, heightAt, rateAt } from './harmonic.ts';
import { KNOWN_NEW_MOON_MS, SYNODIC_MONTH_DAYS, lunation, phaseOfDay } from './moon.ts';
import { coefficientsTable, extremesTable, localDate, moonTable, tableDays } from './tables.ts';

const NOW = new Date(2024, 2, 20, 9, 5);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const localMs = (text: string) => {
  const [date = '', time = '00:00'] = text.split(' ');
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  const [hh = 0, mm = 0] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
};

describe('the extremes table', () => {
  const rows = extremesTable(NOW);
  const times = rows.map(([date]) => localMs(date));
  const heights = rows.map(([, height]) => Number(height));

  it('writes local date-times to the minute and heights as texts with two decimals', () => {
    for (const [date, height] of rows) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(height).toMatch(/^\d\.\d{2}$/);
    }
  });

  it('covers a week before the clock to two months after, each date with a curve from 00:00 to 23:59', () => {
    const first = new Date(2024, 2, 13).getTime();
    const last = new Date(2024, 4, 19, 23, 59).getTime();
    expect(times[0]).toBeLessThan(first);
    expect(times.at(-1)).toBeGreaterThan(last);
    expect(times[1]).toBeGreaterThan(first - 13 * HOUR);
  });

  it('alternates high and low water in strictly ascending time, some six hours apart', () => {
    for (let i = 1; i < rows.length; i++) {
      const gap = (times[i] ?? 0) - (times[i - 1] ?? 0);
      expect(gap).toBeGreaterThan(4.5 * HOUR);
      expect(gap).toBeLessThan(8 * HOUR);
      if (i >= 2) {
        const rising = (heights[i - 1] ?? 0) > (heights[i - 2] ?? 0);
        expect((heights[i] ?? 0) < (heights[i - 1] ?? 0)).toBe(rising);
      }
    }
  });

  it('keeps the water between 0 and 4 m with about 3.5 tides a day', () => {
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...heights)).toBeLessThanOrEqual(4);
    expect(rows.length / 68).toBeCloseTo(3.87, 0);
  });

  it('finds each turn of the water to the minute', () => {
    const from = new Date(2024, 2, 20).getTime();
    for (const { ms, height } of extremesBetween(from, from + DAY)) {
      const before = rateAt(ms - 60_000);
      const after = rateAt(ms + 60_000);
      expect(Math.sign(before)).not.toBe(Math.sign(after));
      expect(height).toBe(heightAt(ms));
    }
  });
});

describe('the coefficients table', () => {
  const rows = coefficientsTable(NOW);

  it('gives each covered date a morning and an afternoon coefficient from 20 to 120', () => {
    expect(rows.map(([date]) => date)).toEqual(tableDays(NOW).map(localDate));
    for (const [, morning, afternoon] of rows) {
      for (const value of [morning, afternoon]) {
        expect(Number.isInteger(value)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(20);
        expect(value).toBeLessThanOrEqual(120);
      }
    }
  });

  it('follows the spring-neap cycle: highest just after new and full moon, lowest after the quarters', () => {
    const byDate = new Map(rows.map(([date, morning]) => [date, morning]));
    // 2024-04-08 new moon, 2024-04-15 first quarter, 2024-04-23 full moon.
    expect(byDate.get('2024-04-09')).toBeGreaterThan(100);
    expect(byDate.get('2024-04-17')).toBeLessThan(55);
    expect(byDate.get('2024-04-25')).toBeGreaterThan(85);
    expect(byDate.get('2024-04-17') ?? 0).toBeLessThan(byDate.get('2024-04-13') ?? 0);
  });
});

describe('the moon table', () => {
  it('names the phase of every covered date in the language asked', () => {
    const english = moonTable(NOW, 'en');
    expect(english.map(([date]) => date)).toEqual(tableDays(NOW).map(localDate));
    expect(english.find(([date]) => date === '2024-03-25')).toEqual(['2024-03-25', 'Full moon', 4]);
    expect(moonTable(NOW, 'es').find(([date]) => date === '2024-03-25')?.[1]).toBe('Luna llena');
  });

  it.each([
    ['2024-03-17', 3],
    ['2024-03-20', 7],
    ['2024-03-25', 4],
    ['2024-03-28', 5],
    ['2024-04-01', 1],
    ['2024-04-05', 8],
    ['2024-04-12', 6],
  ])('gives %s phase %i', (date, phase) => {
    expect(moonTable(NOW, 'en').find(([day]) => day === date)?.[2]).toBe(phase);
  });

  it('names each principal phase on exactly one day of each cycle', () => {
    const phases = moonTable(NOW, 'en').map(([, , phase]) => phase);
    const principal = phases.filter((phase) => phase <= 4);
    expect(principal).toEqual([3, 4, 1, 2, 3, 4, 1, 2, 3]);
  });

  it('names the day of each mean new moon in the table new moon', () => {
    const table = moonTable(NOW, 'en');
    const cycles = Math.ceil((tableDays(NOW)[0]!.getTime() - KNOWN_NEW_MOON_MS) / (SYNODIC_MONTH_DAYS * DAY));
    const newMoon = new Date(KNOWN_NEW_MOON_MS + cycles * SYNODIC_MONTH_DAYS * DAY);
    expect(table.find(([date]) => date === localDate(newMoon))?.[2]).toBe(2);
  });

  it('starts its cycle at the known new moon', () => {
    expect(lunation(KNOWN_NEW_MOON_MS)).toBe(0);
    expect(lunation(KNOWN_NEW_MOON_MS + (SYNODIC_MONTH_DAYS / 2) * DAY)).toBeCloseTo(0.5, 9);
    expect(phaseOfDay(KNOWN_NEW_MOON_MS - HOUR, KNOWN_NEW_MOON_MS + HOUR)).toBe(2);
  });
});
