import { expect, test } from './fixtures';
import { animationsEnded, swipeRight } from './touch';

test.describe('edge swipes', () => {
  test('on a bottom page the left-edge swipe opens the menu', async ({ app, page }) => {
    await app.open();
    await swipeRight(page, 10, 300);
    await expect(app.sideMenu).toHaveClass(/show-menu/);
  });

  test('a swipe that starts beyond 50 px from the edge opens nothing', async ({ app, page }) => {
    await app.open();
    await swipeRight(page, 80, 350);
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
  });

  test('on a pushed page the swipe goes back on iOS and does nothing elsewhere', async ({
    app,
    page,
    platformName,
  }) => {
    await app.open();
    await app.menu('LOGIN');
    await app.screen('public/login').locator('.password-request-link').click();
    await expect(app.screen('public/request')).toBeVisible();
    // A swipe during the push's own transition is ignored, as on a phone.
    await animationsEnded(page);
    await swipeRight(page, 5, 380);
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
    const historyPages = () =>
      page.evaluate(() => (history.state as { orvinaPages?: number } | null)?.orvinaPages ?? 0);
    if (platformName === 'iOS') {
      await expect(page.locator('.ion-page[data-page="public/request"]')).toHaveCount(0);
      await expect(app.screen('public/login')).toBeVisible();
      // The swipe took the page's history entry along: the browser's back button pops the next
      // page pushed, and that one only.
      await expect.poll(historyPages).toBe(0);
      await app.screen('public/login').locator('.password-request-link').click();
      await expect(app.screen('public/request')).toBeVisible();
      await expect.poll(historyPages).toBe(1);
      await page.goBack();
      await expect(page.locator('.ion-page[data-page="public/request"]')).toHaveCount(0);
      await expect(app.screen('public/login')).toBeVisible();
      expect(await historyPages()).toBe(0);
    } else {
      await expect(app.screen('public/request')).toBeVisible();
      expect(await historyPages()).toBe(1);
    }
  });
});
