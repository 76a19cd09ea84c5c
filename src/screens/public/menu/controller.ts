import { nextTask } from '#/shell/idle';
import type { PagePath } from '#/shell/page-paths';
import type { ScreenContext } from '#/shell/screen';

/** The side menu. It keeps nothing: the session test and the club code are read on every drawing. */
export function menuController(ctx: ScreenContext) {
  const { translate: t } = ctx;
  return {
    /** True while a non-empty token is stored. */
    logged: () => ctx.auth.logged(),
    /** The members' header's club code in capitals, or nothing. */
    clubCode: () => {
      const club = ctx.appState.current_club.value;
      return club ? club.toUpperCase() : undefined;
    },
    /** The page path of the section shown in the content area, whose entry reads as the current one. */
    shownSection: (): string | undefined => ctx.mySplitter.value?.content.value?.pages.value[0]?.path,
    /**
     * Loads the screen into the content area, then closes the side area once it is in place. A
     * screen that could not be loaded leaves the menu open, so the member can simply tap again.
     */
    async menuSelection(path: PagePath): Promise<void> {
      const splitter = ctx.mySplitter.value;
      if (!splitter) return;
      if (!(await splitter.load(path))) return;
      // The slide starts in a task of its own, after the one that put the screen in place.
      await nextTask();
      await splitter.closeMenu();
    },
    logout(): void {
      ctx.dialogs.confirm(t('LOGOUT'), t('ARE_YOU_SURE'), [t('NO'), t('YES')], (index) => {
        if (index !== 1) return;
        ctx.auth.ClearCredentials();
        void ctx.myNavigator.reset('public/splitter');
      });
    },
  };
}

export type MenuController = ReturnType<typeof menuController>;
