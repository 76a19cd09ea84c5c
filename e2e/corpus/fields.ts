import { expect, type AppDriver } from '../fixtures';

/**
 * One answer of the services whose texts are replaced with hostile ones, and the screen that shows
 * them. Every text of the answer is replaced unless `keep` names its key (what the screen needs to
 * show the rows at all, such as the programme kinds) or `only` lists the keys to replace.
 */
export interface CorpusField {
  readonly name: string;
  readonly path: string;
  readonly session: 'member' | 'visitor';
  /** The page that shows the answer. */
  readonly screen: string;
  readonly keep?: readonly string[];
  readonly only?: readonly string[];
  /** Rich-text blocks the screen shows from the answer. */
  readonly rich?: number;
  /** Whether the screen shows one of the texts as plain text. */
  readonly plain: boolean;
  /** The pages the back key returns through to one with the menu button. */
  readonly back?: readonly string[];
  /** From a page with the menu button to the screen with the answer in. */
  open(app: AppDriver): Promise<void>;
}

const byMenu = (key: string) => (app: AppDriver) => app.menu(key);

async function firstNews(app: AppDriver): Promise<void> {
  await app.menu('NEWS');
  const cards = app.screen('private/news').locator('ion-card.news-card');
  await expect(cards.first()).toBeVisible();
  await expect(app.overlay).toBeHidden();
  await cards.first().click();
}

async function firstProgramme(app: AppDriver): Promise<void> {
  await app.menu('ENTERTAINMENT');
  const rows = app.screen('private/entertainments').locator('.programme-row');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
}

async function clubSearch(app: AppDriver): Promise<void> {
  await app.menu('ENTERTAINMENT');
  await app.screen('private/entertainments').locator('ion-header ion-button.toolbar-action').click();
  const search = app.screen('private/entertainments_search');
  await expect(search.locator('ion-button.search-button')).toBeVisible();
  await search.locator('ion-button.search-button').click();
}

async function apartment(app: AppDriver): Promise<void> {
  await app.menu('APPLIANCES');
  const form = app.screen('private/appliances');
  await form.locator('ion-input.apartment-input input').fill('12');
  await form.locator('ion-button.appliances-submit-button').click();
}

async function tomorrow(app: AppDriver): Promise<void> {
  await app.menu('WEATHER');
  await expect(app.overlay).toBeHidden();
  await app.screen('public/weather').locator('ion-header ion-button.toolbar-action').click();
}

async function firstCategory(app: AppDriver): Promise<void> {
  await app.menu('VIRTUAL_CATALOGUE');
  const row = app.screen('public/virtual_catalogue/list').locator('ion-item').first();
  await expect(row).toBeVisible();
  await row.click();
}

