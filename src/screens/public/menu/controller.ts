import type { ScreenContext } from '#/shell/screen';

export interface MenuEntry {
  /** Catalogue key of the entry's text. */
  readonly key: string;
  /** The page path it selects. */
  readonly path: string;
}

/** The members' entries, shown while a session exists, in menu order. Sign out follows them. */
export const MEMBER_ENTRIES: readonly MenuEntry[] = [
  { key: 'CLUBS', path: 'private/clubs' },
  { key: 'CLUB_NEWSLETTER', path: 'private/club_newsletter' },
  { key: 'NEWS', path: 'private/news' },
  { key: 'POINTS_BALANCE', path: 'private/points_balance' },
  { key: 'QUALITY_RATINGS', path: 'private/quality' },
  { key: 'REPLACEMENT_FUND', path: 'private/replacement_fund' },
  { key: 'TIMESHARE_CALENDAR', path: 'private/timeshare_calendar' },
  { key: 'HOLIDAY_PLANNER', path: 'private/holiday_planner' },
  { key: 'ENTERTAINMENT', path: 'private/entertainments' },
  { key: 'SHUTTLE_BUS', path: 'private/shuttle_bus' },
  { key: 'MAINTENANCE', path: 'private/maintenance' },
  { key: 'PAYMENTS_HISTORY', path: 'private/payments' },
  { key: 'CONTACTS', path: 'private/contacts' },
  { key: 'LINKS', path: 'private/links' },
  { key: 'APPLIANCES', path: 'private/appliances' },
];

export const LOGIN_ENTRY: MenuEntry = { key: 'LOGIN', path: 'public/login' };

/** The group's entries, always shown. The galleries entry reads "Gallery". */
export const GROUP_ENTRIES: readonly MenuEntry[] = [
  { key: 'WEBCAM', path: 'public/webcam' },
  { key: 'WEATHER', path: 'public/weather' },
  { key: 'TIDE', path: 'public/tide' },
  { key: 'GALLERY', path: 'public/galleries' },
  { key: 'VIDEOS', path: 'public/videos' },
  { key: 'VIPS', path: 'public/vips' },
  { key: 'VIRTUAL_CATALOGUE', path: 'public/virtual_catalogue/list' },
];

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
    /** Loads the screen into the content area, then closes the side area once it is in place. */
    async menuSelection(path: string): Promise<void> {
      const splitter = ctx.mySplitter.value;
      if (!splitter) return;
      await splitter.load(path);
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
