import type { Locator, Page } from '@playwright/test';
import { OUTSIDE_PAGES } from '../src/services/settings.ts';
import { expect, test, type AppDriver } from './fixtures';
import { animationsEnded, swipeRight } from './touch';

/** Outside pages answer with a stand-in, so no test leaves the machine. */
async function stubOutsidePages(app: AppDriver, page: Page): Promise<void> {
  const own = new URL(app.sandboxUrl).origin;
  await page.context().route(
    (url) => url.origin !== own,
    (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title><h1>Outside</h1>' }),
  );
}

/** Records the opacity and transform of a page element on every frame until it has settled. */
async function watchPage(page: Page, path: string): Promise<void> {
  await page.evaluate((selector) => {
    const samples: { opacity: number; transform: string }[] = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const tick = () => {
      const element = document.querySelector(selector);
      if (element) {
        const style = getComputedStyle(element);
        samples.push({ opacity: Number(style.opacity), transform: style.transform });
      }
      if (samples.length < 120) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, `.ion-page[data-page="${path}"]`);
}

/** The colour and the resulting opacity of every piece of text in a page's content. */
const textLooks = (screen: Locator) =>
  screen.locator('ion-content').evaluate((content) => {
    const looks = new Set<string>();
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      let opacity = 1;
      for (let el: Element | null = parent; el && el !== content; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      looks.add(`${getComputedStyle(parent).color} ${opacity}`);
    }
    return [...looks];
  });

const samples = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __samples: { opacity: number; transform: string }[] }).__samples,
  );

test.describe('home screen', () => {
  test('the webcam button fades the webcams in on the home stack, with the menu button and no back button', async ({
    app,
    page,
  }) => {
    await app.open();
    const home = app.screen('public/home');
    await expect(home.locator('.home-webcam img')).toHaveJSProperty('naturalWidth', 750);
    // The first picture of the first screen is fetched with the page, never put off until laid out.
    await expect(home.locator('.home-webcam img')).toHaveJSProperty('loading', 'auto');
    await watchPage(page, 'public/webcam');
    await home.locator('.home-webcam').click();
    const webcam = app.screen('public/webcam');
    await expect(app.title('public/webcam')).toHaveText('Orvina Group');
    await expect(page.locator('ion-nav[data-stack="homeNavigator"] > .ion-page')).toHaveCount(2);
    await expect.poll(async () => (await samples(page)).length).toBeGreaterThan(30);
    const seen = await samples(page);
    // A fade changes only the opacity; the platform's own push would slide the page in.
    expect(seen.some((s) => s.opacity < 0.9)).toBe(true);
    expect(seen.every((s) => s.transform === 'none' || s.transform === 'matrix(1, 0, 0, 1, 0, 0)')).toBe(
      true,
    );
    await expect(webcam.locator('ion-menu-button')).toBeVisible();
    await expect(webcam.locator('ion-back-button')).toHaveCount(0);
    expect(app.requests).toEqual([]);

    // The side menu's logo starts a fresh home stack, even with the webcams on top.
    await app.openMenu();
    await page.locator('ion-menu .menu-logo').click();
    await expect(page.locator('ion-nav[data-stack="homeNavigator"] > .ion-page')).toHaveCount(1);
    await expect(app.screen('public/home')).toBeVisible();
  });

  test('the code of the webcams and the weather is fetched once home is in place', async ({ app, page }) => {
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => {
      const found = /\/assets\/(webcam|weather)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
      if (found?.[1]) fetched.add(found[1]);
    });
    await app.open();
    for (const name of ['webcam', 'weather'])
      await expect(page.locator(`head link[rel="modulepreload"][href*="/${name}-"]`)).toBeAttached();
    await expect.poll(() => [...fetched].sort()).toEqual(['weather', 'webcam']);
    await expect(page.locator('.ion-page[data-page="public/webcam"]')).toHaveCount(0);
  });

  test('on iOS the back gesture takes the webcams off the home stack, leaving home as it was', async ({
    app,
    page,
    platformName,
  }) => {
    test.skip(platformName !== 'iOS', 'only iOS stacks pop on the back gesture');
    await app.open();
    await app.screen('public/home').locator('.home-webcam').click();
    await expect(app.screen('public/webcam').locator('ion-card.webcam-card')).toHaveCount(3);
    // A swipe during the push's own transition is ignored, as on a phone.
    await animationsEnded(page);
    await swipeRight(page, 5, 380);
    await expect(page.locator('ion-nav[data-stack="homeNavigator"] > .ion-page')).toHaveCount(1);
    await expect(app.screen('public/home').locator('.home-social-link')).toHaveCount(10);
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
  });

  test('the ten icons and the two badges open their pages by the platform rule', async ({ app, page }) => {
    await stubOutsidePages(app, page);
    await app.open();
    const home = app.screen('public/home');
    await expect(home.locator('.home-social h2')).toHaveText('Social Media');
    const icons = home.locator('.home-social-link');
    await expect(icons).toHaveCount(10);
    await expect(icons.locator('.app-icon svg')).toHaveCount(10);
    const expected = [
      `${app.sandboxUrl}/`,
      OUTSIDE_PAGES.facebookUrl,
      OUTSIDE_PAGES.twitterUrl,
      OUTSIDE_PAGES.googlePlusUrl,
      OUTSIDE_PAGES.tripAdvisorUrl,
      OUTSIDE_PAGES.vimeoUrl,
      OUTSIDE_PAGES.youtubeUrl,
      OUTSIDE_PAGES.instagramUrl,
      OUTSIDE_PAGES.pinterestUrl,
      OUTSIDE_PAGES.linkedInUrl,
    ];
    const opened: string[] = [];
    for (let i = 0; i < 10; i++) opened.push(await app.openedAddress(() => icons.nth(i).click()));
    // The website's root is the sandbox origin; a browser writes the bare origin with its slash.
    expect(opened.map((url) => (url === app.sandboxUrl ? `${url}/` : url))).toEqual(expected);

    const badges = home.locator('.home-badge');
    await expect(badges.nth(0).locator('img')).toHaveAttribute('src', 'media/images/buttons/tripadvisor.jpg');
    await expect(badges.nth(1).locator('img')).toHaveAttribute('src', 'media/images/buttons/rdo.png');
    const left = await app.openedAddress(() => badges.nth(0).click());
    const right = await app.openedAddress(() => badges.nth(1).click());
    expect([left, right]).toEqual([OUTSIDE_PAGES.tripAdvisorUrl, OUTSIDE_PAGES.rdoUrl]);
    expect(app.requests).toEqual([]);
  });
});

