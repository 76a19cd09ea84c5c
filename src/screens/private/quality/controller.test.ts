import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { qualityRatingsController } from './controller';

const PATH = '/private/members/qualityratings/';
const INTERNAL_FIELDS = ['reception', 'cleaning', 'pool', 'maintenance', 'animation', 'general'];
const RCI_STEMS = ['check', 'hospitality', 'maintenance', 'unity', 'umaintenance', 'housekeeping'];

/** Every rating distinct, so a value in the wrong place shows: g_ 1-6, a_ 11-16, e_ 21-26. */
const ANSWER = {
  internal: {
    title: 'Members’ survey 2025',
    ...Object.fromEntries(INTERNAL_FIELDS.map((field, i) => [field, i % 2 ? String(i + 1) : i + 1])),
  },
  rci: {
    title: 'RCI ratings 2025',
    ...Object.fromEntries(
      ['g_', 'a_', 'e_'].flatMap((prefix, p) =>
        RCI_STEMS.map((stem, i) => [prefix + stem, p === 1 && i === 0 ? '11' : p * 10 + i + 1]),
      ),
    ),
  },
};

async function openQuality(reply: Reply, club?: string) {
  const test = createTestApp();
  if (club !== undefined) test.app.store.set('current_club', club);
  test.routes.set(PATH, reply);
  const ctl = qualityRatingsController(test.context('private/quality'));
  await settle();
  return { ...test, ctl };
}

const values = (config: { data: { datasets: { data: unknown[] }[] } }) =>
  config.data.datasets.map((dataset) => dataset.data);

