import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures';

const MEMBER_ENTRIES = [
  'Clubs',
  'Newsletter',
  'News',
  'Points Balance',
  'Quality Ratings',
  'Replacement Fund',
  'Timeshare calendar',
  'Holiday Planner',
  'Entertainment',
  'Shuttle Bus Timetable',
  'Maintenance Fee',
  'Payments History',
  'Contacts',
  'Links',
  'Instructions for electrical appliances',
  'Sign out',
];

const authorization = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __orvina: { client: { authorization?: string } } }).__orvina.client
        .authorization,
  );

test.describe('member session', () => {
  test('a member logs in, the session survives a restart, and signing out asks first', async ({
    app,
    page,
  }) => {
    await app.open();
    expect(await authorization(page)).toBeUndefined();
    await app.login();
    await app.openMenu();
    await expect(app.sideMenu.locator('.members-list ion-item')).toHaveText(MEMBER_ENTRIES);
    await expect(app.sideMenu.locator('.members-list ion-list-header .club-code')).toHaveText('WEN');
    const login = app.requestsTo('/public/members/login/')[0];
    expect(login?.fields.map(([name]) => name)).toEqual(['email_login', 'password_login']);
    expect(login?.authorization).toBe('Basic 1');

    const { store, token } = await app.stored();
    expect(token).toMatch(/\S{16,}/);
    expect(store['current_club']).toBe('wen');
    expect(store['email']).toBe(DEMO_EMAIL);
    expect(JSON.stringify(store)).not.toContain(DEMO_PASSWORD);
    expect(token).not.toContain(DEMO_PASSWORD);

    await app.restart();
    expect(await authorization(page)).toBe('Bearer ' + token);
    await app.openMenu();
    await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeVisible();
    await expect(app.sideMenu.locator('.club-code')).toHaveText('WEN');

    await app.sideMenu.locator('[data-entry="LOGOUT"]').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Sign out');
    await expect(dialog).toContainText('Are you sure you want to continue?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(app.sideMenu).toHaveClass(/show-menu/);
    expect((await app.stored()).token).toBe(token);

    await app.sideMenu.locator('[data-entry="LOGOUT"]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(app.sideMenu.locator('[data-entry="LOGIN"]')).toBeAttached();
    await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toHaveCount(0);
    await expect(app.sideMenu.locator('.club-code')).toHaveText('WEN');
    await expect(app.screen('public/home')).toBeVisible();
    expect(await app.stored()).toEqual({ store: {}, token: undefined });
    expect(await authorization(page)).toBe('Basic 1');
  });

  test('a refused login shows ERROR_LOGIN, keeps what was typed and stores nothing', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.menu('LOGIN');
    const screen = app.screen('public/login');
    const button = screen.locator('ion-button.login-button');
    await expect(button).toHaveAttribute('disabled', '');
    await screen.locator('ion-input.login-email input').fill(DEMO_EMAIL);
    await screen.locator('ion-input.login-password input').fill('wrong-password');
    await expect(button).not.toHaveAttribute('disabled', '');
    await button.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Login');
    await expect(dialog).toContainText('ERROR_LOGIN');
    await dialog.getByRole('button').click();
    await expect(screen.locator('ion-input.login-email input')).toHaveValue(DEMO_EMAIL);
    await expect(screen.locator('ion-input.login-password input')).toHaveValue('wrong-password');
    await expect(app.overlay).toHaveCount(0);
    expect(await app.stored()).toEqual({ store: {}, token: undefined });
  });

  test('offline, the login shows the CONNECTION alert and sends nothing', async ({ app, page, context }) => {
    await app.open();
    await app.menu('LOGIN');
    const screen = app.screen('public/login');
    await screen.locator('ion-input.login-email input').fill(DEMO_EMAIL);
    await screen.locator('ion-input.login-password input').fill(DEMO_PASSWORD);
    await context.setOffline(true);
    await screen.locator('ion-button.login-button').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('CONNECTION');
    await expect(dialog).toContainText('ERROR_OFFLINE');
    expect(app.requestsTo('/public/members/login/')).toHaveLength(0);
    await context.setOffline(false);
  });

  test('fields stop at 100 characters and need 3 and a valid address', async ({ app }) => {
    await app.open();
    await app.menu('LOGIN');
    const screen = app.screen('public/login');
    const email = screen.locator('ion-input.login-email input');
    const password = screen.locator('ion-input.login-password input');
    const button = screen.locator('ion-button.login-button');
    await email.pressSequentially('a'.repeat(105));
    await expect(email).toHaveValue('a'.repeat(100));
    await email.fill('a@');
    await password.fill('abc');
    await expect(button).toHaveAttribute('disabled', '');
    await email.fill('a@b');
    await expect(button).not.toHaveAttribute('disabled', '');
    await password.fill('ab');
    await expect(button).toHaveAttribute('disabled', '');
  });

  test('a password request shows the dialog and empties the field', async ({ app }) => {
    await app.open();
    await app.menu('LOGIN');
    await app.screen('public/login').locator('.password-request-link').click();
    const screen = app.screen('public/request');
    await expect(screen.locator('ion-title')).toHaveText('Password Request');
    await expect(app.sideMenu).not.toBeInViewport();
    await screen.locator('ion-input.request-email input').fill(DEMO_EMAIL);
    await screen.locator('ion-button.request-button').click();
    const dialog = screen.locator('.request-dialog');
    await expect(dialog).toContainText('We have received your new password request.');
    await expect(dialog).toContainText('Please check your in-box for our email verifying your identity.');
    await expect(screen.locator('ion-input.request-email input')).toHaveValue('');
    await expect(screen.locator('ion-button.request-button')).toHaveAttribute('disabled', '');
    const sent = app.requestsTo('/user/actions/signup.php')[0];
    expect(sent?.fields).toEqual([
      ['email', DEMO_EMAIL],
      ['response', '1'],
    ]);
    expect(sent?.authorization).toBe('Basic 1');
    await dialog.locator('ion-button').click();
    await expect(dialog).toHaveCount(0);
    await screen.locator('ion-back-button').click();
    await expect(app.screen('public/login')).toBeVisible();
  });
});
