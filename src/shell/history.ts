import { effect } from '@preact/signals';
import type { ListenerHandle, PageHistory } from '#/platform/types';
import { poppablePages } from './back';
import type { AppServices } from './screen';

/**
 * Keeps the browser's history one entry per pushed page, so that its back button pops pages for as
 * long as there is a page to pop, and a member who leaves a page by other means (the toolbar's back
 * button, the iOS swipe, a menu load or a reset that discards pages) leaves no entry behind.
 *
 * The stacks stay the one truth: the history follows them. The entry the app stands on carries the
 * number of pushed pages it stands for; when the stacks hold more, entries are added; when fewer,
 * the app goes back over the surplus itself and ignores that move. A move the member made back over
 * entries runs one back action per entry; if an action closed a dialog or the menu instead of
 * popping a page, the entry comes back, since the page is still there.
 */
export function keepHistoryInStep(
  app: Pick<AppServices, 'myNavigator' | 'mySplitter'>,
  history: PageHistory,
  back: () => Promise<unknown>,
): ListenerHandle {
  // The app starts at the bottom of every stack, also after a reload on an entry of a page before.
  history.mark(0);
  let position = 0;
  /** Where a move the app asked for will arrive. */
  let ownMove: number | undefined;
  /** Moves through history heard but not yet acted on. */
  let unhandled = 0;
  let handling: Promise<void> = Promise.resolve();

  const reconcile = (wanted: number) => {
    if (unhandled > 0 || ownMove !== undefined) return;
    if (wanted > position) {
      while (position < wanted) history.push(++position);
    } else if (wanted < position) {
      ownMove = wanted;
      history.go(wanted - position);
    }
  };

  const stopFollowing = effect(() => reconcile(poppablePages(app)));

  const moved = async (index: number) => {
    const expected = ownMove ?? position;
    ownMove = undefined;
    position = index;
    // Each entry the member went back over is one back action; a move forward brings no page back.
    for (let step = index; step < expected; step++) await back();
  };

  const following = history.onMove((index) => {
    unhandled++;
    handling = handling
      .then(() => moved(index))
      .catch((error: unknown) => console.error('Going back failed:', error))
      .finally(() => {
        unhandled--;
        reconcile(poppablePages(app));
      });
  });

  return {
    remove() {
      stopFollowing();
      following.remove();
    },
  };
}
