import { expect, test } from './fixtures';

test('toolbar titles sit in the centre and text actions read as their texts stand', async ({ app, page }) => {
  await app.open();
  await app.menu('WEATHER');
  const action = app.screen('public/weather').locator('ion-header ion-button.toolbar-action');
  await expect(action).toHaveText('Tomorrow');
  expect(await action.evaluate((e) => getComputedStyle(e).textTransform)).toBe('none');
  const title = app.title('public/weather');
  const box = await title.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const text = range.getBoundingClientRect();
    return { left: text.left, right: text.right };
  });
  const width = page.viewportSize()?.width ?? 0;
  expect(Math.abs(box.left + box.right - width)).toBeLessThan(4);
});
