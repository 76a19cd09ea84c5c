import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test, type AppDriver } from './fixtures';

/**
 * The app with the keys alone, as a screen reader's user moves through it: each page that opens
 * takes the focus on its heading, and each window over the app (a dialog, the in-app browser) holds
 * the keys until it closes and then gives the focus back.
 */

/** The element that has the focus, through the components' own trees. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return '';
    const host = (element.getRootNode() as ShadowRoot).host ?? element;
    const label = host.getAttribute('aria-label') ?? element.getAttribute('aria-label');
    const text = (label ?? host.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    return `${host.tagName.toLowerCase()} ${text}`;
  });
}

/** Tabs until the focus is on what `target` finds, or fails after a screenful of stops. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40; step += 1) {
    const there = await target.evaluate((element) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return (
        !!active &&
        (element === active || element.contains(active) || element.shadowRoot?.contains(active) === true)
      );
    });
    if (there) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the keys never reach ${target.toString()} (last focus: ${await focused(page)})`);
}

/** The page of a path is on show and its heading has the focus. */
async function headingFocused(app: AppDriver, path: string, name: string): Promise<void> {
  const heading = app.title(path);
  await expect(heading).toHaveAccessibleName(name);
  await expect(heading).toHaveAttribute('role', 'heading');
  await expect.poll(() => focused(app.page)).toBe(`ion-title ${name}`);
}

/** Opens a side-menu entry with the keys: the menu button, then the entry. */
async function menuByKeys(app: AppDriver, key: string): Promise<void> {
  const { page } = app;
  await tabTo(
    page,
    app.page.locator('.ion-page:not(.ion-page-hidden) ion-header ion-menu-button:visible').last(),
  );
  await page.keyboard.press('Enter');
  await expect(app.sideMenu).toHaveClass(/show-menu/);
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
  await tabTo(page, app.sideMenu.locator(`[data-entry="${key}"]`));
  await page.keyboard.press('Enter');
  await expect(app.sideMenu).not.toHaveClass(/show-menu/);
}

test.describe('with the keys alone', () => {
  test('the login: the heading first, then the fields, the refusal and back to the form', async ({
    app,
    page,
  }) => {
    await app.open();
    await menuByKeys(app, 'LOGIN');
    await headingFocused(app, 'public/login', 'Login');
    const login = app.screen('public/login');

    // The page's scrolling part comes first, then the fields in their order.
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toBe('ion-content Login');
    await page.keyboard.press('Tab');
    await expect(login.locator('ion-input.login-email input')).toBeFocused();
    await page.keyboard.type('nobody@orvina.example');
    await page.keyboard.press('Tab');
    await expect(login.locator('ion-input.login-password input')).toBeFocused();
    await page.keyboard.type('wrong-password');
    await tabTo(page, login.locator('ion-button.login-button'));
    await page.keyboard.press('Enter');

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    // The keys stay in the dialog.
    await page.keyboard.press('Tab');
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('ion-button Login');

    await login.locator('ion-input.login-email input').fill(DEMO_EMAIL);
    await login.locator('ion-input.login-password input').fill(DEMO_PASSWORD);
    await tabTo(page, login.locator('ion-button.login-button'));
    await page.keyboard.press('Enter');
    await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeAttached();
    await headingFocused(app, 'public/home', 'Orvina Group');
  });

  test('a news article: in from the list and back to it', async ({ app, page }) => {
    await app.open();
    await app.login();
    await menuByKeys(app, 'NEWS');
    await headingFocused(app, 'private/news', 'News');
    const card = app.screen('private/news').locator('ion-card.news-card').first();
    await expect(card).toBeVisible();
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await headingFocused(app, 'private/new', 'New');
    await tabTo(page, app.screen('private/new').locator('ion-back-button'));
    await page.keyboard.press('Enter');
    await headingFocused(app, 'private/news', 'News');
  });

  test('the fee payment: the sheet holds the keys and gives them back when it closes', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.login();
    await menuByKeys(app, 'MAINTENANCE');
    await headingFocused(app, 'private/maintenance', 'Maintenance Fee');
    await expect(app.overlay).toBeHidden();
    const pay = app.screen('private/maintenance').locator('ion-button.pay-button').first();
    await tabTo(page, pay);
    await page.keyboard.press('Enter');

    const sheet = app.inAppBrowser;
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    const close = sheet.locator('.web-in-app-browser-close');
    await expect(close).toBeFocused();
    // Everything behind the sheet is out of reach of the keys and of a screen reader.
    await expect(page.locator('#app')).toHaveAttribute('inert', '');
    await page.keyboard.press('Enter');
    await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
    await expect(page.locator('#app')).not.toHaveAttribute('inert');
    // The list is fetched anew when the sheet closes; the focus ends on the page, on its heading
    // or on the pressed button if it is still there.
    await expect(app.overlay).toBeHidden();
    await expect.poll(() => focused(page)).toMatch(/^(ion-title Maintenance Fee|ion-button Pay)/);
  });
});
