import { describe, expect, it } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { clubsController, hasAccess, readContracts } from './controller';

function openClubs(stored: Readonly<Record<string, string>>, currentClub?: string) {
  const test = createTestApp();
  for (const [key, value] of Object.entries(stored)) test.app.store.set(key, value);
  test.app.appState.current_club.value = currentClub;
  const ctx = test.context('private/clubs');
  return { ...test, ctx, ctl: clubsController(ctx) };
}

describe('the clubs rows', () => {
  it('lists the clubs whose flag reads 1, in club order', () => {
    const { ctl } = openClubs({ access_tiv: '1', access_wen: '1', access_rud: '0', access_vix: '1' });
    expect(ctl.clubs.map((club) => club.code)).toEqual(['wen', 'vix', 'tiv']);
    expect(ctl.clubs.map((club) => club.name)).toEqual([
      'Orvina Coral Club',
      'Club Orvina Alameda',
      'Orvina Lumen Club',
    ]);
  });

  it.each([
    ['1', true],
    ['1.0', true],
    [' 1 ', true],
    ['0', false],
    ['2', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('an access flag of %j counts: %s', (flag, counts) => {
    expect(hasAccess(flag)).toBe(counts);
  });

  it('shows no rows when no flag reads 1', () => {
    expect(openClubs({ access_wen: '0', access_lom: 'x' }).ctl.clubs).toEqual([]);
  });

  it('reads the flags once, when the screen is created', () => {
    const { app, ctl } = openClubs({ access_wen: '1' });
    app.store.set('access_rud', '1');
    expect(ctl.clubs.map((club) => club.code)).toEqual(['wen']);
  });
});

describe('the current club', () => {
  it('highlights the club of AppState, and follows it', () => {
    const { app, ctl } = openClubs({ access_wen: '1', access_vix: '1' }, 'vix');
    expect(ctl.selected.value).toBe('vix');
    app.appState.current_club.value = 'wen';
    expect(ctl.selected.value).toBe('wen');
  });

  it('choosing a club stores it, sets AppState and opens its news', async () => {
    const { app, ctx, ctl, requests } = openClubs({ access_rud: '1', access_vix: '1' }, 'vix');
    ctl.changeClubMenu('rud');
    await settle();
    expect(app.store.get('current_club')).toBe('rud');
    expect(app.appState.current_club.value).toBe('rud');
    expect(ctl.selected.value).toBe('rud');
    const pushed = ctx.stack.pages.value.at(-1);
    expect(pushed?.path).toBe('private/news');
    expect(pushed?.data).toEqual({ club: 'rud' });
    expect(pushed?.animation).toBe('default');
    expect(requests).toEqual([]);
  });

  it('choosing the club that is already current still stores it and opens its news', async () => {
    const { app, ctx, ctl } = openClubs({ access_wen: '1' }, 'wen');
    app.store.remove('current_club');
    ctl.changeClubMenu('wen');
    await settle();
    expect(app.store.get('current_club')).toBe('wen');
    expect(ctx.stack.pages.value.map((page) => page.path)).toEqual(['private/news']);
  });
});

describe('the contracts view', () => {
  it.each([
    ['missing', undefined, []],
    ['not JSON', '[{"contract_number":', []],
    ['an empty list', '[]', []],
    ['not a list', '{"contract_number":"W-1"}', []],
    [
      'a list',
      '[{"contract_number":"W-1042","club":"wen"},{"contract_number":7781,"club":"tiv"},"junk"]',
      [
        { contract_number: 'W-1042', club: 'wen' },
        { contract_number: '7781', club: 'tiv' },
      ],
    ],
  ])('reads stored contracts that are %s', (_case, stored, contracts) => {
    expect(readContracts(stored)).toEqual(contracts);
  });

  it('shows each contract in stored order with its club code in capitals', () => {
    const stored = '[{"contract_number":"T-2","club":"tiv"},{"contract_number":"W-1","club":"Wen"}]';
    const { ctl, app } = openClubs({ contracts: stored });
    expect(ctl.contracts).toEqual([
      { contract_number: 'T-2', club: 'TIV' },
      { contract_number: 'W-1', club: 'WEN' },
    ]);
    expect(app.store.get('contracts')).toBe(stored);
  });

  it('leaves the clubs view alone when the contracts are unreadable', () => {
    const { ctl } = openClubs({ access_wen: '1', contracts: 'not json' });
    expect(ctl.contracts).toEqual([]);
    expect(ctl.clubs.map((club) => club.code)).toEqual(['wen']);
  });

  it('starts in the clubs view, and toggling twice comes back to it with the same rows', () => {
    const { ctl } = openClubs({ access_wen: '1', access_tiv: '1' }, 'tiv');
    expect(ctl.view.value).toBe('clubs');
    ctl.toggleView();
    expect(ctl.view.value).toBe('contracts');
    ctl.toggleView();
    expect(ctl.view.value).toBe('clubs');
    expect(ctl.clubs.map((club) => club.code)).toEqual(['wen', 'tiv']);
    expect(ctl.selected.value).toBe('tiv');
  });
});
