import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { animationsEnded } from './touch';

/**
 * A walk through every screen of the app, stopping at each screen and at each dialog or picker a
 * screen opens, so that one pass can look at all of them (the accessibility and large-text suites).
 * At each stop `look` is handed the stop's name ("private/new + language select").
 */
export type Look = (stop: string) => Promise<void>;

/** Waits until the overlay has gone and nothing moves but the endless animations (the tide's waves). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.modal-loading.shown')).toHaveCount(0);
  await animationsEnded(page);
}

async function at(app: AppDriver, path: string, look: Look, stop = path): Promise<void> {
  await expect(app.title(path)).toBeVisible();
  await settled(app.page);
  await look(stop);
}

/** The back button of the page on show, as a member taps it. */
async function back(app: AppDriver, path: string): Promise<void> {
  await app.screen(path).locator('ion-header ion-back-button').click();
  await expect(app.page.locator(`.ion-page[data-page="${path}"]`)).toHaveCount(0);
}

async function alertStop(app: AppDriver, look: Look, stop: string, close: string): Promise<void> {
  const alert = app.page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await settled(app.page);
  await look(stop);
  await alert.getByRole('button', { name: close }).click();
  await expect(alert).toHaveCount(0);
}

/** An Ionic select's list, opened and looked at, then cancelled. */
async function selectStop(app: AppDriver, select: Locator, look: Look, stop: string): Promise<void> {
  await select.click();
  await alertStop(app, look, stop, 'Cancel');
}

/** The screens open to everybody, with their pickers and the in-app browser's sheet. */
export async function walkPublic(app: AppDriver, look: Look): Promise<void> {
  const { page } = app;
  await at(app, 'public/home', look);
  await app.openMenu();
  await settled(page);
  await look('public/menu');
  // The menu takes the keys once it has opened; the Escape key then closes it.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(app.sideMenu).not.toHaveClass(/show-menu/);

  await app.screen('public/home').locator('.home-webcam').click();
  await at(app, 'public/webcam', look, 'public/webcam (pushed on home)');
  await app.menu('WEBCAM');
  await at(app, 'public/webcam', look);
  await app.screen('public/webcam').locator('ion-card.webcam-card').first().click();
  await expect(app.inAppBrowser).toBeVisible();
  await settled(page);
  await look('in-app browser');
  await app.inAppBrowser.locator('.web-in-app-browser-close').click();
  await expect(page.locator('.web-in-app-browser')).toHaveCount(0);

  await app.menu('WEATHER');
  await at(app, 'public/weather', look);
  await app.screen('public/weather').locator('ion-button.toolbar-action').click();
  await at(app, 'public/weather_tomorrow', look);
  await back(app, 'public/weather_tomorrow');

  await app.menu('TIDE');
  await at(app, 'public/tide', look);
  await app.screen('public/tide').locator('ion-button.toolbar-action').click();
  await expect(page.locator('.web-date-time-picker')).toBeVisible();
  await look('public/tide + date picker');
  await page.locator('.web-date-time-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.web-date-time-picker')).toHaveCount(0);

  await app.menu('GALLERY');
  await at(app, 'public/galleries', look);
  await app.screen('public/galleries').locator('.galleries-tile').first().click();
  await at(app, 'public/gallery', look);
  await back(app, 'public/gallery');

  await app.menu('VIDEOS');
  await at(app, 'public/videos', look);
  await app.menu('VIPS');
  await at(app, 'public/vips', look);

  await app.menu('VIRTUAL_CATALOGUE');
  await at(app, 'public/virtual_catalogue/list', look);
  await app.screen('public/virtual_catalogue/list').locator('ion-item[data-category="1"]').click();
  await at(app, 'public/virtual_catalogue/category', look);
  await back(app, 'public/virtual_catalogue/category');
}

/** The login and password-request screens with their dialogs; ends logged out. */
export async function walkLogin(app: AppDriver, look: Look): Promise<void> {
  await app.menu('LOGIN');
  await at(app, 'public/login', look);
  const login = app.screen('public/login');
  await login.locator('ion-input.login-email input').fill('nobody@orvina.example');
  await login.locator('ion-input.login-password input').fill('wrong-password');
  await login.locator('ion-button.login-button').click();
  await alertStop(app, look, 'public/login + refused alert', 'OK');

  await login.locator('.password-request-link').click();
  await at(app, 'public/request', look);
  const request = app.screen('public/request');
  await request.locator('ion-input.request-email input').fill('nobody@orvina.example');
  await request.locator('ion-button.request-button').click();
  const dialog = request.locator('.request-dialog');
  await expect(dialog).toBeVisible();
  await settled(app.page);
  await look('public/request + password dialog');
  await dialog.locator('ion-button').click();
  await expect(dialog).toHaveCount(0);
  await back(app, 'public/request');
}

