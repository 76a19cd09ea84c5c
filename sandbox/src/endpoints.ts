/** Every path the app calls outside the media host; a path here that no family serves is a JSON 404. */
export const ENDPOINT_INDEX: readonly string[] = [
  '/public/members/login/',
  '/public/entertainment/',
  '/public/entertainment/weekly/',
  '/public/entertainment/club/',
  '/public/members/newsletter/',
  '/public/members/news/',
  '/public/members/news/info/',
  '/public/members/resorts/appliances/',
  '/public/membersarea/replacement_fund/info/',
  '/private/members/pointbalance/full/',
  '/private/members/qualityratings/',
  '/public/links/',
  '/public/shuttle_bus/',
  '/private/members/contacts/',
  '/private/members/payments/history/',
  '/private/members/collections/maintenance_fee/',
  '/public/app/tides/data/',
  '/public/app/tides/coef/',
  '/public/app/tides/moon/',
  '/public/weather/info/',
  '/public/virtual_catalogue_list/',
  '/user/actions/signup.php',
  '/orvina-resorts/holiday-planer/send.php',
  '/tpv/tpv-bankia-process.php',
  '/player/player.php',
];

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
