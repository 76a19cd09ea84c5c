import { describe, expect, it } from 'vitest';
import { ModalLoading } from './overlay';
import { Splitter } from './navigation';
import { createTestApp, settle } from './testing';
import { defineScreen, type ScreenDefinition } from './screen';

/** Screens that count their creations and destructions. */
function countingScreens(stacks: Record<string, string> = {}) {
  const created: string[] = [];
  const destroyed: string[] = [];
  const load = async (path: string): Promise<ScreenDefinition> =>
    defineScreen({
      ...(stacks[path] ? { stack: stacks[path] } : {}),
      controller: (ctx) => {
        created.push(`${path}@${ctx.stack.name}`);
        return { destroy: () => destroyed.push(path) };
      },
      View: () => null,
    });
  return { created, destroyed, load };
}

describe('stacks', () => {
  it('creates a page anew on every push, even of the page on show, and destroys it when popped', async () => {
    const screens = countingScreens();
    const { app } = createTestApp({ load: screens.load });
    const nav = app.myNavigator;
    await nav.reset('public/splitter');
    await nav.push('public/gallery', { data: { club: 'zule' } });
    await nav.push('public/gallery', { data: { club: 'pry' } });
    expect(screens.created).toEqual([
      'public/splitter@myNavigator',
      'public/gallery@myNavigator',
      'public/gallery@myNavigator',
    ]);
    expect(nav.top?.data).toEqual({ club: 'pry' });
    await nav.pop();
    expect(screens.destroyed).toEqual(['public/gallery']);
    expect(nav.top?.data).toEqual({ club: 'zule' });
  });

  it('keeps the bottom page on a pop and discards every page on a reset', async () => {
    const screens = countingScreens();
    const { app } = createTestApp({ load: screens.load });
    const nav = app.myNavigator;
    await nav.reset('public/splitter');
    await nav.pop();
    expect(nav.length).toBe(1);
    await nav.push('public/request');
    await nav.reset('public/login');
    expect(nav.pages.value.map((p) => p.path)).toEqual(['public/login']);
    expect(screens.destroyed).toEqual(['public/splitter', 'public/request']);
  });

  it('pops every page above the bottom at once, and nothing from a stack of one page', async () => {
    const screens = countingScreens();
    const { app } = createTestApp({ load: screens.load });
    const nav = app.myNavigator;
    await nav.reset('public/splitter');
    await nav.popToBottom();
    await nav.push('public/request');
    await nav.push('public/gallery', { data: { club: 'pry' } });
    await nav.popToBottom();
    expect(nav.pages.value.map((p) => p.path)).toEqual(['public/splitter']);
    expect(screens.destroyed).toEqual(['public/gallery', 'public/request']);
  });

  it('runs operations in the order asked for', async () => {
    const screens = countingScreens();
    const { app } = createTestApp({ load: screens.load });
    const nav = app.myNavigator;
    void nav.reset('public/home');
    void nav.push('public/webcam');
    void nav.push('public/weather');
    await nav.pop();
    expect(nav.pages.value.map((p) => p.path)).toEqual(['public/home', 'public/webcam']);
  });

  it('makes a screen that declares a stack the first page of a nested stack of that name', async () => {
    const screens = countingScreens({ 'private/news': 'newsNavigator' });
    const { app } = createTestApp({ load: screens.load });
    const clubs = app.myNavigator;
    await clubs.reset('private/clubs');
    await clubs.push('private/news', { data: { club: 'vix' } });
    const outer = clubs.top;
    expect(outer?.content.kind).toBe('section');
    if (outer?.content.kind !== 'section') return;
    const news = outer.content.navigator;
    expect(news.name).toBe('newsNavigator');
    expect(news.top?.data).toEqual({ club: 'vix' });
    await news.push('private/new', { animation: 'fade', data: { id: 7 } });
    expect(news.top?.animation).toBe('fade');
    await clubs.pop();
    expect(screens.destroyed).toEqual(['private/news', 'private/new']);
  });

  it('follows a page removed by the view (back button or swipe) and destroys what lay above it', async () => {
    const screens = countingScreens();
    const { app } = createTestApp({ load: screens.load });
    const nav = app.myNavigator;
    await nav.reset('public/home');
    await nav.push('public/webcam');
    await nav.push('public/weather');
    const b = nav.pages.value[1];
    if (b) nav.removedByView(b);
    expect(nav.pages.value.map((p) => p.path)).toEqual(['public/home']);
    expect(screens.destroyed).toEqual(['public/webcam', 'public/weather']);
  });
});