test.describe('weather', () => {
  const WEATHER = '/public/weather/info/';

  test("today's record fills the page, and Tomorrow pushes a page with its own request", async ({
    app,
    page,
  }) => {
    await app.sandboxClock('2025-05-13T09:15:00');
    const answer = await page.request.post(`${app.sandboxUrl}${WEATHER}`);
    const record = ((await answer.json()) as { data: Record<string, string> }).data;
    await app.open();
    await app.menu('WEATHER');
    const today = app.screen('public/weather');
    await expect(app.overlay).toBeHidden();
    await expect(today.locator('.weather-day')).toHaveText('Tuesday');
    await expect(today.locator('.weather-date')).toHaveText('13/05/2025');
    await expect(today.locator('[data-value="max"]')).toHaveText(`${record['day_1_max']} º`);
    await expect(today.locator('[data-value="min"]')).toHaveText(`${record['day_1_min']} º`);
    await expect(today.locator('[data-value="wind"]')).toHaveText(
      `${record['day_1_wind']} - ${record['day_1_wind_direction']}`,
    );
    await expect(today.locator('[data-value="chance"]')).toHaveText(`${record['day_1_chance']}%`);
    await expect(today.locator('[data-value="relative-max"]')).toHaveText(record['day_1_relative_max'] ?? '');
    await expect(today.locator('.weather-source')).toHaveText('Source: AEMET - 13/05/2025 07:00');
    const sky = today.locator('img.weather-sky');
    await expect(sky).toHaveAttribute('src', `media/images/weather/${record['day_1_sky']}`);
    await expect(sky).toHaveJSProperty('naturalWidth', 200);
    await expect(today.locator('ion-content')).toHaveCSS('--background', '#085078');
    expect(await textLooks(today)).toEqual(['rgb(255, 255, 255) 1']);
    expect(app.requestsTo(WEATHER)).toHaveLength(1);

    await today.locator('ion-button.toolbar-action').click();
    const tomorrow = app.screen('public/weather_tomorrow');
    await expect(tomorrow.locator('.weather-day')).toHaveText('Wednesday');
    await expect(app.overlay).toBeHidden();
    await expect(tomorrow.locator('[data-value="max"]')).toHaveText(`${record['day_2_max']}º`);
    await expect(tomorrow.locator('[data-value="thermal-min"]')).toHaveText(
      `${record['day_2_thermal_min']}º`,
    );
    await expect(tomorrow.locator('[data-value="wind"]')).toHaveText(
      `${record['day_2_wind']} - ${record['day_2_wind_direction']}`,
    );
    await expect(tomorrow.locator('img.weather-sky')).toHaveAttribute(
      'src',
      `media/images/weather/${record['day_2_sky']}`,
    );
    await expect(tomorrow.locator('ion-menu-button')).toHaveCount(0);
    await expect(tomorrow.locator('ion-content')).toHaveCSS('--background', '#373b44');
    expect(await textLooks(tomorrow)).toEqual(['rgb(255, 255, 255) 1']);
    expect(app.requestsTo(WEATHER)).toHaveLength(2);

    await tomorrow.locator('ion-back-button').click();
    await expect(app.screen('public/weather').locator('.weather-day')).toHaveText('Tuesday');
    expect(app.requestsTo(WEATHER)).toHaveLength(2);
  });

  test('a failed request leaves the labels, units and separators, and no sky picture', async ({ app }) => {
    await app.fault({ path: WEATHER, kind: 'status', status: 500 });
    await app.open();
    await app.menu('WEATHER');
    const today = app.screen('public/weather');
    await expect(app.overlay).toBeHidden();
    await expect(today.locator('.weather-band')).toContainText('Wind:');
    await expect(today.locator('[data-value="wind"]')).toHaveText('-');
    await expect(today.locator('[data-value="chance"]')).toHaveText('%');
    await expect(today.locator('[data-value="max"]')).toHaveText('º');
    await expect(today.locator('.weather-source')).toHaveText('Source: AEMET -');
    await expect(today.locator('img.weather-sky')).toHaveCount(0);
  });
});