describe('the quality ratings', () => {
  it('asks for the stored club and has both charts ready, without bars, before the answer', async () => {
    const test = createTestApp();
    test.app.store.set('current_club', 'vix');
    test.routes.set(PATH, 'hold');
    const ctl = qualityRatingsController(test.context('private/quality'));
    await settle();
    expect(test.requests[0]?.fields).toEqual([['club', 'vix']]);
    expect(test.app.overlay.shown.value).toBe(true);
    expect([ctl.state.value, ctl.loaded.value]).toEqual(['waiting', false]);
    expect(ctl.charts.value.internal.data.labels).toHaveLength(6);
    expect(values(ctl.charts.value.rci)).toEqual([
      Array(6).fill(null),
      Array(6).fill(null),
      Array(6).fill(null),
    ]);

    await test.release(PATH, { json: ANSWER });
    expect(test.app.overlay.shown.value).toBe(false);
    expect([ctl.state.value, ctl.loaded.value]).toEqual(['shown', true]);
  });

  it('draws the survey as one gold series named after the club, in category order', async () => {
    const { ctl } = await openQuality({ json: ANSWER }, 'wen');
    const { internal, internalTitle } = ctl.charts.value;
    expect(internalTitle).toBe('Members’ survey 2025');
    expect(internal.type).toBe('bar');
    expect(internal.data.labels).toEqual([
      'Reception',
      'A. Cleaning',
      'Pool Area',
      'R. Maintenance',
      'Animation',
      'General Impression',
    ]);
    expect(internal.data.datasets.map((d) => [d.label, d.backgroundColor])).toEqual([['wen', '#a38c48']]);
    expect(values(internal)).toEqual([[1, 2, 3, 4, 5, 6]]);
  });

  it('draws the RCI ratings as three series beside each other, the club average in the middle', async () => {
    const { ctl } = await openQuality({ json: ANSWER }, 'wen');
    const { rci, rciTitle } = ctl.charts.value;
    expect(rciTitle).toBe('RCI ratings 2025');
    expect(rci.data.labels).toEqual([
      'Check-in/out',
      'R. Hospitality',
      'R. Maintenance',
      'Unit Quality',
      'U. Maintenance',
      'U. Housekeeping',
    ]);
    expect(rci.data.datasets.map((d) => [d.label, d.backgroundColor])).toEqual([
      ['Gold Crown', 'rgba(159,204,0,1)'],
      ['Average wen', '#a38c48'],
      ['Europe Market Average', '#003399'],
    ]);
    expect(values(rci)).toEqual([
      [1, 2, 3, 4, 5, 6],
      [11, 12, 13, 14, 15, 16],
      [21, 22, 23, 24, 25, 26],
    ]);
  });

  it.each(['internal', 'rci'] as const)(
    'gives the %s chart a square area, a value axis from zero and every label written',
    async (name) => {
      const { ctl } = await openQuality({ json: ANSWER }, 'wen');
      const { options } = ctl.charts.value[name];
      expect(options).toMatchObject({
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1,
        plugins: { legend: { display: true } },
        scales: { x: { ticks: { autoSkip: false, maxRotation: 90 } }, y: { beginAtZero: true } },
      });
    },
  );

  it.each<[string | undefined, string, string]>([
    ['wen', 'wen', 'Average wen'],
    ['tiv', 'tiv', 'Average tiv'],
    [undefined, 'Club', 'Average Club'],
    ['', 'Club', 'Average Club'],
  ])('with the stored club %j names the series %j and %j', async (club, own, average) => {
    const { ctl, requests } = await openQuality({ json: ANSWER }, club);
    expect(requests[0]?.body).toBe(`club=${club ?? ''}`);
    expect(ctl.charts.value.internal.data.datasets[0]?.label).toBe(own);
    expect(ctl.charts.value.rci.data.datasets[1]?.label).toBe(average);
  });

  it.each<[unknown, number | null]>([
    [0, 0],
    ['0', 0],
    ['4.5', 4.5],
    [9.25, 9.25],
    ['', null],
    ['n/a', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [true, null],
  ])('a rating of %j draws %j and keeps its label', async (rating, bar) => {
    const answer = { ...ANSWER, internal: { ...ANSWER.internal, pool: rating } };
    const { ctl } = await openQuality({ json: answer }, 'wen');
    expect(values(ctl.charts.value.internal)[0]?.[2]).toBe(bar);
    expect(ctl.charts.value.internal.data.labels?.[2]).toBe('Pool Area');
  });

  it('shows empty titles for titles of the wrong type', async () => {
    const answer = {
      internal: { ...ANSWER.internal, title: { text: 'x' } },
      rci: { ...ANSWER.rci, title: null },
    };
    const { ctl } = await openQuality({ json: answer }, 'wen');
    expect([ctl.charts.value.internalTitle, ctl.charts.value.rciTitle]).toEqual(['', '']);
    expect(ctl.state.value).toBe('shown');
  });
});

describe('answers of the wrong shape and failures', () => {
  it.each<[string, unknown]>([
    ['an error object', { error: 'Unknown club' }],
    ['no rci', { internal: ANSWER.internal }],
    ['no internal', { rci: ANSWER.rci }],
    ['internal as a list', { internal: [1, 2, 3], rci: ANSWER.rci }],
    ['rci as a text', { internal: ANSWER.internal, rci: 'none' }],
    ['a list', [ANSWER]],
    ['null', null],
  ])('%s shows neither chart but says there are no ratings', async (_case, json) => {
    const { ctl, app } = await openQuality({ json }, 'wen');
    expect(app.overlay.shown.value).toBe(false);
    expect([ctl.state.value, ctl.loaded.value]).toEqual(['empty', false]);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: 'oops' }],
    ['a 400', { status: 400, body: '{"error":"unknown club","field":"club"}' }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('%s hides the overlay and shows only the toolbar', async (_case, reply) => {
    const { ctl, app, logs } = await openQuality(reply, 'wen');
    expect(app.overlay.shown.value).toBe(false);
    expect([ctl.state.value, ctl.loaded.value]).toEqual(['failed', false]);
    expect(logs.length).toBeGreaterThan(0);
  });
});
