import { DEMO_EMAIL, DEMO_PASSWORD, expect, type AppDriver } from '../fixtures';

type Arm = () => Promise<void>;
/** A check of what the screen shows; `fault` names the fault it came after. */
type Check = (app: AppDriver, fault: string) => Promise<void>;

export interface Endpoint {
  readonly path: string;
  /** The pages on the way, from the one the menu loads to the one that sends the request. */
  readonly trail: readonly [string, ...string[]];
  /** How a member gets there, for the report. */
  readonly route: string;
  /** A member's session, or none (the login screen ends any). */
  readonly session: 'member' | 'visitor';
  /** A 2xx is taken as received without reading its body (the members' web site's forms). */
  readonly bodyIgnored?: true;
  /** Requests to the path per opening. */
  readonly hits?: number;
  /** The fields the screen reads, each of a type it cannot show. */
  readonly wrongTypes: unknown;
  /** From a page with the menu button, up to the tap that sends the request, `arm` just before it. */
  open(app: AppDriver, arm: Arm): Promise<void>;
  /** What the screen shows once its request failed. */
  readonly failed: Check;
  /** Once a well-formed answer of the wrong shape came; the failed state when not given. */
  readonly shaped?: Check;
  /** Once a 2xx came that is taken as received. */
  readonly confirmed?: Check;
  /** Once a late answer came after the member left; by default the page left to stays. */
  readonly left?: Check;
}

const top = (endpoint: Endpoint) => endpoint.trail[endpoint.trail.length - 1] ?? '';

export const screenOf = top;

const count =
  (screen: string, css: string, n: number): Check =>
  (app) =>
    expect(app.screen(screen).locator(css)).toHaveCount(n);

const all =
  (...checks: Check[]): Check =>
  async (app, fault) => {
    for (const check of checks) await check(app, fault);
  };

const byMenu = (key: string) => async (app: AppDriver, arm: Arm) => {
  await arm();
  await app.menu(key);
};

/** The app's alert with these texts, closed with its button. */
async function closeAlert(app: AppDriver, title: string, message: string): Promise<void> {
  const alert = app.page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button.alert-button').click();
  await expect(alert).toHaveCount(0);
}

const listScreen = (
  path: string,
  screen: string,
  key: string,
  rows: string,
  wrongTypes: unknown,
  extra: Partial<Endpoint> = {},
): Endpoint => ({
  path,
  trail: [screen],
  route: `menu ${key}`,
  session: 'member',
  wrongTypes,
  open: byMenu(key),
  failed: count(screen, rows, 0),
  ...extra,
});

const PLANNER_FIELDS = [
  ['Owner’s name *', 'Eleanor Hartley'],
  ['Owner’s contract / agreement number *', 'WEN-10482'],
  ['Name of lead guest (if owner not coming) *', 'Sam Hartley'],
  ['Lead guest’s home address *', '4 Harbour Row, Seaton'],
] as const;

const plannerField = (app: AppDriver, label: string) =>
  app.screen('private/holiday_planner').locator(`ion-input input[aria-label="${label}"]:not(.cloned-input)`);

const plannerSent: Check = async (app) => {
  await closeAlert(app, 'Holiday Planner', 'Your message was sent successfully');
  await expect(app.screen('public/home')).toBeVisible();
};

const requestEmail = (app: AppDriver) =>
  app.screen('public/request').locator('ion-input.request-email input:not(.cloned-input)');

const weatherEmpty = (screen: string): Check =>
  all(
    (app) => expect(app.screen(screen).locator('.weather-source')).toHaveText('Source: AEMET -'),
    (app) => expect(app.screen(screen).locator('[data-value="max"]')).toHaveText(/^\s*º$/),
    count(screen, '.weather-sky', 0),
  );

const tideEmpty: Check = all(count('public/tide', '.tide-row', 0), count('public/tide', '.tide-no-data', 0));

