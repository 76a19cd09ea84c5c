import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type RecordedRequest, type Reply } from '#/shell/testing';
import { capitalizeWords, readTimetable, shuttleBusController } from './controller';

const PATH = '/public/shuttle_bus/';
const VIX = { json: { data: [{ hour: '08:00' }, { hour: '09:30' }], next: '09:30' } };
const TIV = { json: { data: [{ hour: '08:30' }, { hour: '10:00' }], next: '08:30' } };
const FAIL = { status: 500, body: '{"error":"down"}' };

const from = (club: string) => (request: RecordedRequest) => request.body === `club=${club}`;

/** Opens the screen with both requests held, so each test completes them in its own order. */
async function openShuttle(club?: string) {
  const test = createTestApp();
  if (club !== undefined) {
    test.app.store.set('current_club', club);
    test.app.appState.current_club.value = club;
  }
  test.routes.set(PATH, 'hold');
  const ctl = shuttleBusController(test.context('private/shuttle_bus'));
  await settle();
  const [vix, tiv] = ctl.directions.map((d) => d.departures);
  const hours = () => [vix, tiv].map((d) => d?.value.map((row) => row.hour));
  return {
    ...test,
    ctl,
    hours,
    release: (club: string, reply: Exclude<Reply, 'hold'>) => test.release(PATH, reply, from(club)),
  };
}

