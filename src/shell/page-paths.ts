/**
 * Every page path the app names: one per screen folder under screens/ (the registry's test holds the
 * two lists equal), so that a push, a load, a menu entry or a quick action naming a page that does
 * not exist fails to compile instead of showing an empty page.
 */
export const PAGE_PATHS = [
  'private/appliances',
  'private/appliances_info',
  'private/club_newsletter',
  'private/clubs',
  'private/contacts',
  'private/entertainment',
  'private/entertainments',
  'private/entertainments_result',
  'private/entertainments_search',
  'private/holiday_planner',
  'private/links',
  'private/maintenance',
  'private/new',
  'private/news',
  'private/payments',
  'private/points_balance',
  'private/quality',
  'private/replacement_fund',
  'private/shuttle_bus',
  'private/timeshare_calendar',
  'public/galleries',
  'public/gallery',
  'public/home',
  'public/login',
  'public/menu',
  'public/request',
  'public/splitter',
  'public/tide',
  'public/videos',
  'public/vips',
  'public/virtual_catalogue/category',
  'public/virtual_catalogue/list',
  'public/weather',
  'public/weather_tomorrow',
  'public/webcam',
] as const;

export type PagePath = (typeof PAGE_PATHS)[number];