/** With the extremes in, a later table of the wrong shape still gives the tide state and its rows. */
const tideShown: Check = all(
  (app) => expect(app.screen('public/tide').locator('.tide-row')).toHaveCount(5),
  (app) =>
    expect(app.screen('public/tide').locator('[data-row="coefficient"] .tide-row-value')).toHaveText(/%$/),
);

const ROW = { a: { b: 'c' } };

/** Every endpoint the app calls, with the screen that calls it. */
export const ENDPOINTS: readonly Endpoint[] = [
  {
    path: '/public/members/login/',
    trail: ['public/login'],
    route: 'menu LOGIN, the form',
    session: 'visitor',
    wrongTypes: { code: [1], token: { t: 1 }, name: ['Ada'], access_wen: true, contracts: 'none' },
    async open(app, arm) {
      await app.menu('LOGIN');
      const login = app.screen('public/login');
      await login.locator('ion-input.login-email input').fill(DEMO_EMAIL);
      await login.locator('ion-input.login-password input').fill(DEMO_PASSWORD);
      await arm();
      await login.locator('ion-button.login-button').click();
    },
    failed: async (app) => {
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toHaveCount(0);
      expect(await app.stored()).toEqual({ store: {}, token: undefined });
    },
    // Not an acceptance: the refused login's alert, and nothing stored.
    shaped: async (app) => {
      await closeAlert(app, 'Login', 'ERROR_LOGIN');
      expect(await app.stored()).toEqual({ store: {}, token: undefined });
    },
    // The acceptance still came, and the member is in.
    left: (app) => expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeAttached(),
  },
  {
    path: '/user/actions/signup.php',
    trail: ['public/login', 'public/request'],
    route: 'menu LOGIN › password request, the form',
    session: 'visitor',
    bodyIgnored: true,
    wrongTypes: { status: ['ok'], email: { at: 1 } },
    async open(app, arm) {
      await app.menu('LOGIN');
      await app.screen('public/login').locator('.password-request-link').click();
      await requestEmail(app).fill(DEMO_EMAIL);
      await arm();
      await app.screen('public/request').locator('ion-button.request-button').click();
    },
    failed: async (app) => {
      await expect(app.screen('public/request').locator('.request-dialog')).toHaveCount(0);
      await expect(requestEmail(app)).toHaveValue(DEMO_EMAIL);
    },
    confirmed: async (app) => {
      const screen = app.screen('public/request');
      await expect(screen.locator('.request-dialog')).toContainText(
        'We have received your new password request.',
      );
      await screen.locator('ion-button.request-dialog-close').click();
      await expect(screen.locator('.request-dialog')).toHaveCount(0);
    },
    left: (app) => expect(app.page.locator('.request-dialog')).toHaveCount(0),
  },
  {
    path: '/orvina-resorts/holiday-planer/send.php',
    trail: ['private/holiday_planner'],
    route: 'menu HOLIDAY_PLANNER, the form',
    session: 'member',
    bodyIgnored: true,
    wrongTypes: { status: { ok: true } },
    async open(app, arm) {
      await app.menu('HOLIDAY_PLANNER');
      for (const [label, value] of PLANNER_FIELDS) await plannerField(app, label).fill(value);
      await arm();
      await app.screen('private/holiday_planner').locator('ion-button.planner-submit-button').click();
    },
    failed: async (app) => {
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      for (const [label, value] of PLANNER_FIELDS) await expect(plannerField(app, label)).toHaveValue(value);
    },
    confirmed: plannerSent,
    left: plannerSent,
  },
  listScreen('/public/members/news/', 'private/news', 'NEWS', 'ion-card.news-card', {
    total: '10 items',
    rows: [{ id: ROW, title: ['Harbour'], dateyear: { y: 2026 }, photo: true }],
  }),
  {
    path: '/public/members/news/info/',
    trail: ['private/news', 'private/new'],
    route: 'menu NEWS › first card',
    session: 'member',
    wrongTypes: {
      total: { n: 1 },
      rows: [
        {
          photo: [],
          title: ROW,
          date: true,
          content: ['<p>x</p>'],
          link: {},
          language: { l: 'English' },
          id_content: null,
        },
      ],
      gallery: { id: 1 },
    },
    async open(app, arm) {
      await app.menu('NEWS');
      const cards = app.screen('private/news').locator('ion-card.news-card');
      await expect(cards).toHaveCount(10);
      await arm();
      await cards.first().click();
    },
    failed: count('private/new', '.article', 0),
    shaped: count('private/new', '.article-title', 0),
  },
  {
    path: '/public/members/newsletter/',
    trail: ['private/club_newsletter'],
    route: 'menu CLUB_NEWSLETTER',
    session: 'member',
    wrongTypes: { data: { photo: ROW, text: ['<b>x</b>'], date: { d: 1 } } },
    open: byMenu('CLUB_NEWSLETTER'),
    failed: count('private/club_newsletter', '.newsletter', 0),
    shaped: all(count('private/club_newsletter', '.newsletter-picture', 0), (app) =>
      expect(app.screen('private/club_newsletter').locator('.newsletter-date')).toHaveText(''),
    ),
  },
  {
    path: '/private/members/contacts/',
    trail: ['private/contacts'],
    route: 'menu CONTACTS',
    session: 'member',
    wrongTypes: { status: ['error'], photo: { p: 1 }, committee: ['<b>x</b>'], text: true },
    open: byMenu('CONTACTS'),
    // The contacts rule: the session ends, and the public home screen comes back.
    failed: async (app) => {
      await expect(app.screen('public/home')).toBeVisible();
      await expect(app.sideMenu.locator('[data-entry="LOGIN"]')).toBeAttached();
      expect(await app.stored()).toEqual({ store: {}, token: undefined });
    },
    shaped: all(
      (app) =>
        expect(app.screen('private/contacts').locator('ion-card-title')).toHaveText([
          'Committee Members',
          'Contacts',
        ]),
      count('private/contacts', '.contacts-picture', 0),
      (app) => expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeAttached(),
    ),
  },
  listScreen('/public/links/', 'private/links', 'LINKS', 'ion-item.link-row', {
    rows: [{ name: ROW, link: ['https://www.orvina-group.example/'] }],
  }),
  listScreen(
    '/public/entertainment/',
    'private/entertainments',
    'ENTERTAINMENT',
    '.programme-row',
    { data: [{ id: ROW, activity: ['Yoga'], type: 'zero' }] },
    {
      shaped: all(
        count('private/entertainments', '.programme-heading', 4),
        count('private/entertainments', '.programme-row', 0),
      ),
    },
  ),
  {
    path: '/public/entertainment/weekly/',
    trail: ['private/entertainments', 'private/entertainment'],
    route: 'menu ENTERTAINMENT › first programme',
    session: 'member',
    wrongTypes: { data: [{ club: ROW, day: 'Monday', hour: [10] }] },
    async open(app, arm) {
      await app.menu('ENTERTAINMENT');
      const rows = app.screen('private/entertainments').locator('.programme-row');
      await expect(rows.first()).toBeVisible();
      await arm();
      await rows.first().click();
    },
    failed: all(
      count('private/entertainment', '.schedule-heading', 1),
      count('private/entertainment', '.schedule-row', 0),
    ),
  },
  {
    path: '/public/entertainment/club/',
    trail: ['private/entertainments', 'private/entertainments_search', 'private/entertainments_result'],
    route: 'menu ENTERTAINMENT › SEARCH › Search',
    session: 'member',
    wrongTypes: { data: [{ id: [], title: { t: 'Yoga' }, type: '1st' }] },
    async open(app, arm) {
      await app.menu('ENTERTAINMENT');
      await app.screen('private/entertainments').locator('ion-header ion-button.toolbar-action').click();
      const search = app.screen('private/entertainments_search');
      await expect(search.locator('ion-button.search-button')).toBeVisible();
      await arm();
      await search.locator('ion-button.search-button').click();
    },
    failed: all(
      count('private/entertainments_result', '.result-heading', 1),
      count('private/entertainments_result', '.programme-heading', 4),
      count('private/entertainments_result', '.programme-row', 0),
    ),
  },
  {
    path: '/public/members/resorts/appliances/',
    trail: ['private/appliances', 'private/appliances_info'],
    route: 'menu APPLIANCES › an apartment',
    session: 'member',
    wrongTypes: { appliances: [{ id: ROW, item: [1], appliance: true }] },
    async open(app, arm) {
      await app.menu('APPLIANCES');
      const form = app.screen('private/appliances');
      await form.locator('ion-input.apartment-input input').fill('12');
      await arm();
      await form.locator('ion-button.appliances-submit-button').click();
    },
    failed: all(
      count('private/appliances_info', '.appliance-button', 0),
      count('private/appliances_info', '.appliances-not-available', 0),
    ),
    shaped: all(
      count('private/appliances_info', '.appliance-button', 0),
      count('private/appliances_info', '.appliances-not-available', 1),
    ),
  },
  {
    path: '/public/membersarea/replacement_fund/info/',
    trail: ['private/replacement_fund'],
    route: 'menu REPLACEMENT_FUND',
    session: 'member',
    wrongTypes: {
      data: { text: ['<p>x</p>'], dated: ROW, total_percentage: true },
      content: [{ item: {}, percentage: [] }],
    },
    open: byMenu('REPLACEMENT_FUND'),
    failed: all(
      count('private/replacement_fund', '.fund-row', 0),
      count('private/replacement_fund', '.fund-empty', 0),
      (app) => expect(app.screen('private/replacement_fund').locator('.fund-total')).toHaveText('Total: %'),
    ),
    shaped: all(
      count('private/replacement_fund', '.fund-row', 0),
      count('private/replacement_fund', '.fund-empty', 1),
    ),
  },
  {
    path: '/private/members/pointbalance/full/',
    trail: ['private/points_balance'],
    route: 'menu POINTS_BALANCE',
    session: 'member',
    wrongTypes: {
      rows: [
        { points_year: ROW, saved: [], expire: true, points_action: { a: 1 }, operation: 'one', points: [5] },
      ],
    },
    open: byMenu('POINTS_BALANCE'),
    failed: all(
      count('private/points_balance', '.points-card', 0),
      count('private/points_balance', '.points-group', 0),
    ),
    shaped: all(
      count('private/points_balance', '.points-card', 1),
      count('private/points_balance', '.points-group', 0),
    ),
  },
  {
    path: '/private/members/qualityratings/',
    trail: ['private/quality'],
    route: 'menu QUALITY_RATINGS',
    session: 'member',
    wrongTypes: { internal: [{ reception: 4 }], rci: 'none' },
    open: byMenu('QUALITY_RATINGS'),
    failed: all(
      count('private/quality', '.quality-charts', 0),
      count('private/quality', '.quality-empty', 0),
    ),
    shaped: all(
      count('private/quality', '.quality-charts', 0),
      count('private/quality', '.quality-empty', 1),
    ),
  },
  {
    path: '/public/shuttle_bus/',
    trail: ['private/shuttle_bus'],
    route: 'menu SHUTTLE_BUS (both directions)',
    session: 'member',
    hits: 2,
    wrongTypes: { next: ROW, data: [{ hour: ['09:00'] }, { hour: { h: 9 } }] },
    open: byMenu('SHUTTLE_BUS'),
    failed: all(
      count('private/shuttle_bus', '.shuttle-direction', 2),
      count('private/shuttle_bus', '.shuttle-departure', 0),
    ),
  },
  {
    path: '/private/members/payments/history/',
    trail: ['private/payments'],
    route: 'menu PAYMENTS_HISTORY',
    session: 'member',
    wrongTypes: { rows: [{ reference: ROW, date: [2026], amount: { eur: 10 } }] },
    open: byMenu('PAYMENTS_HISTORY'),
    failed: all(
      count('private/payments', '.payment-row', 0),
      count('private/payments', '.payments-empty', 0),
    ),
    shaped: all(
      count('private/payments', '.payment-row', 0),
      count('private/payments', '.payments-empty', 1),
    ),
  },
  {
    path: '/private/members/collections/maintenance_fee/',
    trail: ['private/maintenance'],
    route: 'menu MAINTENANCE',
    session: 'member',
    wrongTypes: [
      {
        invoice: ROW,
        club: ['wen'],
        amount: { v: 1 },
        paid: 'no',
        tpv_ref: true,
        code: [],
        Ds_Merchant_MerchantCode: {},
      },
    ],
    open: byMenu('MAINTENANCE'),
    failed: all(count('private/maintenance', '.fee-row', 0), count('private/maintenance', '.fees-empty', 0)),
    // A list (`[]`, the wrong types) is read and has no fee to show; anything else leaves the lists as they were.
    shaped: all(count('private/maintenance', '.fee-row', 0), (app, fault) =>
      expect(app.screen('private/maintenance').locator('.fees-empty')).toHaveCount(
        fault === '[]' || fault === 'wrong types' ? 1 : 0,
      ),
    ),
  },
  {
    path: '/public/app/tides/data/',
    trail: ['public/tide'],
    route: 'menu TIDE (1st of 3)',
    session: 'visitor',
    wrongTypes: { data: [[{ t: 1 }, ['0.5']], 'row'] },
    open: byMenu('TIDE'),
    failed: tideEmpty,
    // An extremes table that came but holds nothing gives no height: the page says it has no data.
    shaped: all(count('public/tide', '.tide-row', 0), count('public/tide', '.tide-no-data', 1)),
  },
  {
    path: '/public/app/tides/coef/',
    trail: ['public/tide'],
    route: 'menu TIDE (2nd of 3)',
    session: 'visitor',
    wrongTypes: { data: [[{ d: 1 }, [], true]] },
    open: byMenu('TIDE'),
    failed: tideEmpty,
    shaped: tideShown,
  },
  {
    path: '/public/app/tides/moon/',
    trail: ['public/tide'],
    route: 'menu TIDE (3rd of 3)',
    session: 'visitor',
    wrongTypes: { data: [[['2026-01-01'], { name: 'full' }, 'seven']] },
    open: byMenu('TIDE'),
    failed: tideEmpty,
    shaped: tideShown,
  },
  {
    path: '/public/weather/info/',
    trail: ['public/weather'],
    route: 'menu WEATHER',
    session: 'visitor',
    wrongTypes: { data: { day_1: ROW, day_1_max: [21], day_1_sky: true, date: { d: 1 } } },
    open: byMenu('WEATHER'),
    failed: weatherEmpty('public/weather'),
  },
  {
    path: '/public/weather/info/',
    trail: ['public/weather', 'public/weather_tomorrow'],
    route: 'menu WEATHER › TOMORROW',
    session: 'visitor',
    wrongTypes: { data: { day_2: ROW, day_2_min: [12], day_2_sky: { f: 'sun.png' }, date: [] } },
    async open(app, arm) {
      await app.menu('WEATHER');
      await expect(app.overlay).toBeHidden();
      await arm();
      await app.screen('public/weather').locator('ion-header ion-button.toolbar-action').click();
    },
    failed: weatherEmpty('public/weather_tomorrow'),
  },
  {
    path: '/public/virtual_catalogue_list/',
    trail: ['public/virtual_catalogue/list', 'public/virtual_catalogue/category'],
    route: 'menu VIRTUAL_CATALOGUE › first category',
    session: 'visitor',
    wrongTypes: {
      data: [
        {
          photo: ROW,
          title: ['Boat'],
          discount: {},
          price_adults: [],
          point_adults: true,
          timetable: {},
          text: [],
        },
      ],
    },
    async open(app, arm) {
      await app.menu('VIRTUAL_CATALOGUE');
      const row = app.screen('public/virtual_catalogue/list').locator('ion-item').first();
      await expect(row).toBeVisible();
      await arm();
      await row.click();
    },
    failed: count('public/virtual_catalogue/category', 'ion-card.offer-card', 0),
  },
];
