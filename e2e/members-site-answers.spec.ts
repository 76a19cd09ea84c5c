import { DEMO_EMAIL, expect, test, type AppDriver } from './fixtures';

/**
 * The members' web site answers its two forms with a page of its own or with nothing at all; the app
 * takes any 2xx as received without reading it.
 */
const BODIES = [
  ['an empty body', ''],
  ['an HTML page', '<!doctype html><html><body><p>Thank you</p></body></html>'],
] as const;

async function sendPlanner(app: AppDriver): Promise<void> {
  await app.open();
  await app.login();
  await app.menu('HOLIDAY_PLANNER');
  const planner = app.screen('private/holiday_planner');
  const field = (label: string) =>
    planner.locator(`ion-input input[aria-label="${label}"]:not(.cloned-input)`);
  await field('Owner’s name *').fill('Eleanor Hartley');
  await field('Owner’s contract / agreement number *').fill('WEN-10482');
  await field('Name of lead guest (if owner not coming) *').fill('Sam Hartley');
  await field('Lead guest’s home address *').fill('4 Harbour Row, Seaton');
  await planner.locator('ion-button.planner-submit-button').click();
}

async function requestPassword(app: AppDriver): Promise<void> {
  await app.open();
  await app.menu('LOGIN');
  await app.screen('public/login').locator('.password-request-link').click();
  const screen = app.screen('public/request');
  await screen.locator('ion-input.request-email input:not(.cloned-input)').fill(DEMO_EMAIL);
  await screen.locator('ion-button.request-button').click();
}

for (const [name, body] of BODIES) {
  test(`a holiday planner answered 200 with ${name} shows its confirmation over home`, async ({ app }) => {
    await app.fault({ path: '/orvina-resorts/holiday-planer/send.php', kind: 'body', body, times: 1 });
    await sendPlanner(app);
    const alert = app.page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Holiday Planner');
    await expect(alert.locator('.alert-message')).toHaveText('Your message was sent successfully');
    await expect(app.screen('public/home')).toBeVisible();
    await expect(app.overlay).toBeHidden();
  });

  test(`a password request answered 200 with ${name} shows its dialog`, async ({ app }) => {
    await app.fault({ path: '/user/actions/signup.php', kind: 'body', body, times: 1 });
    await requestPassword(app);
    const screen = app.screen('public/request');
    const dialog = screen.locator('.request-dialog');
    await expect(dialog).toContainText('We have received your new password request.');
    await expect(screen.locator('ion-input.request-email input:not(.cloned-input)')).toHaveValue('');
    await expect(app.overlay).toBeHidden();
  });
}
