import { DEFAULT_TIMESHARE_CALENDAR_FILE } from '../src/services/settings.ts';
import { expect, GUEST_EMAIL, test } from './fixtures';

const FUND = '/public/membersarea/replacement_fund/info/';
const SHUTTLE = '/public/shuttle_bus/';

test.describe('replacement fund, timeshare calendar and shuttle bus', () => {
  test('the replacement fund shows the card at once, then the club text, items and total', async ({
    app,
  }) => {
    await app.open();
    await app.login();
    // A slow answer, so the card can be seen before it arrives.
    await app.fault({ path: FUND, kind: 'delay', ms: 3000, times: 1 });
    await app.menu('REPLACEMENT_FUND');
    const screen = app.screen('private/replacement_fund');
    await expect(app.title('private/replacement_fund')).toHaveText('Replacement Fund');
    await expect(app.overlay).toBeVisible();
    await expect(screen.locator('.fund-total')).toHaveText('Total: %');
    await expect(screen.locator('.fund-row')).toHaveCount(0);

    await expect(app.overlay).toBeHidden();
    await expect(screen.locator('.fund-text')).toContainText('Orvina Coral Club');
    await expect(screen.locator('.fund-text strong')).toHaveText('Orvina Coral Club');
    await expect(screen.locator('.fund-dated')).toHaveText('30/09/2025');
    await expect(screen.locator('.fund-row .fund-item')).toHaveText([
      'Furniture and soft furnishings',
      'Kitchen appliances',
      'Air conditioning',
      'Bathrooms',
      'Swimming pools and gardens',
      'Roofs and facades',
    ]);
    // Shares as received: numbers and decimal texts alike, no locale formatting.
    await expect(screen.locator('.fund-row .fund-percentage')).toHaveText([
      '18%',
      '12.5%',
      '22.75%',
      '9%',
      '15.0%',
      '10%',
    ]);
    await expect(screen.locator('.fund-total')).toHaveText('Total: 87.25%');
    await expect(screen.locator('.fund-total b')).toHaveText('87.25');
    await expect(screen.locator('.fund-total')).toHaveCSS('text-align', 'right');
    await expect(screen.locator('.fund-items')).toHaveCSS('margin-top', '20px');
    await expect(screen.locator('.fund-percentage').first()).toHaveCSS('text-align', 'right');
    const row = await screen.locator('.fund-row').first().boundingBox();
    const item = await screen.locator('.fund-item').first().boundingBox();
    expect(Math.round(((item?.width ?? 0) / (row?.width ?? 1)) * 100)).toBe(60);
    await expect(screen.locator('.fund-empty')).toHaveCount(0);
    expect(app.requestsTo(FUND).map((r) => r.body)).toEqual(['club=wen']);
  });

  test('a member with no club sees an empty fund say so', async ({ app }) => {
    await app.open();
    await app.login(GUEST_EMAIL);
    await app.menu('REPLACEMENT_FUND');
    const screen = app.screen('private/replacement_fund');
    await expect(screen.locator('.fund-empty')).toHaveText(
      'There are no replacement fund figures for this club.',
    );
    await expect(screen.locator('.fund-total')).toHaveText('Total: %');
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo(FUND).map((r) => r.body)).toEqual(['club=']);
  });

  test('the timeshare calendar opens its PDF by the platform rule', async ({ app, page }) => {
    const address = `${app.sandboxUrl}/pdfs/membersarea/timesharecalendar/${DEFAULT_TIMESHARE_CALENDAR_FILE}.pdf`;
    await app.open();
    await app.login();
    await app.menu('TIMESHARE_CALENDAR');
    const screen = app.screen('private/timeshare_calendar');
    await expect(app.title('private/timeshare_calendar')).toHaveText('Timeshare calendar');
    await expect(screen.locator('.calendar-explanation')).toContainText(
      'Please note that the vacation membership week numbers',
    );
    const button = screen.locator('ion-button.calendar-button');
    await expect(button).toHaveText('Timeshare Calendar');
    await expect(button.locator('ion-icon')).toBeVisible();
    const sent = app.requests.length;

    if (app.platform === 'iOS') {
      await button.click();
      const sheet = app.inAppBrowser;
      await expect(sheet).toHaveClass(/page-sheet/);
      await expect(sheet).toHaveAttribute('data-url', address);
      await expect(sheet.locator('.web-in-app-browser-address')).toHaveText(address);
      await expect(sheet.locator('.web-in-app-browser-address')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(sheet.locator('.web-in-app-browser-bar')).toHaveCSS(
        'background-color',
        'rgb(163, 140, 72)',
      );
      const close = sheet.locator('.web-in-app-browser-close');
      await expect(close).toHaveText('Back');
      await expect(close).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(sheet.locator('iframe.scale-to-fit')).toHaveAttribute('src', address);
      await close.click();
      await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
      await expect(button).toBeVisible();
    } else {
      expect(await app.openedAddress(() => button.click())).toBe(address);
      await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
    }
    const pdf = await page.request.get(address);
    expect([pdf.status(), pdf.headers()['content-type']]).toEqual([200, 'application/pdf']);
    expect(app.requests.length).toBe(sent);
    await expect(app.overlay).toBeHidden();
  });

  test('the shuttle highlights the next departure of each direction by the sandbox clock', async ({
    app,
  }) => {
    await app.open();
    await app.login();
    await app.sandboxClock('2025-06-01T09:31:00');
    await app.menu('SHUTTLE_BUS');
    const screen = app.screen('private/shuttle_bus');
    await expect(app.title('private/shuttle_bus')).toHaveText('Shuttle Bus Timetable');
    const fromVix = screen.locator('.shuttle-direction[data-from="vix"]');
    const fromTiv = screen.locator('.shuttle-direction[data-from="tiv"]');
    await expect(fromVix.locator('.shuttle-label')).toHaveText(['From:', 'To:']);
    await expect(fromVix.locator('.shuttle-name')).toHaveText(['Club Orvina Alameda', 'Orvina Lumen Club']);
    await expect(fromTiv.locator('.shuttle-name')).toHaveText(['Orvina Lumen Club', 'Club Orvina Alameda']);
    expect(
      await screen.locator('.shuttle-logo').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    ).toEqual(['vix', 'tiv', 'tiv', 'vix'].map((code) => `media/images/logos/${code}.jpg`));
    for (const logo of await screen.locator('.shuttle-logo').all()) {
      await expect(logo).toHaveJSProperty('complete', true);
      expect((await logo.boundingBox())?.height).toBe(70);
    }
    await expect(screen.locator('.shuttle-daily')).toHaveText('Daily');

    await expect(app.overlay).toBeHidden();
    await expect(fromVix.locator('.shuttle-departure')).toHaveCount(11);
    await expect(fromTiv.locator('.shuttle-departure')).toHaveCount(11);
    await expect(fromVix.locator('.shuttle-next')).toHaveText(['11:00Next']);
    await expect(fromTiv.locator('.shuttle-next')).toHaveText(['10:00Next']);
    const next = fromVix.locator('.shuttle-next');
    await expect(next).toHaveCSS('background-color', 'rgb(163, 140, 72)');
    await expect(next).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(next).toHaveCSS('font-weight', '700');
    await expect(next.locator('.shuttle-next-label')).toHaveCSS('margin-left', '20px');
    await expect(fromVix.locator('.shuttle-departure').first()).toHaveCSS('text-align', 'center');
    expect(app.requestsTo(SHUTTLE).map((r) => r.body)).toEqual(['club=vix', 'club=tiv']);

    // After the last bus of the day, the next ones are the first of the morning.
    await app.sandboxClock('2025-06-01T23:45:00');
    await app.menu('SHUTTLE_BUS');
    await expect(app.overlay).toBeHidden();
    await expect(app.screen('private/shuttle_bus').locator('.shuttle-next .shuttle-hour')).toHaveText([
      '08:00Next',
      '08:30Next',
    ]);
    await expect(app.screen('private/shuttle_bus').locator('.shuttle-departure').first()).toHaveClass(
      /shuttle-next/,
    );
  });

  test('failed shuttle requests leave the headings and empty timetables, without the overlay', async ({
    app,
  }) => {
    await app.open();
    await app.login();
    await app.fault({ path: SHUTTLE, kind: 'status', status: 503 });
    await app.menu('SHUTTLE_BUS');
    const screen = app.screen('private/shuttle_bus');
    await expect(app.overlay).toBeHidden();
    await expect(screen.locator('.shuttle-heading')).toHaveCount(2);
    await expect(screen.locator('.shuttle-daily')).toHaveText('Daily');
    await expect(screen.locator('.shuttle-departure')).toHaveCount(0);
    expect(app.requestsTo(SHUTTLE)).toHaveLength(2);
  });
});
