import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/** The dialog a select opens: its rows are radio buttons. */
const dialog = (page: Page) => page.locator('ion-alert');

/** The rows ticked in a select's dialog, which it opens and cancels again. */
async function tickedRows(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  await expect(dialog(page).locator('.alert-head')).toBeHidden();
  await expect(page.getByRole('alertdialog', { name: 'Select your language' })).toBeVisible();
  const ticked = await dialog(page)
    .locator('button.alert-radio-button[aria-checked="true"]')
    .allTextContents();
  await dialog(page).locator('button.alert-button', { hasText: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  return ticked.map((text) => text.trim());
}

async function openNews(app: AppDriver) {
  await app.open();
  await app.login();
  await app.menu('NEWS');
  const news = app.screen('private/news');
  await expect(news.locator('ion-card.news-card')).toHaveCount(10);
  await expect(app.overlay).toBeHidden();
  return news;
}

test.describe('club news', () => {
  test('the list of a club with 25 items comes in three pages, then asks for no more', async ({
    app,
    page,
  }) => {
    const news = await openNews(app);
    const cards = news.locator('ion-card.news-card');
    await expect(cards.first().locator('.news-card-title')).not.toBeEmpty();
    await expect(cards.first()).toHaveCSS('height', '200px');
    const scrollToEnd = () =>
      news.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    for (const count of [20, 25]) {
      await scrollToEnd();
      await expect(cards).toHaveCount(count);
      await expect(app.overlay).toBeHidden();
    }
    // Further scrolls to the end still reach the handler, which now asks for nothing.
    await news.locator('ion-infinite-scroll').evaluate((scroll) => {
      (window as unknown as { infiniteCalls: number }).infiniteCalls = 0;
      scroll.addEventListener(
        'ionInfinite',
        () => (window as unknown as { infiniteCalls: number }).infiniteCalls++,
      );
    });
    for (let i = 0; i < 3; i++) {
      await news
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollByPoint(0, -600, 0));
      await scrollToEnd();
    }
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { infiniteCalls: number }).infiniteCalls))
      .toBeGreaterThan(0);
    await expect(cards).toHaveCount(25);
    expect(app.requestsTo('/public/members/news/').map((r) => r.fields)).toEqual(
      [0, 10, 20].map((first) => [
        ['limit', '10'],
        ['first', String(first)],
        ['club', 'wen'],
      ]),
    );
  });

  test('an article in English and Norsk shows English first, then the chosen language', async ({
    app,
    page,
  }) => {
    const news = await openNews(app);
    await news.locator('ion-card.news-card').first().click();
    const article = app.screen('private/new');
    await expect(app.title('private/new')).toHaveText('New');
    await expect(article.locator('ion-header ion-back-button')).toBeVisible();
    await expect(article.locator('.article-title')).toHaveText(['Harbour festival weekend']);
    // The sandbox draws its photos one at a time and the list's ten were asked for first: on a busy
    // machine the article's own comes in well after the usual limit, though it always comes.
    await expect(article.locator('.article-picture')).toBeVisible({ timeout: 30_000 });
    await expect(article.locator('.article')).toHaveCSS('animation-duration', '2s');
    await expect(article.locator('.article-gallery-item img')).toHaveCount(3);
    expect(app.requestsTo('/public/members/news/info/')[0]?.fields).toEqual([
      ['item', '1001'],
      ['club', 'wen'],
    ]);
    const select = article.locator('button.app-select.language-choice');
    await expect(select.locator('.select-text')).toHaveText('English');
    expect(await tickedRows(page, select)).toEqual(['English']);
    await app.choose(select, 'Norsk');
    await expect(article.locator('.article-title')).toHaveText(['Havnefestival i helgen']);
    await expect(article.locator('.article-text')).toContainText('Seilbåter');
    await expect(select.locator('.select-text')).toHaveText('Norsk');
    expect(await tickedRows(page, select)).toEqual(['Norsk']);
    // The prompt changes nothing: the language shown stays, and the select still names it.
    await app.choose(select, 'Select your language');
    await expect(select.locator('.select-text')).toHaveText('Norsk');
    await expect(article.locator('.article-title')).toHaveText(['Havnefestival i helgen']);
    await app.choose(select, 'English');
    await expect(article.locator('.article-title')).toHaveText(['Harbour festival weekend']);

    await article.locator('ion-header ion-back-button').click();
    await expect(news.locator('ion-card.news-card')).toHaveCount(10);
    expect(app.requestsTo('/public/members/news/')).toHaveLength(1);
  });

  test('a PDF-only article opens the chosen version every time, and its prompt opens nothing', async ({
    app,
    page,
  }) => {
    const news = await openNews(app);
    await news.locator('ion-card.news-card').nth(1).click();
    const article = app.screen('private/new');
    const select = article.locator('button.app-select.pdf-choice');
    await expect(select).toBeVisible();
    await expect(article.locator('.article-text')).toHaveCount(0);
    await expect(select.locator('.select-text')).toHaveText('Select your language');
    expect(await tickedRows(page, select)).toEqual(['Select your language']);

    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    // The same language twice in a row opens its PDF twice.
    for (let time = 0; time < 2; time++) {
      const address = await app.openedAddress(() => app.choose(select, 'Norsk'));
      expect(new URL(address).pathname).toBe('/pdfs/membersarea/news/10022_1002.pdf');
      await expect(select.locator('.select-text')).toHaveText('Norsk');
      expect(await tickedRows(page, select)).toEqual(['Norsk']);
    }
    const pdf = await page.request.get(`${app.sandboxUrl}/pdfs/membersarea/news/10022_1002.pdf`);
    expect(pdf.headers()['content-type']).toContain('application/pdf');

    // The prompt opens nothing: the next opening is the version chosen after it, and the only one.
    await app.choose(select, 'Select your language');
    await expect(select.locator('.select-text')).toHaveText('Select your language');
    const next = await app.openedAddress(() => app.choose(select, 'Deutsch'));
    expect(new URL(next).pathname).toBe('/pdfs/membersarea/news/10023_1002.pdf');
    if (app.platform !== 'iOS') expect(popups).toHaveLength(3);
  });
});
