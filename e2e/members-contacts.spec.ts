import { expect, test } from './fixtures';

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