test.describe('webcams', () => {
  test('a card opens its player inside the app without an address bar, and the player runs', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.menu('WEBCAM');
    const cards = app.screen('public/webcam').locator('ion-card.webcam-card');
    await expect(cards.locator('.webcam-title')).toHaveText([
      'Orvina Bellavista',
      'Orvina Coral Club',
      'Orvina Ridge',
    ]);
    expect(
      await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt'))),
    ).toEqual(['Webcam', 'Webcam', 'Webcam']);
    await cards.nth(1).click();
    const sheet = app.inAppBrowser;
    await expect(sheet).toHaveAttribute(
      'data-url',
      `${app.sandboxUrl}/player/player.php?alias=wen01&validated=1`,
    );
    await expect(sheet).not.toHaveClass(/page-sheet/);
    await expect(sheet.locator('.web-in-app-browser-address')).toHaveCount(0);
    const player = page.frameLocator('.web-in-app-browser-frame');
    await expect(player.locator('.live')).toHaveText('LIVE');
    const clock = player.locator('#clock');
    const first = await clock.textContent();
    await expect(clock).not.toHaveText(first ?? '', { timeout: 3000 });
    await sheet.locator('.web-in-app-browser-close').click();
    await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
    await expect(app.screen('public/webcam')).toBeVisible();
    expect(app.requests).toEqual([]);
  });
});

test.describe('quick actions', () => {
  const pick = (page: Page, type: string, title: string) =>
    page.evaluate(
      ([type, title]) =>
        window.dispatchEvent(new CustomEvent('orvina:quickaction', { detail: { type, title } })),
      [type, title] as const,
    );

  test('"Weather" and "Webcam" load their screens into the content area', async ({ app, page }) => {
    await app.open();
    await pick(page, 'weather', 'Weather');
    await expect(app.title('public/weather')).toHaveText('Weather');
    await expect(app.screen('public/weather').locator('.weather-day')).not.toHaveText('');
    expect(app.requestsTo('/public/weather/info/')).toHaveLength(1);
    await pick(page, 'webcam', 'Webcam');
    await expect(app.screen('public/webcam').locator('ion-card.webcam-card')).toHaveCount(3);
    await expect(page.locator('.ion-page[data-page="public/weather"]')).toHaveCount(0);
  });
});
