import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, test, type AppDriver } from './fixtures';

/** The number of pushed pages the browser's current history entry stands for. */
const historyPages = (page: Page) =>
  page.evaluate(() => (history.state as { orvinaPages?: number } | null)?.orvinaPages ?? 0);

/** The line the browser build writes where a phone would go to the background. */
const wentToBackground = (page: Page) =>
  page.waitForEvent('console', (message) => message.text().startsWith('Back at the bottom of every stack'));

async function openArticle(app: AppDriver) {
  await app.open();
  await app.login();
  await app.menu('NEWS');
  const news = app.screen('private/news');
  await expect(news.locator('ion-card.news-card')).toHaveCount(10);
  await expect(app.overlay).toBeHidden();
  await news.locator('ion-card.news-card').first().click();
  await expect(app.title('private/new')).toHaveText('New');
  await expect(app.overlay).toBeHidden();
  return news;
}

const gone = (app: AppDriver, path: string) => app.page.locator(`.ion-page[data-page="${path}"]`);

test.describe("Android's back key", () => {
  test('closes the menu, a dialog and the date picker, pops pages over the splitter, then leaves the app', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.openMenu();
    await app.deviceBack();
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);

    await app.menu('GALLERY');
    await app.screen('public/galleries').locator('[data-club="zule"]').click();
    await expect(app.title('public/gallery')).toHaveText('Gallery');
    await app.deviceBack();
    await expect(gone(app, 'public/gallery')).toHaveCount(0);
    await expect(app.screen('public/galleries')).toBeVisible();

    await app.menu('LOGIN');
    await app.screen('public/login').locator('.password-request-link').click();
    const request = app.screen('public/request');
    await request.locator('ion-input.request-email input').fill(DEMO_EMAIL);
    await request.locator('ion-button.request-button').click();
    await expect(request.locator('.request-dialog')).toBeVisible();
    await app.deviceBack();
    await expect(request.locator('.request-dialog')).toHaveCount(0);
    await expect(request).toBeVisible();
    await app.deviceBack();
    await expect(gone(app, 'public/request')).toHaveCount(0);
    await expect(app.screen('public/login')).toBeVisible();

    await app.menu('TIDE');
    await expect(app.overlay).toBeHidden();
    await app.screen('public/tide').locator('ion-button.toolbar-action').click();
    await expect(page.locator('.web-date-time-picker')).toBeVisible();
    await app.deviceBack();
    await expect(page.locator('.web-date-time-picker')).toHaveCount(0);
    await expect(app.screen('public/tide')).toBeVisible();

    const background = wentToBackground(page);
    await app.deviceBack();
    await background;
    await expect(app.screen('public/tide')).toBeVisible();
  });

  test('pops an article back to the news list; a dialog over the menu closes before the menu', async ({
    app,
    page,
  }) => {
    const news = await openArticle(app);
    await app.deviceBack();
    await expect(gone(app, 'private/new')).toHaveCount(0);
    await expect(news.locator('ion-card.news-card').first()).toBeVisible();

    await app.openMenu();
    await app.sideMenu.locator('[data-entry="LOGOUT"]').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Are you sure you want to continue?');
    await app.deviceBack();
    await expect(confirm).toHaveCount(0);
    await expect(app.sideMenu).toHaveClass(/show-menu/);
    await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeAttached();
    await app.deviceBack();
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);

    const background = wentToBackground(page);
    await app.deviceBack();
    await background;
    await expect(app.screen('private/news')).toBeVisible();
  });
});

test.describe("the browser's back button", () => {
  test('pops pages while there are pages to pop; menu loads add no entry', async ({ app, page }) => {
    await app.open();
    await app.menu('VIPS');
    await app.menu('WEATHER');
    expect(await historyPages(page)).toBe(0);
    await app.screen('public/weather').locator('ion-button.toolbar-action').click();
    await expect(app.screen('public/weather_tomorrow')).toBeVisible();
    await expect.poll(() => historyPages(page)).toBe(1);
    await page.goBack();
    await expect(gone(app, 'public/weather_tomorrow')).toHaveCount(0);
    await expect(app.screen('public/weather')).toBeVisible();
    expect(await historyPages(page)).toBe(0);

    await app.menu('LOGIN');
    await app.screen('public/login').locator('.password-request-link').click();
    await expect(app.screen('public/request')).toBeVisible();
    await page.goBack();
    await expect(gone(app, 'public/request')).toHaveCount(0);
    await expect(app.screen('public/login')).toBeVisible();
    expect(await historyPages(page)).toBe(0);
  });

  test('pops an article back to the news list; a menu opened over a pushed page closes first', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.login();
    await app.menu('CLUBS');
    await app.screen('private/clubs').locator('ion-item[data-club="vix"]').click();
    const news = app.screen('private/news');
    await news.locator('ion-card.news-card').first().click();
    await expect(app.title('private/new')).toHaveText('New');
    await expect.poll(() => historyPages(page)).toBe(2);
    await page.goBack();
    await expect(gone(app, 'private/new')).toHaveCount(0);
    await expect(news.locator('ion-card.news-card').first()).toBeVisible();
    expect(await historyPages(page)).toBe(1);

    await app.openMenu();
    await page.goBack();
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
    await expect(news).toBeVisible();
    await expect.poll(() => historyPages(page)).toBe(1);
    await page.goBack();
    await expect(gone(app, 'private/news')).toHaveCount(0);
    await expect(app.screen('private/clubs')).toBeVisible();
    expect(await historyPages(page)).toBe(0);
  });

  test('keeps in step with the toolbar back button: no entry left behind, no page popped twice', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.login();
    await app.menu('CLUBS');
    await app.screen('private/clubs').locator('ion-item[data-club="vix"]').click();
    const news = app.screen('private/news');
    await news.locator('ion-card.news-card').first().click();
    await expect(app.title('private/new')).toHaveText('New');
    await expect.poll(() => historyPages(page)).toBe(2);

    await app.screen('private/new').locator('ion-back-button').click();
    await expect(gone(app, 'private/new')).toHaveCount(0);
    await expect.poll(() => historyPages(page)).toBe(1);
    await expect(news).toBeVisible();
    await page.goBack();
    await expect(gone(app, 'private/news')).toHaveCount(0);
    await expect(app.screen('private/clubs')).toBeVisible();
    expect(await historyPages(page)).toBe(0);
  });
});