/** Every members' screen with its dialogs and pickers; starts and ends logged in. */
export async function walkMembers(app: AppDriver, look: Look): Promise<void> {
  const { page } = app;
  await app.openMenu();
  await settled(page);
  await look('public/menu (logged in)');
  await app.sideMenu.locator('[data-entry="LOGOUT"]').click();
  await alertStop(app, look, 'public/menu + sign-out confirm', 'No');

  await app.menu('CLUBS');
  await at(app, 'private/clubs', look);
  const clubs = app.screen('private/clubs');
  await clubs.locator('ion-header ion-button.toolbar-action').click();
  await expect(clubs.locator('.contracts-list')).toBeVisible();
  await look('private/clubs (contracts)');
  await clubs.locator('ion-header ion-button.toolbar-action').click();
  await clubs.locator('ion-item.club-row').first().click();
  await at(app, 'private/news', look, 'private/news (pushed on clubs)');

  await app.menu('NEWS');
  await at(app, 'private/news', look);
  await app.screen('private/news').locator('ion-card.news-card').first().click();
  await at(app, 'private/new', look);
  const article = app.screen('private/new');
  await selectStop(app, article.locator('button.app-select').first(), look, 'private/new + language select');
  await back(app, 'private/new');

  await app.menu('CLUB_NEWSLETTER');
  await at(app, 'private/club_newsletter', look);
  await app.menu('POINTS_BALANCE');
  await at(app, 'private/points_balance', look);
  await app.menu('QUALITY_RATINGS');
  await at(app, 'private/quality', look);
  await app.menu('REPLACEMENT_FUND');
  await at(app, 'private/replacement_fund', look);
  await app.menu('TIMESHARE_CALENDAR');
  await at(app, 'private/timeshare_calendar', look);
  if (app.platform === 'iOS') {
    // Elsewhere the calendar goes to the system, outside the app.
    await app.screen('private/timeshare_calendar').locator('ion-button.calendar-button').click();
    await expect(app.inAppBrowser).toBeVisible();
    await settled(page);
    await look('private/timeshare_calendar + calendar browser');
    await app.inAppBrowser.locator('.web-in-app-browser-close').click();
    await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
  }

  await app.menu('HOLIDAY_PLANNER');
  await at(app, 'private/holiday_planner', look);
  await selectStop(
    app,
    app.screen('private/holiday_planner').locator('button.app-select.planner-club'),
    look,
    'private/holiday_planner + club select',
  );

  await app.menu('ENTERTAINMENT');
  await at(app, 'private/entertainments', look);
  await app.screen('private/entertainments').locator('ion-item.programme-row').first().click();
  await at(app, 'private/entertainment', look);
  await back(app, 'private/entertainment');
  await app.screen('private/entertainments').locator('ion-header ion-button.toolbar-action').click();
  await at(app, 'private/entertainments_search', look);
  await app.screen('private/entertainments_search').locator('ion-button.search-button').click();
  await at(app, 'private/entertainments_result', look);
  await back(app, 'private/entertainments_result');
  await back(app, 'private/entertainments_search');

  await app.menu('SHUTTLE_BUS');
  await at(app, 'private/shuttle_bus', look);

  await app.menu('MAINTENANCE');
  await at(app, 'private/maintenance', look);
  await app.screen('private/maintenance').locator('ion-button.pay-button').first().click();
  await expect(app.inAppBrowser).toBeVisible();
  await settled(page);
  await look('private/maintenance + payment browser');
  await app.inAppBrowser.locator('.web-in-app-browser-close').click();
  await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
  await expect(app.overlay).toBeHidden();

  await app.menu('PAYMENTS_HISTORY');
  await at(app, 'private/payments', look);
  await app.menu('CONTACTS');
  await at(app, 'private/contacts', look);
  await app.menu('LINKS');
  await at(app, 'private/links', look);

  await app.menu('APPLIANCES');
  await at(app, 'private/appliances', look);
  const form = app.screen('private/appliances');
  await selectStop(
    app,
    form.locator('button.app-select.language-select'),
    look,
    'private/appliances + language select',
  );
  await form.locator('ion-input.apartment-input input').fill('204');
  await form.locator('ion-button.appliances-submit-button').click();
  await at(app, 'private/appliances_info', look);
}
