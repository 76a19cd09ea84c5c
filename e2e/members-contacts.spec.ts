import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

test.describe('newsletter, contacts and links', () => {
  test('the newsletter names the current club and shows the picture, text and date', async ({ app }) => {
    await app.open();
    await app.login();
    await app.menu('CLUB_NEWSLETTER');
    const screen = app.screen('private/club_newsletter');
    await expect(app.title('private/club_newsletter')).toHaveText('Newsletter WEN');
    await expect(app.title('private/club_newsletter').locator('b')).toHaveText('WEN');
    await expect(screen.locator('.newsletter-text')).toContainText('Orvina Coral Club');
    await expect(screen.locator('.newsletter-picture')).toHaveAttribute(
      'src',
      /\/newsletter\/wen-newsletter\.jpg$/,
    );
    await expect(screen.locator('.newsletter-date')).toHaveCSS('text-align', 'right');
    await expect(screen.locator('.newsletter')).toHaveCSS('animation-duration', '2s');
    expect(app.requestsTo('/public/members/newsletter/')[0]?.body).toBe('club=wen');
  });

  test('the contacts show the club committee and contact details', async ({ app }) => {
    await app.open();
    await app.login();
    await app.menu('CONTACTS');
    const screen = app.screen('private/contacts');
    await expect(screen.locator('ion-card-title')).toHaveText(['Committee Members', 'Contacts']);
    await expect(screen.locator('.committee-card')).toContainText('Helena Marsh');
    await expect(screen.locator('.contacts-picture')).toBeVisible();
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo('/private/members/contacts/')[0]?.authorization).toMatch(/^Bearer /);
  });

  test('an expired token on the contacts ends the session on the login screen', async ({ app, page }) => {
    await app.open();
    await app.login();
    // A token the services no longer know, kept on the device as after a long absence.
    await page.evaluate(() =>
      localStorage.setItem('orvina.protected:token', 'expired-token-0123456789abcdef'),
    );
    await app.restart();
    // The menu goes with the splitter, so the entry is picked without waiting for the menu to close.
    await app.openMenu();
    await page.locator('ion-menu [data-entry="CONTACTS"]').click();
    await expect(app.screen('public/login')).toBeVisible();
    await expect(page.locator('.ion-page[data-page="public/splitter"]')).toHaveCount(0);
    await expect(page.locator('ion-nav[data-stack="myNavigator"] > .ion-page')).toHaveCount(1);
    await expect(app.overlay).toBeHidden();
    expect(await app.stored()).toEqual({ store: {}, token: undefined });
    expect(app.requestsTo('/private/members/contacts/')[0]?.authorization).toBe(
      'Bearer expired-token-0123456789abcdef',
    );
  });

  test('a contacts request without an answer ends the session on the public home screen', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.login();
    // Until cleared: the browser may send a request again on a fresh connection once.
    await app.fault({ path: '/private/members/contacts/', kind: 'drop' });
    await app.openMenu();
    await page.locator('ion-menu [data-entry="CONTACTS"]').click();
    await expect(app.screen('public/home')).toBeVisible();
    await expect(app.overlay).toBeHidden();
    expect(await app.stored()).toEqual({ store: {}, token: undefined });
    await app.openMenu();
    await expect(page.locator('ion-menu [data-entry="LOGIN"]')).toBeVisible();
    await expect(page.locator('ion-menu [data-entry="LOGOUT"]')).toHaveCount(0);
  });

  test.describe('an answer that comes after the member left the contacts screen', () => {
    const EXPIRED = 'expired-token-0123456789abcdef';
    const CONTACTS = '/private/members/contacts/';

    /** A member whose stored token the services no longer know, on a contacts request held back. */
    async function holdContacts(app: AppDriver, page: Page): Promise<() => Promise<void>> {
      await app.open();
      await app.login();
      await page.evaluate((token) => localStorage.setItem('orvina.protected:token', token), EXPIRED);
      await app.restart();
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**${CONTACTS}`, async (route) => {
        await released;
        await route.continue();
      });
      const sent = page.waitForRequest((request) => request.url().endsWith(CONTACTS));
      await app.openMenu();
      await page.locator('ion-menu [data-entry="CONTACTS"]').click();
      await sent;
      // The menu closes once the screen is in place; opened again before that, it would go on closing.
      await expect(app.sideMenu).not.toHaveClass(/show-menu/);
      return async () => {
        const answered = page.waitForResponse((response) => response.url().endsWith(CONTACTS));
        release();
        expect(await (await answered).json()).toEqual({ status: 'error' });
      };
    }

    const quickAction = (page: Page, type: 'webcam' | 'weather') =>
      page.evaluate((detail) => window.dispatchEvent(new CustomEvent('orvina:quickaction', { detail })), {
        type,
        title: type,
      });

    test('still ends the session when its token is the one in use', async ({ app, page }) => {
      const answer = await holdContacts(app, page);
      // A quick action takes the member elsewhere while the overlay waits for the answer.
      await quickAction(page, 'webcam');
      await expect(app.screen('public/webcam')).toBeVisible();
      await answer();
      await expect(app.screen('public/login')).toBeVisible();
      await expect(page.locator('ion-nav[data-stack="myNavigator"] > .ion-page')).toHaveCount(1);
      await expect(app.overlay).toBeHidden();
      expect(await app.stored()).toEqual({ store: {}, token: undefined });
    });

    test('changes nothing once the member has signed out and in again', async ({ app, page }) => {
      const answer = await holdContacts(app, page);
      // The weather's own answer takes the shared overlay down, so the member can use the menu.
      await quickAction(page, 'weather');
      await expect(app.title('public/weather')).toHaveText('Weather');
      await expect(app.overlay).toBeHidden();
      await app.openMenu();
      await app.sideMenu.locator('[data-entry="LOGOUT"]').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(app.sideMenu.locator('[data-entry="LOGIN"]')).toBeAttached();
      await app.login();
      await app.menu('LINKS');
      await expect(app.screen('private/links').locator('ion-item.link-row')).toHaveCount(6);
      const session = await app.stored();
      expect(session.token).toBeTruthy();
      expect(session.token).not.toBe(EXPIRED);

      await answer();
      await expect(app.overlay).toBeHidden();
      expect(await app.stored()).toEqual(session);
      await expect(app.screen('private/links')).toBeVisible();
      await app.openMenu();
      await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeVisible();
      const authorization = await page.evaluate(
        () =>
          (window as unknown as { __orvina: { client: { authorization?: string } } }).__orvina.client
            .authorization,
      );
      expect(authorization).toBe(`Bearer ${session.token}`);
    });
  });

  test('the links open their addresses', async ({ app, page }) => {
    await page
      .context()
      .route(/\.example\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
      );
    await app.open();
    await app.login();
    await app.menu('LINKS');
    const rows = app.screen('private/links').locator('ion-item.link-row');
    await expect(rows.first()).toHaveText('Orvina Group');
    await expect(rows).toHaveCount(6);
    expect(await app.openedAddress(() => rows.first().click())).toBe('https://www.orvina-group.example/');
    expect(await app.openedAddress(() => rows.nth(2).click())).toBe(
      'https://ferries.island.example/timetable',
    );
  });
});
