import { DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures';

const LOGIN = '/public/members/login/';
const SIGNUP = '/user/actions/signup.php';

test.describe('one submission at a time', () => {
  test('three Enters in the login form send one login; keys pressed meanwhile reach nothing', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.menu('LOGIN');
    const screen = app.screen('public/login');
    const password = screen.locator('ion-input.login-password input');
    await screen.locator('ion-input.login-email input').fill(DEMO_EMAIL);
    await password.fill('wrong-password');
    // The answer takes a while, so the later keys are pressed while it is on its way.
    await app.fault({ path: LOGIN, kind: 'delay', ms: 1_500, times: 1 });
    await password.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('zz');
    await expect(app.overlay).toBeFocused();
    await expect(page.locator('ion-nav[data-stack="myNavigator"]')).toHaveAttribute('inert', '');

    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('ERROR_LOGIN');
    await expect(app.overlay).toHaveCount(0);
    await expect(page.locator('ion-nav[data-stack="myNavigator"]')).not.toHaveAttribute('inert');
    expect(app.requestsTo(LOGIN)).toHaveLength(1);
    await dialog.getByRole('button').click();
    await expect(password).toHaveValue('wrong-password');

    // Once the answer is in, the form sends again.
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await expect(app.sideMenu.locator('[data-entry="LOGOUT"]')).toBeAttached();
    expect(app.requestsTo(LOGIN)).toHaveLength(2);
  });

  test('three Enters in the password request send one request', async ({ app, page }) => {
    await app.open();
    await app.menu('LOGIN');
    await app.screen('public/login').locator('.password-request-link').click();
    const screen = app.screen('public/request');
    const email = screen.locator('ion-input.request-email input');
    await email.fill(DEMO_EMAIL);
    await app.fault({ path: SIGNUP, kind: 'delay', ms: 1_500, times: 1 });
    await email.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(app.overlay).toBeFocused();
    await expect(screen.locator('.request-dialog')).toContainText(
      'We have received your new password request.',
    );
    await expect(app.overlay).toHaveCount(0);
    expect(app.requestsTo(SIGNUP)).toHaveLength(1);
  });
});
