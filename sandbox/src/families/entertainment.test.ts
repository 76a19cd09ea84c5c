import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing.ts';

interface Programme {
  readonly id: number;
  readonly activity?: string;
  readonly title?: string;
  readonly type?: number | string;
}
interface ScheduleRecord {
  readonly club?: string;
  readonly day: number | string;
  readonly hour: string;
}

describe('the entertainment family', () => {
  let sandbox: TestSandbox;
  const data = async <T>(path: string, body = '') => {
    const answer = await sandbox.post(path, body);
    expect(answer.status).toBe(200);
    return (answer.json() as { data: T[] }).data;
  };
  const onDay = (body: string) => data<Programme>('/public/entertainment/club/', body);

  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.stop());

  it('lists programmes of all four kinds, with types as numbers, texts, out of range and missing', async () => {
    const programmes = await data<Programme>('/public/entertainment/');
    const types = programmes.map((p) => p.type);
    for (const kind of [0, 1, 2, 3]) {
      expect(types).toContain(kind);
      expect(types).toContain(String(kind));
    }
    expect(types.some((type) => Number(type) > 3 || Number(type) < 0)).toBe(true);
    expect(programmes.some((p) => !('type' in p))).toBe(true);
    expect(programmes.every((p) => typeof p.id === 'number' && p.activity !== '')).toBe(true);
  });

  it('has a week for every programme, with capitals, a record without club and a day of 7 among them', async () => {
    const programmes = await data<Programme>('/public/entertainment/');
    const weeks = await Promise.all(
      programmes.map((p) => data<ScheduleRecord>('/public/entertainment/weekly/', `activity=${p.id}`)),
    );
    const records = weeks.flat();
    expect(weeks.every((week) => week.length > 0)).toBe(true);
    expect(Object.keys(records[0] ?? {}).sort()).toEqual(['club', 'day', 'hour']);
    expect(records.some((r) => r.club !== undefined && r.club !== r.club.toLowerCase())).toBe(true);
    expect(records.some((r) => r.club === undefined)).toBe(true);
    expect(records.some((r) => Number(r.day) === 7)).toBe(true);
    const clubs = new Set(records.flatMap((r) => (r.club ? [r.club.toLowerCase()] : [])));
    expect([...clubs].sort()).toEqual(['lom', 'pry', 'rud', 'tiv', 'vix', 'wen']);
  });

  it('answers a club and day with the programmes held there, letter case aside, by title', async () => {
    const tiv = await onDay('club=tiv&day=3');
    expect(tiv.map((p) => p.title)).toEqual([
      'Aqua gym',
      'Junior football',
      'Pelican crafts',
      'Staff rehearsal',
      'Bingo night',
    ]);
    expect(Object.keys(tiv[0] ?? {}).sort()).toEqual(['id', 'title', 'type']);
    const aquaGym = await data<ScheduleRecord>('/public/entertainment/weekly/', 'activity=101');
    expect(aquaGym).toContainEqual({ club: 'TIV', day: 3, hour: '10:00' });
  });

  it.each([
    [
      'club=&day=3',
      [
        'Aqua gym',
        'Junior football',
        'Pelican crafts',
        'Tennis clinic',
        'Beach volleyball',
        'Staff rehearsal',
        'Bingo night',
        'Sunset cruise',
        'Wine tasting',
      ],
    ],
    // Aqua gym's only Friday record names no club.
    [
      'club=&day=5',
      ['Tennis clinic', 'Beach volleyball', 'Treasure hunt', 'Junior disco', 'Live music on the terrace'],
    ],
    ['club=rud&day=1', []],
  ])("%s answers every club's programmes of the day once each, or none", async (body, titles) => {
    expect((await onDay(body)).map((p) => p.title)).toEqual(titles);
  });

  it.each([
    ['/public/entertainment/weekly/', '', 'activity', 400],
    ['/public/entertainment/weekly/', 'activity=', 'activity', 400],
    ['/public/entertainment/weekly/', 'activity=aqua', 'activity', 400],
    ['/public/entertainment/weekly/', 'activity=9999', undefined, 404],
    ['/public/entertainment/club/', 'day=3', 'club', 400],
    ['/public/entertainment/club/', 'club=pry&day=3', 'club', 400],
    ['/public/entertainment/club/', 'club=TIV&day=3', 'club', 400],
    ['/public/entertainment/club/', 'club=tiv', 'day', 400],
    ['/public/entertainment/club/', 'club=tiv&day=7', 'day', 400],
    ['/public/entertainment/club/', 'club=tiv&day=Wednesday', 'day', 400],
  ])('%s with %j answers a JSON error naming %s', async (path, body, field, status) => {
    const answer = await sandbox.post(path, body);
    expect(answer.status).toBe(status);
    const error = answer.json() as { error?: unknown; field?: unknown };
    expect(typeof error.error).toBe('string');
    expect(error.field).toBe(field);
  });
});
