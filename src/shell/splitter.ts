import { signal } from '@preact/signals';
import type { PageContent } from './navigation';
import { Splitter } from './navigation';
import type { ScreenContext } from './screen';

/**
 * The splitter: the side menu in the side area, one section at a time in the content area, home
 * first. Made anew each time the root stack is reset to it.
 */
export function splitterController(ctx: ScreenContext) {
  const splitter = new Splitter(ctx.createSection);
  const menu = signal<PageContent | undefined>(undefined);
  ctx.mySplitter.value = splitter;
  const ready = Promise.all([
    splitter.load('public/home'),
    ctx.createDetachedPage('public/menu', ctx.stack).then((page) => {
      menu.value = page;
    }),
  ]).then(() => undefined);
  return {
    splitter,
    menu,
    ready,
    destroy() {
      if (ctx.mySplitter.value === splitter) ctx.mySplitter.value = undefined;
      splitter.discard();
      if (menu.value?.kind === 'screen') menu.value.destroy();
    },
  };
}

export type SplitterController = ReturnType<typeof splitterController>;
