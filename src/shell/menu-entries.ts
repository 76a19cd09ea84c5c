/**
 * The side menu's entries: the catalogue key each shows and the page path it loads. Besides the menu,
 * the title of a page path that has no screen yet comes from here.
 */

import type { TextKey } from '#/i18n/en.ts';
import type { PagePath } from './page-paths';

export interface MenuEntry {
  /** Catalogue key of the entry's text. */
  readonly key: TextKey;
  /** The page path it selects. */
  readonly path: PagePath;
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

const ENTRIES: readonly MenuEntry[] = [...MEMBER_ENTRIES, LOGIN_ENTRY, ...GROUP_ENTRIES];

/** The catalogue key of the menu entry that loads a page path, if any does. */
export function menuKeyOf(path: string): TextKey | undefined {
  return ENTRIES.find((entry) => entry.path === path)?.key;
}