describe('the shuttle bus', () => {
  it.each([undefined, 'wen', 'tiv', 'vix'])(
    'with the current club %j sends vix then tiv, both in flight at once',
    async (club) => {
      const { requests, app, ctl } = await openShuttle(club);
      expect(requests.map((r) => [r.path, r.body])).toEqual([
        [PATH, 'club=vix'],
        [PATH, 'club=tiv'],
      ]);
      expect(app.overlay.shown.value).toBe(true);
      expect(ctl.directions.map((d) => [d.from.code, d.to.code])).toEqual([
        ['vix', 'tiv'],
        ['tiv', 'vix'],
      ]);
    },
  );

  it('names the two stops with their logos', async () => {
    const { ctl } = await openShuttle();
    expect(ctl.directions[0]?.from).toEqual({
      code: 'vix',
      name: 'Club Orvina Alameda',
      logo: 'media/images/logos/vix.jpg',
    });
    expect(ctl.directions[0]?.to).toEqual({
      code: 'tiv',
      name: 'Orvina Lumen Club',
      logo: 'media/images/logos/tiv.jpg',
    });
  });

  // Each step: which answer arrives, then the timetables and the overlay right after it.
  type Step = readonly [club: 'vix' | 'tiv', reply: Exclude<Reply, 'hold'>, hours: unknown, overlay: boolean];
  const FILLED_VIX = ['08:00', '09:30'];
  const FILLED_TIV = ['08:30', '10:00'];
  it.each<[string, readonly Step[]]>([
    [
      'vix answers first: its timetable fills under the overlay, which goes with tiv',
      [
        ['vix', VIX, [FILLED_VIX, []], true],
        ['tiv', TIV, [FILLED_VIX, FILLED_TIV], false],
      ],
    ],
    [
      'tiv answers first: the overlay goes with it, and vix fills later without one',
      [
        ['tiv', TIV, [[], FILLED_TIV], false],
        ['vix', VIX, [FILLED_VIX, FILLED_TIV], false],
      ],
    ],
    [
      'vix fails first: the overlay goes at once, tiv fills when it arrives',
      [
        ['vix', FAIL, [[], []], false],
        ['tiv', TIV, [[], FILLED_TIV], false],
      ],
    ],
    [
      'vix gets no answer after tiv: the first timetable stays empty',
      [
        ['tiv', TIV, [[], FILLED_TIV], false],
        ['vix', 'drop', [[], FILLED_TIV], false],
      ],
    ],
    [
      'tiv fails first: the overlay goes at once, vix fills when it arrives',
      [
        ['tiv', FAIL, [[], []], false],
        ['vix', VIX, [FILLED_VIX, []], false],
      ],
    ],
    [
      'tiv fails after vix: the overlay goes with the failure',
      [
        ['vix', VIX, [FILLED_VIX, []], true],
        ['tiv', 'drop', [FILLED_VIX, []], false],
      ],
    ],
    [
      'both fail: both stay empty and the overlay goes with the first',
      [
        ['vix', FAIL, [[], []], false],
        ['tiv', FAIL, [[], []], false],
      ],
    ],
    [
      'vix answers a list and tiv a text: both empty, the overlay still goes with tiv',
      [
        ['vix', { json: [{ hour: '08:00' }] }, [[], []], true],
        ['tiv', { json: 'closed' }, [[], []], false],
      ],
    ],
    [
      'vix answers data that is not a list: empty, and the overlay stays for tiv',
      [
        ['vix', { json: { data: { hour: '08:00' }, next: '08:00' } }, [[], []], true],
        ['tiv', { json: { next: '08:30' } }, [[], []], false],
      ],
    ],
    [
      'vix answers a body that is not JSON: a failure, so the overlay goes',
      [
        ['vix', { status: 200, body: 'not json' }, [[], []], false],
        ['tiv', TIV, [[], FILLED_TIV], false],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const { app, hours, release } = await openShuttle('wen');
    for (const [club, reply, expected, overlay] of steps) {
      await release(club, reply);
      expect(hours()).toEqual(expected);
      expect(app.overlay.shown.value).toBe(overlay);
    }
  });

  it('logs each failure', async () => {
    const { logs, release } = await openShuttle();
    await release('vix', FAIL);
    await release('tiv', 'drop');
    expect(logs.filter((line) => line[0] === 'Request failed:')).toHaveLength(2);
  });

  it('highlights each direction by its own next', async () => {
    const { ctl, release } = await openShuttle();
    await release('tiv', TIV);
    await release('vix', VIX);
    expect(
      ctl.directions.map((d) => d.departures.value.filter((row) => row.next).map((row) => row.hour)),
    ).toEqual([['09:30'], ['08:30']]);
  });
});

describe('readTimetable', () => {
  const highlighted = (data: unknown, next: unknown) =>
    readTimetable({ data, next })
      .filter((row) => row.next)
      .map((row) => row.hour);

  it.each<[string, unknown, unknown, string[]]>([
    ['a text next equal to an hour', [{ hour: '08:00' }, { hour: '09:30' }], '09:30', ['09:30']],
    ['a number next beside a number text', [{ hour: '8' }, { hour: '9.5' }], 9.5, ['9.5']],
    ['a decimal text next beside a number', [{ hour: 8 }, { hour: 10 }], '10.0', ['10']],
    [
      'every row that matches',
      [{ hour: '08:00' }, { hour: '12:00' }, { hour: '08:00' }],
      '08:00',
      ['08:00', '08:00'],
    ],
    ['a next that matches no row', [{ hour: '08:00' }], '07:00', []],
    ['an empty next', [{ hour: '08:00' }, { hour: '' }, {}], '', []],
    ['no next', [{ hour: '08:00' }, {}], undefined, []],
    ['a next that is a record', [{ hour: '08:00' }], { hour: '08:00' }, []],
    ['texts that differ only in spacing', [{ hour: '08:00' }], ' 08:00', []],
  ])('highlights by loose equality: %s', (_case, data, next, expected) => {
    expect(highlighted(data, next)).toEqual(expected);
  });

  it('keeps the rows in order, hours as received, and drops those without an hour to show', () => {
    expect(
      readTimetable({
        data: [{ hour: '08:00' }, 'junk', null, [1], { hour: 930 }, { hour: { h: 9 } }, { other: 1 }],
        next: '',
      }).map((row) => row.hour),
    ).toEqual(['08:00', '930']);
  });

  it.each([null, 'text', 3, [], { data: 'x' }, { data: null }])(
    'reads %j as an empty timetable',
    (answer) => {
      expect(readTimetable(answer)).toEqual([]);
    },
  );
});

describe('capitalizeWords', () => {
  it.each([
    ['from', 'From'],
    ['desde', 'Desde'],
    ['To', 'To'],
    ['club orvina alameda', 'Club Orvina Alameda'],
    ['  two  words ', '  Two  Words '],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
