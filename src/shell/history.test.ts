import { describe, expect, it } from 'vitest';
import { splitterController } from './splitter';
import { goBack } from './back';
import { keepHistoryInStep } from './history';
import type { Navigator } from './navigation';
import { defineScreen, type ScreenDefinition } from './screen';
import { createTestApp, settle } from './testing';

const STACKS: Readonly<Record<string, string>> = {
  'public/home': 'homeNavigator',
  'private/clubs': 'myPrivateNavigator',
  'private/news': 'newsNavigator',
};

const load = async (path: string): Promise<ScreenDefinition> =>
  path === 'public/splitter'
    ? defineScreen({ controller: splitterController, View: () => null })
    : defineScreen({
        ...(STACKS[path] ? { stack: STACKS[path] } : {}),
        controller: () => ({}),
        View: () => null,
      });

/** An app on its splitter whose browser history follows the stacks. */
async function started() {
  const test = createTestApp({ load });
  await test.app.myNavigator.reset('public/splitter');
  const backs: string[] = [];
  keepHistoryInStep(test.app, test.platform.history, async () => backs.push(await goBack(test.app)));
  const content = (): Navigator => {
    const navigator = test.app.mySplitter.value?.content.value;
    if (!navigator) throw new Error('no content area');
    return navigator;
  };
  const { history } = test.platform;
  /** The history's entries and where it stands, once every move has arrived. */
  const where = async () => {
    await settle();
    return { entries: [...history.entries], at: history.at };
  };
  return { ...test, backs, content, history, where };
}

const paths = (navigator: Navigator) => navigator.pages.value.map((page) => page.path);

describe('the browser history', () => {
  it('adds one entry per push and none per load; pages left by other means take their entries along', async () => {
    const { app, content, where, backs } = await started();
    expect(await where()).toEqual({ entries: [0], at: 0 });
    await content().push('public/webcam', { animation: 'fade' });
    expect(await where()).toEqual({ entries: [0, 1], at: 1 });

    await app.mySplitter.value?.load('public/tide');
    expect((await where()).at).toBe(0);
    await app.mySplitter.value?.load('public/weather');
    expect((await where()).at).toBe(0);

    await app.myNavigator.push('public/gallery', { data: { club: 'zule' } });
    expect(await where()).toEqual({ entries: [0, 1], at: 1 });
    // The toolbar's back button and the iOS swipe remove the page in the view.
    const gallery = app.myNavigator.top;
    if (gallery) app.myNavigator.removedByView(gallery);
    expect((await where()).at).toBe(0);
    expect(paths(app.myNavigator)).toEqual(['public/splitter']);
    expect(backs).toEqual([]);
  });

  it("pops one page for each step of the browser's back button, innermost first", async () => {
    const { app, content, history, where, backs } = await started();
    await app.mySplitter.value?.load('private/clubs');
    await content().push('private/news', { data: { club: 'wen' } });
    const news = content().top;
    if (news?.content.kind !== 'section') throw new Error('news is not a section');
    await news.content.navigator.push('private/new', { data: { id: 7 } });
    expect(await where()).toEqual({ entries: [0, 1, 2], at: 2 });

    history.back();
    expect(await where()).toEqual({ entries: [0, 1, 2], at: 1 });
    expect(paths(news.content.navigator)).toEqual(['private/news']);
    // A long press on the back button goes back over several entries at once.
    await news.content.navigator.push('private/new', { data: { id: 8 } });
    expect((await where()).at).toBe(2);
    history.go(-2);
    expect((await where()).at).toBe(0);
    expect(paths(content())).toEqual(['private/clubs']);
    expect(backs).toEqual(['popped', 'popped', 'popped']);
  });

  it('gives the entry back when the back button closed the menu or a dialog instead of a page', async () => {
    const { app, content, history, where, backs } = await started();
    await content().push('public/webcam', { animation: 'fade' });
    await app.mySplitter.value?.openMenu();
    app.layers.add(() => undefined);
    history.back();
    expect(await where()).toEqual({ entries: [0, 1], at: 1 });
    history.back();
    expect(await where()).toEqual({ entries: [0, 1], at: 1 });
    expect(app.mySplitter.value?.menuOpen.value).toBe(false);
    expect(paths(content())).toEqual(['public/home', 'public/webcam']);
    history.back();
    expect(await where()).toEqual({ entries: [0, 1], at: 0 });
    expect(backs).toEqual(['closed', 'menu', 'popped']);
  });

  it('brings no page back on a move forward, and returns to the entry of the pages on show', async () => {
    const { content, history, where, backs } = await started();
    await content().push('public/webcam', { animation: 'fade' });
    history.back();
    expect((await where()).at).toBe(0);
    history.go(1);
    expect((await where()).at).toBe(0);
    expect(paths(content())).toEqual(['public/home']);
    expect(backs).toEqual(['popped']);
  });

  it('keeps in step when a page is left by other means while the back button is pressed', async () => {
    const { app, content, history, where } = await started();
    await content().push('public/webcam', { animation: 'fade' });
    await app.myNavigator.push('public/gallery', { data: { club: 'pry' } });
    expect((await where()).at).toBe(2);
    const gallery = app.myNavigator.top;
    if (gallery) app.myNavigator.removedByView(gallery);
    history.back();
    expect((await where()).at).toBe(0);
    expect(paths(app.myNavigator)).toEqual(['public/splitter']);
    expect(paths(content())).toEqual(['public/home']);
  });
});
