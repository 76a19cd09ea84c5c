import { describe, expect, it } from 'vitest';
import type { PageData } from '#/shell/navigation';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { entertainmentsResultController } from './controller';

const TIV_WEDNESDAY = {
  json: {
    data: [
      { id: 11, title: 'Aqua gym', type: '0' },
      { id: 31, title: 'Pelican crafts', type: 1 },
      { id: 21, title: 'Junior football', type: '2' },
      { id: 99, title: 'Staff rehearsal', type: 5 },
      { id: 41, title: 'Tennis clinic', type: 3 },
    ],
  },
};

async function openResults(data: PageData, reply: Reply = TIV_WEDNESDAY) {
  const test = createTestApp();
  test.routes.set('/public/entertainment/club/', reply);
  test.routes.set('/public/entertainment/weekly/', {
    json: {
      data: [
        { club: 'tiv', day: 3, hour: '10:00' },
        { club: 'wen', day: 1, hour: '11:00' },
      ],
    },
  });
  const ctx = test.context('private/entertainments_result', data);
  const ctl = entertainmentsResultController(ctx);
  await settle();
  return { ...test, ctx, ctl };
}

describe('the search results', () => {
  it.each([
    [{ club: 'tiv', day: '3' }, 'club=tiv&day=3', 'TIV - Wednesday'],
    [{ club: 'wen', day: '0' }, 'club=wen&day=0', 'WEN - Sunday'],
    [{ club: '', day: '1' }, 'club=&day=1', ' - Monday'],
  ])('for %j sends %j and is headed %j', async (data, body, heading) => {
    const { ctl, requests } = await openResults(data);
    expect(requests.map((r) => [r.path, r.body])).toEqual([['/public/entertainment/club/', body]]);
    expect(ctl.heading).toBe(heading);
  });

  it('lists the titles in the four groups, juniors second, leaving out other types', async () => {
    const { ctl, app } = await openResults({ club: 'tiv', day: '3' });
    expect(
      ctl.groups.value.map(({ group, programmes }) => [group.heading, programmes.map((p) => p.name)]),
    ).toEqual([
      ['WEEKLY_ACTIVITIES', ['Aqua gym']],
      ['ACTIVITIES_JUNIORS', ['Junior football']],
      ['PELICAN_MINI_CLUB_ACTIVITIES', ['Pelican crafts']],
      ['ORVINA_TRAINING_CAMP_PROGRAM', ['Tennis clinic']],
    ]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each([
    [
      'records named by activity only',
      { json: { data: [{ id: 1, activity: 'Aqua gym', type: 0 }] } },
      [['']],
    ],
    ['data that is not a list', { json: { data: 'x' } }, [[]]],
    ['an error status', { status: 400, body: '{"error":"bad day","field":"day"}' }, [[]]],
    ['no answer', 'drop', [[]]],
  ] as const)('after %s keeps the heading and the four groups', async (_case, reply, weekly) => {
    const { ctl, app } = await openResults({ club: 'tiv', day: '3' }, reply);
    expect(ctl.heading).toBe('TIV - Wednesday');
    expect(ctl.groups.value).toHaveLength(4);
    expect(ctl.groups.value.slice(0, 1).map((g) => g.programmes.map((p) => p.name))).toEqual(weekly);
    expect(app.overlay.shown.value).toBe(false);
  });

  it.each(['tiv', ''])(
    "a tap opens the schedule with this screen's club %j, once for a double tap",
    async (club) => {
      const { ctl, ctx } = await openResults({ club, day: '3' });
      const aquaGym = ctl.groups.value[0]!.programmes[0]!;
      ctl.goEntertainment(aquaGym);
      ctl.goEntertainment(aquaGym);
      await settle();
      expect(ctx.stack.pages.value.map((p) => [p.path, p.data, p.animation])).toEqual([
        ['private/entertainment', { id: '11', title: 'Aqua gym', club }, 'fade'],
      ]);
    },
  );
});
