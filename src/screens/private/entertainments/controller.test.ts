import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type Reply } from '#/shell/testing';
import { entertainmentsController } from './controller';

async function openList(reply: Reply) {
  const test = createTestApp();
  test.routes.set('/public/entertainment/', reply);
  const ctx = test.context('private/entertainments');
  const ctl = entertainmentsController(ctx);
  await settle();
  return { ...test, ctx, ctl };
}

/** The ids in each group, in the order the screen lists the groups. */
const idsByGroup = (ctl: ReturnType<typeof entertainmentsController>) =>
  ctl.groups.value.map(({ programmes }) => programmes.map((programme) => programme.id));

describe('the programme list', () => {
  it('asks with an empty body and heads the four groups in their order, juniors second', async () => {
    const { ctl, requests, app, ctx } = await openList({ json: { data: [] } });
    expect(requests.map((r) => [r.path, r.body])).toEqual([['/public/entertainment/', '']]);
    expect(ctl.groups.value.map(({ group }) => [ctx.translate(group.heading) + group.suffix])).toEqual([
      ['Weekly Activities Program'],
      ['Activities for Juniors'],
      ['Pelican Mini-Club Activities Programs'],
      ['Orvina Training Camp Program (PRY)'],
    ]);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('files each record by its type as a number or numeric text, in answer order', async () => {
    const { ctl } = await openList({
      json: {
        data: [
          { id: 'a', activity: 'Aqua gym', type: 0 },
          { id: 'b', activity: 'Crafts', type: '1' },
          { id: 'c', activity: 'Football', type: 2 },
          { id: 'd', activity: 'Tennis', type: '3' },
          { id: 'e', activity: 'Bingo', type: '0' },
          { id: 'f', activity: 'Disco', type: ' 2 ' },
          { id: 'g', activity: 'Run', type: 3.0 },
          { id: 'h', activity: 'Face painting', type: 1 },
        ],
      },
    });
    expect(idsByGroup(ctl)).toEqual([
      ['a', 'e'],
      ['c', 'f'],
      ['b', 'h'],
      ['d', 'g'],
    ]);
  });

  it.each([
    ['a type above 3', 4],
    ['a negative type', -1],
    ['a fraction', 1.5],
    ['text that is no number', 'juniors'],
    ['an empty text', ''],
    ['null', null],
    ['a boolean', true],
    ['a list', [0]],
  ])('leaves out a record with %s', async (_case, type) => {
    const { ctl } = await openList({
      json: {
        data: [
          { id: 'x', activity: 'Odd', type },
          { id: 'y', activity: 'Aqua gym', type: 0 },
        ],
      },
    });
    expect(idsByGroup(ctl)).toEqual([['y'], [], [], []]);
  });

  it('leaves out a record without type and anything that is not a record', async () => {
    const { ctl } = await openList({
      json: { data: [{ id: 1, activity: 'No type' }, 'junk', null, 7, { id: 2, activity: 'Kept', type: 2 }] },
    });
    expect(ctl.groups.value[1]?.programmes).toEqual([{ id: '2', name: 'Kept', type: 2 }]);
    expect(ctl.groups.value.flatMap((g) => g.programmes)).toHaveLength(1);
  });

  it('shows a record without a name or id as empty texts, never as "undefined"', async () => {
    const { ctl } = await openList({
      json: { data: [{ type: 0 }, { id: null, activity: { a: 1 }, type: 0 }] },
    });
    expect(ctl.groups.value[0]?.programmes).toEqual([
      { id: '', name: '', type: 0 },
      { id: '', name: '', type: 0 },
    ]);
  });

  it.each([
    ['data that is not a list', { json: { data: { id: 1 } } }],
    ['an answer that is a list', { json: [{ id: 1, activity: 'A', type: 0 }] }],
    ['an answer of null', { json: null }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an error status', { status: 500, body: '{"error":"down"}' }],
    ['no answer', 'drop'],
  ] as const)('after %s keeps the four headings with no records and no overlay', async (_case, reply) => {
    const { ctl, app } = await openList(reply);
    expect(ctl.groups.value).toHaveLength(4);
    expect(idsByGroup(ctl)).toEqual([[], [], [], []]);
    expect(app.overlay.shown.value).toBe(false);
  });
});

describe('leaving the programme list', () => {
  it('a tap fades in the schedule with the id and the name, once for a double tap', async () => {
    const { ctl, ctx } = await openList({ json: { data: [{ id: 41, activity: 'Tennis clinic', type: 3 }] } });
    const tennis = ctl.groups.value[3]!.programmes[0]!;
    ctl.goEntertainment(tennis);
    ctl.goEntertainment(tennis);
    await settle();
    expect(ctx.stack.pages.value.map((p) => [p.path, p.data, p.animation])).toEqual([
      ['private/entertainment', { id: '41', title: 'Tennis clinic' }, 'fade'],
    ]);
    ctl.goEntertainment(tennis);
    await settle();
    expect(ctx.stack.pages.value).toHaveLength(2);
  });

  it('the toolbar action fades in the search without page data', async () => {
    const { ctl, ctx } = await openList({ json: { data: [] } });
    ctl.goSearch();
    ctl.goSearch();
    await settle();
    expect(ctx.stack.pages.value.map((p) => [p.path, p.data, p.animation])).toEqual([
      ['private/entertainments_search', {}, 'fade'],
    ]);
  });
});
