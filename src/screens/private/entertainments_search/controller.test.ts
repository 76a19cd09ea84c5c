import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { entertainmentsSearchController } from './controller';

function openSearch(currentClub?: string) {
  const test = createTestApp();
  if (currentClub !== undefined) test.app.store.set('current_club', currentClub);
  const ctx = test.context('private/entertainments_search');
  return { ...test, ctx, ctl: entertainmentsSearchController(ctx) };
}

const pushed = (ctx: ReturnType<typeof openSearch>['ctx']) =>
  ctx.stack.pages.value.map((page) => [page.path, page.data, page.animation]);

describe('the search form', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 3, 2, 9, 0)); // a Wednesday
  });
  afterEach(() => vi.useRealTimers());

  it('offers the member clubs by name and the week from Monday to Sunday, numbered 1 to 6 and 0', () => {
    const { ctl, ctx } = openSearch('wen');
    expect(ctl.clubs.map((club) => [club.code, club.name])).toEqual([
      ['wen', 'Orvina Coral Club'],
      ['rud', 'Club Orvina Serena'],
      ['vix', 'Club Orvina Alameda'],
      ['lom', 'Club Orvina Solara'],
      ['tiv', 'Orvina Lumen Club'],
    ]);
    expect(ctl.days.map((day) => [ctx.translate(day.key), day.day])).toEqual([
      ['Monday', 1],
      ['Tuesday', 2],
      ['Wednesday', 3],
      ['Thursday', 4],
      ['Friday', 5],
      ['Saturday', 6],
      ['Sunday', 0],
    ]);
    expect(ctx.translate('DAY')).toBe('DAY');
  });

  it.each([
    ['Sunday', new Date(2025, 2, 30, 23, 59), 0],
    ['Monday', new Date(2025, 2, 31, 0, 0), 1],
    ['Wednesday', new Date(2025, 3, 2, 12, 0), 3],
    ['Saturday', new Date(2025, 3, 5, 8, 0), 6],
  ])('on a %s preselects that day, by the device clock', (_name, now, day) => {
    vi.setSystemTime(now);
    const { ctl } = openSearch('wen');
    expect(ctl.day.value).toBe(day);
  });

  it('takes today once: the choice stays when the clock passes midnight', () => {
    vi.setSystemTime(new Date(2025, 3, 5, 23, 59));
    const { ctl } = openSearch('wen');
    vi.setSystemTime(new Date(2025, 3, 6, 0, 1));
    expect(ctl.day.value).toBe(6);
  });

  it.each([
    ['tiv', 'tiv'],
    ['rud', 'rud'],
    [undefined, ''],
    ['', ''],
    ['pry', ''],
    ['TIV', ''],
  ])('with current_club %j preselects %j', (stored, club) => {
    expect(openSearch(stored).ctl.club.value).toBe(club);
  });

  it('sends nothing itself', async () => {
    const { requests } = openSearch('wen');
    await settle();
    expect(requests).toEqual([]);
  });

  it('keeps a choice only of what it offers', () => {
    const { ctl } = openSearch('wen');
    ctl.selectClub('pry');
    ctl.selectDay(7);
    expect([ctl.club.value, ctl.day.value]).toEqual(['wen', 3]);
    ctl.selectClub('lom');
    ctl.selectDay(0);
    expect([ctl.club.value, ctl.day.value]).toEqual(['lom', 0]);
  });
});

describe('searching', () => {
  it.each([
    ['the chosen club and day', 'vix', 3, { club: 'tiv', day: '3' }],
    ['an empty club when none is chosen', undefined, 0, { club: '', day: '0' }],
  ])('fades in the results with %s, the day as text', async (_case, stored, day, data) => {
    const { ctl, ctx } = openSearch(stored);
    if (stored) ctl.selectClub('tiv');
    ctl.selectDay(day);
    ctl.searchEntertainments();
    await settle();
    expect(pushed(ctx)).toEqual([['private/entertainments_result', data, 'fade']]);
  });

  it('a double press opens one result page; a later search opens another', async () => {
    const { ctl, ctx } = openSearch('tiv');
    ctl.selectDay(2);
    ctl.searchEntertainments();
    ctl.searchEntertainments();
    await settle();
    expect(ctx.stack.pages.value).toHaveLength(1);
    ctl.selectDay(5);
    ctl.searchEntertainments();
    await settle();
    expect(ctx.stack.pages.value.map((page) => page.data['day'])).toEqual(['2', '5']);
  });
});
