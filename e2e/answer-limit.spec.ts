import { expect, test } from './fixtures';

const WEATHER = '/public/weather/info/';

test('a request left unanswered past the answer limit fails: the overlay goes and the app stays usable', async ({
  app,
  page,
}) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Request failed:')) failures.push(message.text());
  });
  await app.open({ answerLimit: '1000' });
  // The answer would come long after the limit; the app stops waiting before then.
  await app.fault({ path: WEATHER, kind: 'delay', ms: 6_000, times: 1 });
  await app.menu('WEATHER');
  await expect(app.overlay).toBeVisible();
  await expect(app.overlay).toBeHidden();
  await expect.poll(() => failures).toHaveLength(1);
  expect(failures[0]).toContain(WEATHER);
  expect(failures[0]).toContain('status 0 body No answer within 1 s');
  const weather = app.screen('public/weather');
  await expect(weather.locator('.weather-day')).toHaveText('');

  // Every tap reaches the app again: the same screen, asked anew, fills in.
  await app.menu('WEATHER');
  await expect(app.overlay).toBeHidden();
  await expect(app.screen('public/weather').locator('.weather-day')).not.toHaveText('');
  expect(app.requestsTo(WEATHER)).toHaveLength(2);
  expect(failures).toHaveLength(1);
});
