import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

// A service worker that kept the app's code would serve it offline; these walks are about code the
// browser does not have, as on a first visit.
test.use({ serviceWorkers: 'block' });

/** The app's offline alert: the login screen's, shown for a screen whose code did not arrive. */
async function expectOfflineAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('CONNECTION');
  await expect(alert.locator('.alert-message')).toHaveText('ERROR_OFFLINE');
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const entry = (app: AppDriver, key: string) => app.sideMenu.locator(`[data-entry="${key}"]`);

test('offline, a menu entry whose screen never loaded shows the offline alert and loads at the next tap', async ({
  app,
  page,
  context,
}) => {
  await app.open();
  await app.openMenu();
  const fetched = page.waitForRequest(/\/assets\/videos-[\w-]+\.js$/);
  await context.setOffline(true);
  await entry(app, 'VIDEOS').click();
  await fetched;
  await expectOfflineAlert(page);
  // Nothing changed behind the alert: the menu is still open over the home screen.
  await expect(app.sideMenu).toHaveClass(/show-menu/);
  await expect(page.locator('.ion-page[data-page="public/videos"]')).toHaveCount(0);
  await expect(app.screen('public/home')).toBeAttached();

  // Still offline: the next tap asks again, and says so again.
  await entry(app, 'VIDEOS').click();
  await expectOfflineAlert(page);

  await context.setOffline(false);
  await entry(app, 'VIDEOS').click();
  await expect(app.title('public/videos')).toHaveText('Videos');
  await expect(app.sideMenu).not.toHaveClass(/show-menu/);
});

test('a page whose code cannot be fetched keeps its stack and opens at the next tap', async ({
  app,
  page,
}) => {
  await app.open();
  await app.menu('VIRTUAL_CATALOGUE');
  const list = app.screen('public/virtual_catalogue/list');
  const row = list.locator('ion-item').first();
  await expect(row).toBeVisible();
  let reachable = false;
  await page.route(/\/assets\/category-[\w-]+\.js(\?.*)?$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await row.click();
  await expectOfflineAlert(page);
  await expect(list).toBeVisible();
  await expect(page.locator('.ion-page[data-page="public/virtual_catalogue/category"]')).toHaveCount(0);
  await expect(app.overlay).toBeHidden();

  reachable = true;
  await row.click();
  await expect(
    app.screen('public/virtual_catalogue/category').locator('ion-card.offer-card').first(),
  ).toBeVisible();
  await app.screen('public/virtual_catalogue/category').locator('ion-back-button').click();
  await expect(list).toBeVisible();
});
