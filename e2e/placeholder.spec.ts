import { expect, test } from './fixtures';

interface TestHooks {
  __orvina: { myNavigator: { push(path: string): Promise<void> } };
}

test('a page whose screen is not built yet names itself and says so, and pops back', async ({
  app,
  page,
}) => {
  await app.open();
  await page.evaluate(() => (window as unknown as TestHooks).__orvina.myNavigator.push('private/not_built'));
  const placeholder = app.screen('private/not_built');
  await expect(app.title('private/not_built')).toHaveText('Orvina Group');
  await expect(placeholder.locator('.screen-not-available')).toHaveText('This screen is not available yet.');
  await placeholder.locator('ion-header ion-back-button').click();
  await expect(app.page.locator('.ion-page[data-page="private/not_built"]')).toHaveCount(0);
  await expect(app.title('public/home')).toHaveText('Orvina Group');
});