/** Every answer whose texts a screen shows. */
export const CORPUS_FIELDS: readonly CorpusField[] = [
  {
    name: 'contracts (login)',
    path: '/public/members/login/',
    session: 'visitor',
    screen: 'private/clubs',
    only: ['name', 'contract_number'],
    plain: true,
    async open(app) {
      await app.menu('CLUBS');
      await app.screen('private/clubs').locator('ion-header ion-button.toolbar-action').click();
      await expect(app.screen('private/clubs').locator('.contract-row').first()).toBeVisible();
    },
  },
  {
    name: 'points balance (login)',
    path: '/public/members/login/',
    session: 'visitor',
    screen: 'private/points_balance',
    only: ['olg_points_saldo', 'olg_points_caducar', 'olg_points_generados', 'tx_error_olg_sinmovimientos'],
    plain: true,
    open: byMenu('POINTS_BALANCE'),
  },
  {
    name: 'news list',
    path: '/public/members/news/',
    session: 'member',
    screen: 'private/news',
    keep: ['id'],
    plain: true,
    open: byMenu('NEWS'),
  },
  {
    name: 'news article',
    path: '/public/members/news/info/',
    session: 'member',
    screen: 'private/new',
    back: ['private/news'],
    keep: ['id_content', 'language'],
    rich: 1,
    plain: true,
    open: firstNews,
  },
  {
    name: 'club newsletter',
    path: '/public/members/newsletter/',
    session: 'member',
    screen: 'private/club_newsletter',
    rich: 1,
    plain: true,
    open: byMenu('CLUB_NEWSLETTER'),
  },
  {
    name: 'contacts',
    path: '/private/members/contacts/',
    session: 'member',
    screen: 'private/contacts',
    only: ['photo', 'committee', 'text'],
    rich: 2,
    plain: false,
    open: byMenu('CONTACTS'),
  },
  {
    name: 'links',
    path: '/public/links/',
    session: 'member',
    screen: 'private/links',
    plain: true,
    open: byMenu('LINKS'),
  },
  {
    name: 'entertainment programmes',
    path: '/public/entertainment/',
    session: 'member',
    screen: 'private/entertainments',
    keep: ['id', 'type'],
    plain: true,
    open: byMenu('ENTERTAINMENT'),
  },
  {
    name: 'entertainment week',
    path: '/public/entertainment/weekly/',
    session: 'member',
    screen: 'private/entertainment',
    back: ['private/entertainments'],
    keep: ['day'],
    plain: true,
    open: firstProgramme,
  },
  {
    name: 'entertainment search results',
    path: '/public/entertainment/club/',
    session: 'member',
    screen: 'private/entertainments_result',
    back: ['private/entertainments_search', 'private/entertainments'],
    keep: ['id', 'type'],
    plain: true,
    open: clubSearch,
  },
  {
    name: 'appliances',
    path: '/public/members/resorts/appliances/',
    session: 'member',
    screen: 'private/appliances_info',
    back: ['private/appliances'],
    keep: ['id'],
    plain: false,
    open: apartment,
  },
  {
    name: 'replacement fund',
    path: '/public/membersarea/replacement_fund/info/',
    session: 'member',
    screen: 'private/replacement_fund',
    rich: 1,
    plain: true,
    open: byMenu('REPLACEMENT_FUND'),
  },
  {
    name: 'points movements',
    path: '/private/members/pointbalance/full/',
    session: 'member',
    screen: 'private/points_balance',
    keep: ['points_year', 'operation'],
    plain: true,
    open: byMenu('POINTS_BALANCE'),
  },
  {
    name: 'quality ratings',
    path: '/private/members/qualityratings/',
    session: 'member',
    screen: 'private/quality',
    plain: true,
    open: byMenu('QUALITY_RATINGS'),
  },
  {
    name: 'shuttle bus',
    path: '/public/shuttle_bus/',
    session: 'member',
    screen: 'private/shuttle_bus',
    plain: true,
    open: byMenu('SHUTTLE_BUS'),
  },
  {
    name: 'payments history',
    path: '/private/members/payments/history/',
    session: 'member',
    screen: 'private/payments',
    plain: true,
    open: byMenu('PAYMENTS_HISTORY'),
  },
  {
    name: 'maintenance fees',
    path: '/private/members/collections/maintenance_fee/',
    session: 'member',
    screen: 'private/maintenance',
    keep: ['paid'],
    plain: true,
    open: byMenu('MAINTENANCE'),
  },
  {
    name: 'tide extremes',
    path: '/public/app/tides/data/',
    session: 'visitor',
    screen: 'public/tide',
    plain: false,
    open: byMenu('TIDE'),
  },
  {
    name: 'tide coefficients',
    path: '/public/app/tides/coef/',
    session: 'visitor',
    screen: 'public/tide',
    plain: false,
    open: byMenu('TIDE'),
  },
  {
    name: 'moon phases',
    path: '/public/app/tides/moon/',
    session: 'visitor',
    screen: 'public/tide',
    plain: false,
    open: byMenu('TIDE'),
  },
  {
    name: 'weather today',
    path: '/public/weather/info/',
    session: 'visitor',
    screen: 'public/weather',
    plain: true,
    open: byMenu('WEATHER'),
  },
  {
    name: 'weather tomorrow',
    path: '/public/weather/info/',
    session: 'visitor',
    screen: 'public/weather_tomorrow',
    back: ['public/weather'],
    plain: true,
    open: tomorrow,
  },
  {
    name: 'catalogue offers',
    path: '/public/virtual_catalogue_list/',
    session: 'visitor',
    screen: 'public/virtual_catalogue/category',
    back: ['public/virtual_catalogue/list'],
    rich: 1,
    plain: true,
    open: firstCategory,
  },
];
