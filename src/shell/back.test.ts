import { describe, expect, it } from 'vitest';
import { splitterController } from './splitter';
import { goBack, poppablePages, stackToPop, type BackOutcome } from './back';
import { Layers } from './layers';
import type { Navigator } from './navigation';
import { defineScreen, type ScreenDefinition } from './screen';
import { createTestApp, type TestApp } from './testing';

/** The section stacks the screens under test declare. */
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

async function started(): Promise<TestApp & { content: () => Navigator }> {
  const test = createTestApp({ load });
  await test.app.myNavigator.reset('public/splitter');
  const content = () => {
    const navigator = test.app.mySplitter.value?.content.value;
    if (!navigator) throw new Error('no content area');
    return navigator;
  };
  return { ...test, content };
}

/** The page on show at the end of a chain of section pages. */
function shownPath(navigator: Navigator): string | undefined {
  const top = navigator.top;
  return top?.content.kind === 'section' ? shownPath(top.content.navigator) : top?.path;
}

describe('the back model', () => {
  it('closes a platform window, then a dialog, then the menu, then pops the innermost page, then goes to the background', async () => {
    const { app, platform, content } = await started();
    const splitter = app.mySplitter.value;
    await splitter?.load('private/clubs');
    await content().push('private/news', { data: { club: 'wen' } });
    const news = content().top;
    if (news?.content.kind !== 'section') throw new Error('news is not a section');
    await news.content.navigator.push('private/new', { animation: 'fade', data: { id: 7 } });
    await splitter?.openMenu();
    const closed: string[] = [];
    app.layers.add(() => closed.push('dialog'));
    platform.windows.push(() => closed.push('picker'));

    const steps: [BackOutcome, string[], boolean, string | undefined, number][] = [];
    for (let i = 0; i < 6; i++) {
      const outcome = await goBack(app);
      steps.push([
        outcome,
        [...closed],
        splitter?.menuOpen.value ?? false,
        shownPath(content()),
        poppablePages(app),
      ]);
    }
    expect(steps).toEqual([
      ['closed', ['picker'], true, 'private/new', 2],
      ['closed', ['picker', 'dialog'], true, 'private/new', 2],
      ['menu', ['picker', 'dialog'], false, 'private/new', 2],
      ['popped', ['picker', 'dialog'], false, 'private/news', 1],
      ['popped', ['picker', 'dialog'], false, 'private/clubs', 0],
      ['background', ['picker', 'dialog'], false, 'private/clubs', 0],
    ]);
    expect(platform.calls.filter((call) => call === 'backButton.minimize')).toHaveLength(1);
  });

  it('pops a page over the splitter before an open menu and before the content stack, which keeps its pages', async () => {
    const { app, content } = await started();
    await content().push('public/webcam', { animation: 'fade' });
    await app.mySplitter.value?.openMenu();
    await app.myNavigator.push('public/gallery', { data: { club: 'zule' } });
    expect(poppablePages(app)).toBe(2);
    expect(stackToPop(app)).toBe(app.myNavigator);

    expect(await goBack(app)).toBe('popped');
    expect(app.myNavigator.pages.value.map((page) => page.path)).toEqual(['public/splitter']);
    expect(shownPath(content())).toBe('public/webcam');
    expect(await goBack(app)).toBe('menu');
    expect(stackToPop(app)).toBe(content());
    expect(await goBack(app)).toBe('popped');
    expect(shownPath(content())).toBe('public/home');
    expect(stackToPop(app)).toBeUndefined();
  });

  it('counts no page for a menu load, which discards the pushed ones', async () => {
    const { app, content } = await started();
    await content().push('public/webcam', { animation: 'fade' });
    expect(poppablePages(app)).toBe(1);
    await app.mySplitter.value?.load('public/tide');
    expect(poppablePages(app)).toBe(0);
  });
});

describe('layers', () => {
  it('close newest first, once each; one removed after closing by other means is not closed again', () => {
    const layers = new Layers();
    const closed: string[] = [];
    layers.add(() => closed.push('first'));
    const second = layers.add(() => closed.push('second'));
    layers.add(() => closed.push('third'));
    second.remove();
    expect(layers.count).toBe(2);
    expect([layers.closeTop(), layers.closeTop(), layers.closeTop()]).toEqual([true, true, false]);
    expect(closed).toEqual(['third', 'first']);
  });
});
