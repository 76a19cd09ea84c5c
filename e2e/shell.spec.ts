import { expect, test } from './fixtures';

test.describe('start-up and navigation', () => {
  test('start-up ends with the splitter, the side area closed and home in the content area', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.screen('public/home')).toBeVisible();
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-nav[data-stack="myNavigator"] > .ion-page')).toHaveCount(1);
    await expect(app.overlay).toHaveCount(0);
  });

  test('the menu opens from the toolbar button, loads a screen and closes', async ({ app }) => {
    await app.open();
    await app.openMenu();
    const width = await app.sideMenu.evaluate(
      (m) => m.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect().width,
    );
    expect(width).toBe(250);
    await app.menu('VIPS');
    await expect(app.title('public/vips')).toHaveText('VIPS');
  });

  test('an entry tapped while the menu still slides open closes it once its screen is in place', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-menu-button');
      const entry = [...document.querySelectorAll<HTMLElement>('ion-menu [data-entry="LOGIN"]')].at(-1);
      button?.click();
      requestAnimationFrame(() => entry?.click());
    });
    await expect(app.title('public/login')).toHaveText('Login');
    await expect(app.sideMenu).not.toHaveClass(/show-menu/);
  });

  test('a quick action loads its screen, writes its console line and leaves the menu as it was', async ({
    app,
    page,
  }) => {
    await app.open();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await app.openMenu();
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('orvina:quickaction', { detail: { type: 'weather', title: 'Weather' } }),
      ),
    );
    await expect(page.locator('.ion-page[data-page="public/weather"]')).toBeAttached();
    await expect(app.sideMenu).toHaveClass(/show-menu/);
    expect(lines).toContain('Icon pressed. Type: weather. Title: Weather.');

    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('orvina:quickaction', { detail: { type: 'other', title: 'Other' } }),
      ),
    );
    await expect.poll(() => lines).toContain('Icon pressed. Type: other. Title: Other.');
    await expect(page.locator('.ion-page[data-page="public/weather"]')).toBeAttached();
  });

  test('a quick action while a gallery covers the splitter pops it, so its screen shows', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.menu('GALLERY');
    await app.screen('public/galleries').locator('[data-club="pry"]').click();
    await expect(app.title('public/gallery')).toHaveText('Gallery');
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('orvina:quickaction', { detail: { type: 'weather', title: 'Weather' } }),
      ),
    );
    await expect(app.title('public/weather')).toHaveText('Weather');
    await expect(page.locator('.ion-page[data-page="public/gallery"]')).toHaveCount(0);
    await expect(page.locator('ion-nav[data-stack="myNavigator"] > .ion-page')).toHaveCount(1);
  });

  test('the window keeps a fixed scale and leaves telephone numbers alone', async ({ app, page }) => {
    await app.open();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('user-scalable=no');
    expect(viewport).toContain('viewport-fit=cover');
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });
});
