import { describe, expect, it } from 'vitest';
import { createTestApp, settle } from '#/shell/testing';
import { splitterController } from '#/shell/splitter';
import { defineScreen } from '#/shell/screen';
import { menuController } from './controller';

async function startMenu(token?: string) {
  const test = createTestApp({
    load: async (path) =>
      path === 'public/splitter'
        ? defineScreen({ controller: splitterController, View: () => null })
        : defineScreen({ controller: () => ({}), View: () => null }),
  });
  if (token !== undefined) test.app.tokens.set(token);
  await test.app.myNavigator.reset('public/splitter');
  const menu = menuController(test.context('public/menu'));
  return { ...test, menu };
}

describe('menuController', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('logged with %s is %s', async (_name, token, logged) => {
    const { menu } = await startMenu(token);
    expect(menu.logged()).toBe(logged);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['wen', 'WEN'],
  ])('shows the club %j in the header as %j', async (club, shown) => {
    const { app, menu } = await startMenu();
    app.appState.current_club.value = club;
    expect(menu.clubCode()).toBe(shown);
  });

  it('names the section on show as the current one, and follows the next selection', async () => {
    const { menu } = await startMenu('tok');
    expect(menu.shownSection()).toBe('public/home');
    await menu.menuSelection('private/points_balance');
    expect(menu.shownSection()).toBe('private/points_balance');
  });

  it('loads a selection anew into the content area and then closes the side area', async () => {
    const { app, menu } = await startMenu();
    const splitter = app.mySplitter.value;
    await splitter?.openMenu();
    const before = splitter?.content.value;
    await menu.menuSelection('public/home');
    expect(splitter?.content.value).not.toBe(before);
    expect(splitter?.content.value?.top?.path).toBe('public/home');
    expect(splitter?.menuOpen.value).toBe(false);
  });

  it('leaves the side area open when the chosen screen could not be loaded, so a tap tries again', async () => {
    let offline = true;
    const test = createTestApp({
      load: async (path) => {
        if (path === 'public/splitter')
          return defineScreen({ controller: splitterController, View: () => null });
        if (offline && path === 'public/tide')
          throw new TypeError('Failed to fetch dynamically imported module');
        return defineScreen({ controller: () => ({}), View: () => null });
      },
    });
    await test.app.myNavigator.reset('public/splitter');
    const menu = menuController(test.context('public/menu'));
    const splitter = test.app.mySplitter.value;
    await splitter?.openMenu();
    const original = console.warn;
    console.warn = () => undefined;
    try {
      await menu.menuSelection('public/tide');
    } finally {
      console.warn = original;
    }
    expect(splitter?.menuOpen.value).toBe(true);
    expect(splitter?.content.value?.top?.path).toBe('public/home');
    expect(test.dialogs.alerts).toEqual([{ title: 'CONNECTION', message: 'ERROR_OFFLINE' }]);
    offline = false;
    await menu.menuSelection('public/tide');
    expect(splitter?.content.value?.top?.path).toBe('public/tide');
    expect(splitter?.menuOpen.value).toBe(false);
  });

  it('signs out only on "Yes", clearing the session and resetting the root stack', async () => {
    const { app, menu, dialogs } = await startMenu('tok');
    app.auth.SetCredentials('m@x.example', 'pw', { code: '1', token: 'tok', access_vix: '1' });
    const splitter = app.mySplitter.value;
    menu.logout();
    expect(dialogs.confirms[0]).toMatchObject({
      title: 'Sign out',
      message: 'Are you sure you want to continue?',
      buttons: ['No', 'Yes'],
    });
    dialogs.confirms[0]?.onChoice(0);
    await settle();
    expect(app.auth.logged()).toBe(true);
    expect(app.mySplitter.value).toBe(splitter);

    menu.logout();
    dialogs.confirms[1]?.onChoice(1);
    await settle();
    expect(app.auth.logged()).toBe(false);
    expect(app.store.keys()).toEqual([]);
    expect(app.client.authorization).toBe('Basic 1');
    expect(app.mySplitter.value).not.toBe(splitter);
    expect(app.appState.current_club.value).toBe('vix');
  });
});
