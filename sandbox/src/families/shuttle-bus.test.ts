import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { DEPARTURES, nextDeparture } from './shuttle-bus.ts';

const SHUTTLE = '/public/shuttle_bus/';

interface Timetable {
  readonly data: readonly { readonly hour: string }[];
  readonly next: string;
}

describe('the shuttle bus family', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ control: true });
  });
  afterAll(() => sandbox.stop());
  afterEach(async () => {
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/clock' });
  });

  const at = async (now: string) => {
    const set = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now } });
    expect(set.statusCode).toBe(200);
  };
  const timetable = async (club: string) => (await sandbox.post(SHUTTLE, `club=${club}`)).json() as Timetable;

  it.each(['vix', 'tiv'] as const)('lists the departures from %s in order', async (club) => {
    const { data } = await timetable(club);
    expect(data).toEqual(DEPARTURES[club].map((hour) => ({ hour })));
  });

  it.each([
    ['2025-06-01T06:15:00', '08:00', '08:30'],
    ['2025-06-01T09:30:00', '09:30', '10:00'],
    ['2025-06-01T09:31:00', '11:00', '10:00'],
    ['2025-06-01T23:10:00', '08:00', '23:30'],
    ['2025-06-01T23:45:00', '08:00', '08:30'],
  ])('at %s the next departures are %s from vix and %s from tiv', async (now, vix, tiv) => {
    await at(now);
    expect([(await timetable('vix')).next, (await timetable('tiv')).next]).toEqual([vix, tiv]);
  });

  it.each(['wen', 'VIX', ''])('refuses the stop %j naming the field', async (club) => {
    const answer = await sandbox.post(SHUTTLE, `club=${club}`);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ field: 'club' });
  });

  it('refuses a request without a stop', async () => {
    expect((await sandbox.post(SHUTTLE, '')).status).toBe(400);
  });

  it('names no departure for an empty timetable', () => {
    expect(nextDeparture([], new Date(2025, 5, 1, 12))).toBe('');
  });
});
