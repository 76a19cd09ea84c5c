import { expect, test } from './fixtures';

test.describe('clubs and contracts', () => {
  test('the demo member sees wen, vix and tiv, and choosing vix opens its news', async ({ app, page }) => {
    await app.open();
    await app.login();
    await app.menu('CLUBS');
    const clubs = app.screen('private/clubs');
    await expect(app.title('private/clubs')).toHaveText('Clubs');
    const rows = clubs.locator('ion-item.club-row');
    await expect(rows).toHaveText(['Orvina Coral Club', 'Club Orvina Alameda', 'Orvina Lumen Club']);
    await expect(clubs.locator('ion-item.club-row.selected')).toHaveAttribute('data-club', 'wen');
    // The selected row is filled, in bold white.
    const wen = clubs.locator('ion-item[data-club="wen"]');
    await expect(wen).toHaveCSS('font-weight', '700');
    await expect(wen).toHaveCSS('color', 'rgb(255, 255, 255)');

    await clubs.locator('ion-item[data-club="vix"]').click();
    const news = app.screen('private/news');
    await expect(app.title('private/news')).toHaveText('News');
    await expect(news.locator('ion-card.news-card').first()).toBeVisible();
    await expect(app.overlay).toBeHidden();
    expect(app.requestsTo('/public/members/news/')[0]?.fields).toEqual([
      ['limit', '10'],
      ['first', '0'],
      ['club', 'vix'],
    ]);
    // Pushed from the clubs screen, the news list still has the menu button and no back button.
    await expect(news.locator('ion-header ion-menu-button')).toBeVisible();
    await expect(news.locator('ion-header ion-back-button')).toHaveCount(0);

    const hiddenClubs = page.locator('.ion-page[data-page="private/clubs"]');
    await expect(hiddenClubs.locator('ion-item.club-row.selected')).toHaveAttribute('data-club', 'vix');
    expect((await app.stored()).store['current_club']).toBe('vix');
    await app.openMenu();
    await expect(page.locator('ion-menu .members-list ion-list-header .club-code')).toHaveText('VIX');
  });

  test('the toolbar toggle shows the contracts and comes back to the clubs', async ({ app }) => {
    await app.open();
    await app.login();
    await app.menu('CLUBS');
    const clubs = app.screen('private/clubs');
    const toggle = clubs.locator('ion-header ion-button.toolbar-action');
    await expect(toggle).toHaveText('Contracts');
    await toggle.click();
    await expect(clubs.locator('.contracts-list ion-list-header')).toHaveText('Contracts');
    const contracts = clubs.locator('.contracts-list ion-item.contract-row');
    await expect(contracts.locator('.contract-number')).toHaveText(['WEN-10482', 'TIV-20931']);
    // The codes are stored in lower case and shown in capitals.
    await expect(contracts.locator('ion-note.contract-club')).toHaveText(['WEN', 'TIV']);
    await expect(toggle).toHaveText('Clubs');
    await toggle.click();
    await expect(clubs.locator('ion-item.club-row')).toHaveCount(3);
    await expect(clubs.locator('ion-item.club-row.selected')).toHaveAttribute('data-club', 'wen');
  });
});
