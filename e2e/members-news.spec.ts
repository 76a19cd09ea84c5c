import { expect, test, type AppDriver } from './fixtures';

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

  test('an article in English and Norsk shows English first, then the chosen language', async ({ app }) => {
    const news = await openNews(app);
    await news.locator('ion-card.news-card').first().click();
    const article = app.screen('private/new');
    await expect(app.title('private/new')).toHaveText('New');
    await expect(article.locator('ion-header ion-back-button')).toBeVisible();
    await expect(article.locator('.article-title')).toHaveText(['Harbour festival weekend']);
    await expect(article.locator('.article-picture')).toBeVisible();
    await expect(article.locator('.article')).toHaveCSS('animation-duration', '2s');
    await expect(article.locator('.article-gallery-item img')).toHaveCount(3);
    expect(app.requestsTo('/public/members/news/info/')[0]?.fields).toEqual([
      ['item', '1001'],
      ['club', 'wen'],
    ]);
    await app.choose(article.locator('ion-select.language-choice'), 'Norsk');
    await expect(article.locator('.article-title')).toHaveText(['Havnefestival i helgen']);
    await expect(article.locator('.article-text')).toContainText('Seilbåter');
    await app.choose(article.locator('ion-select.language-choice'), 'English');
    await expect(article.locator('.article-title')).toHaveText(['Harbour festival weekend']);

    await article.locator('ion-header ion-back-button').click();
    await expect(news.locator('ion-card.news-card')).toHaveCount(10);
    expect(app.requestsTo('/public/members/news/')).toHaveLength(1);
  });

  test('a PDF-only article opens the chosen version, and its prompt opens nothing', async ({ app, page }) => {
    const news = await openNews(app);
    await news.locator('ion-card.news-card').nth(1).click();
    const article = app.screen('private/new');
    const select = article.locator('ion-select.pdf-choice');
    await expect(select).toBeVisible();
    await expect(article.locator('.article-text')).toHaveCount(0);
    const address = await app.openedAddress(() => app.choose(select, 'Norsk'));
    expect(new URL(address).pathname).toBe('/pdfs/membersarea/news/10022_1002.pdf');
    const pdf = await page.request.get(address);
    expect(pdf.headers()['content-type']).toContain('application/pdf');

    // The prompt opens nothing: the next opening is the version chosen after it.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await app.choose(select, 'Select your language');
    await page.waitForTimeout(500);
    await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
    const next = await app.openedAddress(() => app.choose(select, 'Deutsch'));
    expect(new URL(next).pathname).toBe('/pdfs/membersarea/news/10023_1002.pdf');
    if (app.platform !== 'iOS') expect(popups).toHaveLength(1);
  });
});