describe('splitter', () => {
  it('starts with home in the content area and the menu beside it, closed', async () => {
    const { splitterController } = await import('./splitter');
    const screens = countingScreens();
    const load = async (path: string) =>
      path === 'public/splitter'
        ? defineScreen({ controller: splitterController, View: () => null })
        : screens.load(path);
    const { app } = createTestApp({ load });
    await app.myNavigator.reset('public/splitter');
    expect(screens.created).toEqual(
      expect.arrayContaining(['public/home@section:public/home', 'public/menu@myNavigator']),
    );
    const splitter = app.mySplitter.value;
    expect(splitter?.content.value?.top?.path).toBe('public/home');
    expect(splitter?.menuOpen.value).toBe(false);
  });

  it('replaces the section and its whole stack on a load, and loads the shown screen anew', async () => {
    const screens = countingScreens({ 'public/home': 'homeNavigator' });
    const { app } = createTestApp({ load: screens.load });
    await app.myNavigator.reset('public/splitter');
    await settle();
    const { Splitter } = await import('./navigation');
    const splitter = new Splitter(app.createSection);
    await splitter.load('public/home');
    const home = splitter.content.value;
    await home?.push('public/webcam', { animation: 'fade' });
    await splitter.load('public/home');
    expect(screens.destroyed).toEqual(['public/home', 'public/webcam']);
    expect(splitter.content.value).not.toBe(home);
    expect(splitter.content.value?.name).toBe('homeNavigator');
    expect(splitter.content.value?.length).toBe(1);
  });
});

describe('modalLoading', () => {
  it('has no count: two shows and one hide leave no overlay', () => {
    const overlay = new ModalLoading();
    overlay.show();
    overlay.show();
    overlay.hide();
    expect(overlay.shown.value).toBe(false);
    overlay.hide();
    expect(overlay.shown.value).toBe(false);
  });
});

describe('a screen that cannot be made', () => {
  it('leaves the stack as it was and lets later operations run', async () => {
    const { app } = createTestApp({
      load: async (path) => {
        if (path === 'public/vips') throw new Error('chunk failed to load');
        return defineScreen({ controller: () => ({}), View: () => null });
      },
    });
    const errors: unknown[] = [];
    const warnings: unknown[] = [];
    const original = { error: console.error, warn: console.warn };
    console.error = (...parts: unknown[]) => void errors.push(parts);
    console.warn = (...parts: unknown[]) => void warnings.push(parts);
    try {
      await app.myNavigator.reset('public/home');
      await app.myNavigator.push('public/vips');
      await app.myNavigator.push('public/webcam');
    } finally {
      Object.assign(console, original);
    }
    expect(app.myNavigator.pages.value.map((p) => p.path)).toEqual(['public/home', 'public/webcam']);
    // The member is told the screen is unavailable; for the app it is a warning, not an error.
    expect(errors).toHaveLength(0);
    expect(warnings).toHaveLength(1);
  });
});

describe('a screen whose code cannot be fetched', () => {
  /** Screens whose code fails to arrive while `offline` holds, as a browser build's chunks do. */
  function flakyNetwork() {
    const network = { offline: true };
    const load = async (path: string): Promise<ScreenDefinition> => {
      if (network.offline && path !== 'public/splitter' && path !== 'public/home')
        throw new TypeError(`Failed to fetch dynamically imported module: ${path}`);
      return defineScreen({ controller: () => ({}), View: () => null });
    };
    return { network, load };
  }

  const quietly = async (run: () => Promise<void>) => {
    const original = console.warn;
    console.warn = () => undefined;
    try {
      await run();
    } finally {
      console.warn = original;
    }
  };

  it.each([
    [
      'loaded into the splitter',
      async (app: ReturnType<typeof createTestApp>['app']) => {
        await app.mySplitter.value?.load('private/links');
        return app.mySplitter.value?.content.value?.top?.path;
      },
      'public/home',
    ],
    [
      'pushed onto a stack',
      async (app: ReturnType<typeof createTestApp>['app']) => {
        await app.myNavigator.push('public/gallery');
        return app.myNavigator.top?.path;
      },
      'public/splitter',
    ],
  ])(
    '%s shows the offline alert, keeps what was shown and loads at the next try',
    async (_how, tryIt, before) => {
      const { network, load } = flakyNetwork();
      const { app, dialogs } = createTestApp({ load });
      await app.myNavigator.reset('public/splitter');
      app.mySplitter.value = new Splitter(app.createSection);
      await app.mySplitter.value.load('public/home');

      await quietly(async () => expect(await tryIt(app)).toBe(before));
      expect(dialogs.alerts).toEqual([{ title: 'CONNECTION', message: 'ERROR_OFFLINE' }]);
      await quietly(async () => expect(await tryIt(app)).toBe(before));
      expect(dialogs.alerts).toHaveLength(2);

      network.offline = false;
      const shown = await tryIt(app);
      expect(shown).not.toBe(before);
      expect(dialogs.alerts).toHaveLength(2);
    },
  );

  it('tells the caller of a load whether the screen is in place', async () => {
    const { network, load } = flakyNetwork();
    const { app } = createTestApp({ load });
    const splitter = new Splitter(app.createSection);
    let loaded: boolean | undefined;
    await quietly(async () => {
      loaded = await splitter.load('private/links');
    });
    expect(loaded).toBe(false);
    expect(splitter.content.value).toBeUndefined();
    network.offline = false;
    expect(await splitter.load('private/links')).toBe(true);
    expect(splitter.content.value?.top?.path).toBe('private/links');
  });
});
