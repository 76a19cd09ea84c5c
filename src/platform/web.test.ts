import { describe, expect, it } from 'vitest';
import { browserName, webPlatformName } from './web';
import { pickerTimes } from './web-date-time-picker';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (k) => values.get(k) ?? null,
    key: (i) => [...values.keys()][i] ?? null,
    removeItem: (k) => void values.delete(k),
    setItem: (k, v) => void values.set(k, v),
  };
}

const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('the browser platform', () => {
  it('acts as the platform it was told in a test build, and keeps it across reloads', () => {
    const storage = memoryStorage();
    expect(webPlatformName({ search: '?platform=iOS' } as Location, storage, CHROME)).toBe('iOS');
    expect(webPlatformName({ search: '' } as Location, storage, CHROME)).toBe('iOS');
    expect(webPlatformName({ search: '?platform=Android' } as Location, storage, CHROME)).toBe('Android');
  });

  it('ignores names it does not know and reports the browser', () => {
    expect(webPlatformName({ search: '?platform=ios' } as Location, memoryStorage(), CHROME)).toBe('Chrome');
  });

  it.each([
    [CHROME, 'Chrome'],
    ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', 'Safari'],
    ['Mozilla/5.0 Firefox/127.0', 'Firefox'],
    ['Mozilla/5.0 Chrome/126.0 Safari/537.36 Edg/126.0', 'Edge'],
  ])('names the browser of %s', (ua, name) => {
    expect(browserName(ua)).toBe(name);
  });

  it('offers the times of a day in 15-minute steps, none before the earliest value', () => {
    const min = new Date(2025, 2, 30, 9, 5);
    expect(pickerTimes('2025-03-30', 15, min).slice(0, 2)).toEqual(['09:15', '09:30']);
    expect(pickerTimes('2025-03-31', 15, min)).toHaveLength(96);
    expect(pickerTimes('2025-03-31', 15, min).at(-1)).toBe('23:45');
  });

  it.each([
    ['on the latest value’s day, up to it', '2025-04-02', new Date(2025, 3, 2, 9, 37), '00:00', '09:30'],
    ['on an earlier day, the whole day', '2025-04-01', new Date(2025, 3, 2, 9, 37), '00:00', '23:45'],
    [
      'on a day both earliest and latest, between the two',
      '2025-03-30',
      new Date(2025, 2, 30, 9, 30),
      '09:15',
      '09:30',
    ],
    [
      'with a latest value on a step, that step too',
      '2025-04-02',
      new Date(2025, 3, 2, 9, 45),
      '00:00',
      '09:45',
    ],
  ])('offers times %s', (_, day, max, first, last) => {
    const times = pickerTimes(day, 15, new Date(2025, 2, 30, 9, 5), max);
    expect([times[0], times.at(-1)]).toEqual([first, last]);
  });
});

describe('choosing the platform', () => {
  it.each([
    [{}, false],
    [{ Capacitor: {} }, false],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [{ Capacitor: { isNativePlatform: () => true } }, true],
  ])('takes %j as the native shell: %s', async (global, native) => {
    const { isNativeShell } = await import('./index');
    expect(isNativeShell(global)).toBe(native);
  });
});
