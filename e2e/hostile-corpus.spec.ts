import { expect, test, type AppDriver } from './fixtures';
import { CORPUS_FIELDS } from './corpus/fields';
import {
  expectNoEffects,
  leftovers,
  replaceAnswers,
  settle,
  tapHostileLinks,
  watchEffects,
} from './corpus/hostile';
import { ADDRESS_PAYLOADS, CORPUS, PAYLOADS, PLAIN_MARK } from './corpus/payloads';

/** The app still answers the member: the back key returns through the pages, and the menu opens. */
async function expectUsable(app: AppDriver, back: readonly string[] = []): Promise<void> {
  for (const screen of back) {
    await app.deviceBack();
    await expect(app.screen(screen)).toBeVisible();
  }
  await app.openMenu();
  await expect(app.sideMenu.locator('ion-content')).toBeVisible();
}

test.describe('the hostile corpus', () => {
  for (const field of CORPUS_FIELDS) {
    test(`${field.name}: every text of ${field.path} runs, loads and moves nothing`, async ({
      app,
      page,
      sandbox,
      policyViolations,
    }) => {
      const effects = await watchEffects(page, sandbox.url, policyViolations);
      await app.open();
      const hostile = () => replaceAnswers(page, sandbox.url, field.path, CORPUS, field);
      let armed: Awaited<ReturnType<typeof hostile>>;
      if (field.path === '/public/members/login/') {
        armed = await hostile();
        await app.login();
      } else {
        if (field.session === 'member') await app.login();
        armed = await hostile();
      }
      await field.open(app);
      await armed.answered;
      const screen = app.screen(field.screen);
      await expect(screen).toBeVisible();
      await expect(app.overlay).toBeHidden();
      await settle(page);

      if (field.rich) {
        const texts = screen.locator('.rich-text');
        expect(await texts.count()).toBeGreaterThanOrEqual(field.rich);
        for (const text of await texts.all()) {
          await expect(text.locator('b').first()).toHaveText('Bold text');
          await expect(text.locator('i').first()).toHaveText('italic');
          await expect(text.locator('p[style*="center"]').first()).toHaveText('Centred');
          await expect(text.locator('a[href^="https://"]', { hasText: 'Committee page' })).toHaveCount(1);
        }
        await tapHostileLinks(app, field.screen);
        await settle(page);
      }
      // A text the screen shows as it stands: the markup is there to read, as characters.
      if (field.plain) await expect(screen).toContainText(PLAIN_MARK);
      expect(await leftovers(page, sandbox.url)).toEqual([]);
      expectNoEffects(effects, page, sandbox.url);
      expect(armed.replaced.size).toBeGreaterThan(0);
      test.info().annotations.push({
        type: 'corpus',
        description:
          `${field.name}: ${armed.replaced.size} fields x ${PAYLOADS.length} payloads, ` +
          `${policyViolations.seen.length} handlers refused as the sanitiser parsed them`,
      });
      await expectUsable(app, field.back);
    });
  }

  test('links whose addresses would run script open nothing', async ({
    app,
    page,
    sandbox,
    policyViolations,
  }) => {
    const effects = await watchEffects(page, sandbox.url, policyViolations);
    await app.open();
    await app.login();
    await app.fault({
      path: '/public/links/',
      kind: 'body',
      body: { rows: ADDRESS_PAYLOADS.map((link, i) => ({ name: `Hostile ${i + 1}`, link })) },
    });
    await app.menu('LINKS');
    const rows = app.screen('private/links').locator('ion-item.link-row');
    await expect(rows).toHaveCount(ADDRESS_PAYLOADS.length);
    for (const row of await rows.all()) {
      const refused = page.waitForEvent('console', (message) =>
        message.text().startsWith('Not an address the app opens:'),
      );
      await row.click();
      await refused;
    }
    await settle(page);
    await expect(page.locator('.web-in-app-browser')).toHaveCount(0);
    expect(await leftovers(page, sandbox.url)).toEqual([]);
    expectNoEffects(effects, page, sandbox.url);
    await expectUsable(app);
  });
});
