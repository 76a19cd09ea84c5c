import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type RecordedRequest, type Route } from '#/shell/testing';
import { newsPrivateController, readNewsPage } from './controller';

const field = (request: RecordedRequest | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

/** A club with `total` items, served by `limit` and `first` the way the services page them. */
function clubNews(total: number) {
  return (request: RecordedRequest) => {
    const first = Number(field(request, 'first'));
    const limit = Number(field(request, 'limit'));
    const rows = [];
    for (let i = first; i < Math.min(total, first + limit); i++) {
      rows.push({ id: 100 + i, title: `Item ${i}`, dateyear: '12 May 2025', photo: `p${i}` });
    }
    return { json: { total: String(total), rows } };
  };
}

describe('paging the news list', () => {
  it.each([
    [25, [0, 10, 20]],
    [20, [0, 10, 20]],
    [10, [0, 10]],
    [0, [0]],
  ])('a club with %i items is asked for pages %j, then the list ends', async (total, firsts) => {
    const { ctl, scroll, requests, app } = await openNewsWith(clubNews(total));
    for (let i = 0; i < 6; i++) await scroll();
    expect(requests.map((r) => Number(field(r, 'first')))).toEqual(firsts);
    expect(ctl.rows.value).toHaveLength(total);
    expect(ctl.state.value).toBe(2);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('sends limit, first and the club read when the screen was created, in that order', async () => {
    const { ctl, app, scroll, requests } = await openNewsWith(clubNews(25), 'vix');
    app.store.set('current_club', 'tiv');
    await scroll();
    expect(requests.map((r) => r.fields)).toEqual([
      [
        ['limit', '10'],
        ['first', '0'],
        ['club', 'vix'],
      ],
      [
        ['limit', '10'],
        ['first', '10'],
        ['club', 'vix'],
      ],
    ]);
    expect(ctl.rows.value[10]).toEqual({
      id: '110',
      title: 'Item 10',
      dateyear: '12 May 2025',
      photo: 'p10',
    });
  });

  it('asks for nothing while a page is under way, and completes every scroll at once', async () => {
    const { ctl, routes, release, scroll, requests, completions, app } = await openNewsWith(clubNews(25));
    routes.set('/public/members/news/', 'hold');
    await scroll();
    expect(ctl.state.value).toBe(1);
    expect(app.overlay.shown.value).toBe(true);
    await scroll();
    await scroll();
    expect(requests).toHaveLength(2);
    expect(completions()).toBe(3);
    await release('/public/members/news/', clubNews(25)(requests[1]!) as { json: unknown });
    expect(ctl.state.value).toBe(0);
    expect(ctl.rows.value).toHaveLength(20);
    expect(app.overlay.shown.value).toBe(false);
  });

  it('a scroll before the first answer asks for nothing more', async () => {
    const test = await openNewsWith('hold');
    await test.scroll();
    expect(test.requests).toHaveLength(1);
    expect(test.completions()).toBe(1);
  });

  it.each([
    ['an error status', { status: 500, body: '{"error":"down"}' }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ] as const)('a page that fails with %s keeps the rows and asks for no more', async (_case, reply) => {
    const { ctl, routes, scroll, requests, app, logs } = await openNewsWith(clubNews(25));
    routes.set('/public/members/news/', reply);
    await scroll();
    routes.set('/public/members/news/', clubNews(25));
    await scroll();
    await scroll();
    expect(requests).toHaveLength(2);
    expect(ctl.state.value).toBe(1);
    expect(ctl.rows.value).toHaveLength(10);
    expect(app.overlay.shown.value).toBe(false);
    expect(logs.length).toBeGreaterThan(0);
  });

  it('counts a page whose answer has the wrong shape, and ends the list', async () => {
    const { ctl, scroll, requests, app } = await openNewsWith(() => ({ json: { total: 'many', rows: 'x' } }));
    expect(ctl.pagesReceived.value).toBe(1);
    await scroll();
    expect(ctl.state.value).toBe(2);
    expect(requests).toHaveLength(1);
    expect(app.overlay.shown.value).toBe(false);
  });
});

describe('the news rows', () => {
  it('reads rows as texts and drops entries that are not records or show nothing', () => {
    const blank = { id: { a: 1 }, title: ['Harbour'], dateyear: {}, photo: true };
    expect(
      readNewsPage({
        total: 3,
        rows: [{ id: 7, title: 'Pool', dateyear: 2025, photo: 'a' }, null, 4, blank],
      }),
    ).toEqual({ total: 3, rows: [{ id: '7', title: 'Pool', dateyear: '2025', photo: 'a' }] });
  });

  it('a tap on a card pushes the article with the fade and its id', async () => {
    const { ctl, ctx } = await openNewsWith(clubNews(3));
    const row = ctl.rows.value[1]!;
    ctl.goPrivateNew(row);
    await settle();
    const pushed = ctx.stack.pages.value.at(-1);
    expect(pushed?.path).toBe('private/new');
    expect(pushed?.data).toEqual({ id: '101' });
    expect(pushed?.animation).toBe('fade');
  });
});

/** Opens the list with its route in place before the first request. */
async function openNewsWith(route: Route, club = 'wen') {
  const test = createTestApp();
  test.app.store.set('current_club', club);
  test.routes.set('/public/members/news/', route);
  const ctx = test.context('private/news');
  const ctl = newsPrivateController(ctx);
  await settle();
  let completions = 0;
  const scroll = async () => {
    ctl.infiniteLoad(() => completions++);
    await settle();
  };
  return { ...test, ctx, ctl, scroll, completions: () => completions };
}
