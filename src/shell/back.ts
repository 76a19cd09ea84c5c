import type { Navigator } from './navigation';
import type { AppServices } from './screen';

/** Every page above the bottom of its stack, counted over a stack and the section stacks on it. */
function pushedPages(navigator: Navigator): number {
  return navigator.pages.value.reduce(
    (count, page, index) =>
      count +
      (index > 0 ? 1 : 0) +
      (page.content.kind === 'section' ? pushedPages(page.content.navigator) : 0),
    0,
  );
}

/**
 * The pages that back actions can pop, one by one, before the bottom of every stack: those over
 * the splitter and those of the content area's section stacks. Read from the stacks' signals, so a
 * computation over it follows every push, pop, load and reset.
 */
export function poppablePages(app: Pick<AppServices, 'myNavigator' | 'mySplitter'>): number {
  const content = app.mySplitter.value?.content.value;
  return pushedPages(app.myNavigator) + (content ? pushedPages(content) : 0);
}

/** The innermost stack on show, following section pages on top, that has a page to pop. */
function innermostToPop(navigator: Navigator): Navigator | undefined {
  const top = navigator.top;
  const inner = top?.content.kind === 'section' ? innermostToPop(top.content.navigator) : undefined;
  return inner ?? (navigator.length > 1 ? navigator : undefined);
}

/** The stack whose top page a back action pops: a page over the splitter first, then the content's. */
export function stackToPop(app: Pick<AppServices, 'myNavigator' | 'mySplitter'>): Navigator | undefined {
  const over = innermostToPop(app.myNavigator);
  if (over) return over;
  const content = app.mySplitter.value?.content.value;
  return content ? innermostToPop(content) : undefined;
}

export type BackOutcome = 'closed' | 'menu' | 'popped' | 'background';

/**
 * One back action, whatever asked for it (Android's back key, the browser's back button): it
 * closes what stands over the pages first (a window of the platform's, a dialog or picker), then
 * the open side menu, then pops the top page of the stack on show; at the bottom of every stack it
 * puts the app in the background.
 */
export async function goBack(
  app: Pick<AppServices, 'myNavigator' | 'mySplitter' | 'layers' | 'platform'>,
): Promise<BackOutcome> {
  if (app.platform.backButton.closeWindow() || app.layers.closeTop()) return 'closed';
  const splitter = app.mySplitter.value;
  // A menu under a page that covers the splitter is out of sight: that page goes first.
  if (splitter?.menuOpen.value && app.myNavigator.length <= 1) {
    await splitter.closeMenu();
    return 'menu';
  }
  const stack = stackToPop(app);
  if (stack) {
    await stack.pop();
    return 'popped';
  }
  await app.platform.backButton.minimize();
  return 'background';
}
