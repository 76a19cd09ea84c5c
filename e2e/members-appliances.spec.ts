import { expect, test, type AppDriver } from './fixtures';

const PATH = '/public/members/resorts/appliances/';

async function openForm(app: AppDriver) {
  await app.open();
  await app.login();
  await app.menu('APPLIANCES');
  const form = app.screen('private/appliances');
  await expect(app.title('private/appliances')).toHaveText('Instructions');
  return {
    form,
    apartment: form.locator('ion-input.apartment-input input:not(.cloned-input)'),
    language: form.locator('button.app-select.language-select'),
    submit: form.locator('ion-button.appliances-submit-button'),
  };
}

test.describe('appliance instructions', () => {
  test('apartment 204 in Norsk shows its leaflets; one opens as a PDF; back keeps the form', async ({
    app,
    page,
  }) => {
    const { apartment, language, submit } = await openForm(app);
    await expect(apartment).toHaveAttribute('placeholder', 'Introduce Apartment No. *');
    await expect(language.locator('.select-text')).toHaveText('English');
    await expect(submit).toHaveText('Submit');
    await expect(submit).toHaveAttribute('disabled', '');
    await apartment.fill('20a');
    await expect(submit).toHaveAttribute('disabled', '');
    await apartment.fill('204');
    await expect(submit).not.toHaveAttribute('disabled', '');
    await app.choose(language, 'Norsk');
    await expect(language.locator('.select-text')).toHaveText('Norsk');
    await submit.click();

    const list = app.screen('private/appliances_info');
    await expect(app.title('private/appliances_info')).toHaveText('Instructions (204)');
    await expect(app.overlay).toBeHidden();
    const buttons = list.locator('button.appliance-button');
    await expect(buttons).toHaveCount(6);
    await expect(list.locator('.appliances-not-available')).toHaveCount(0);
    expect(app.requestsTo(PATH).map((r) => r.fields)).toEqual([
      [
        ['apartment', '204'],
        ['language', 'no'],
        ['club', 'wen'],
      ],
    ]);
    const first = buttons.first();
    await expect(first).toHaveAttribute('aria-label', 'oven');
    await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const icon = first.locator('img');
    await expect(icon).toHaveAttribute('src', /\/imgs\/icons\/appliances\/oven\.png$/);
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);

    const address = await app.openedAddress(() => buttons.nth(1).click());
    expect(new URL(address).pathname).toBe('/pdfs/membersarea/appliances/31_2.pdf');
    const pdf = await page.request.get(address);
    expect(pdf.headers()['content-type']).toContain('application/pdf');

    await list.locator('ion-header ion-back-button').click();
    await expect(app.title('private/appliances')).toBeVisible();
    await expect(apartment).toHaveValue('204');
    await expect(language.locator('.select-text')).toHaveText('Norsk');
  });

  for (const [name, entry, label, title] of [
    ['a language with none', '204', 'Italiano', 'Instructions (204)'],
    ['an apartment the services do not know', '0099', 'English', 'Instructions (99)'],
  ] as const) {
    test(`${name} shows the not-available card`, async ({ app }) => {
      const { apartment, language, submit } = await openForm(app);
      await apartment.fill(entry);
      if (label !== 'English') await app.choose(language, label);
      await submit.click();
      const list = app.screen('private/appliances_info');
      await expect(app.title('private/appliances_info')).toHaveText(title);
      const card = list.locator('ion-card.appliances-not-available');
      await expect(card.locator('ion-card-title')).toHaveText('Instructions for electrical appliances');
      await expect(card.locator('ion-card-content')).toHaveText(
        'Instructions not available yet in selected language.',
      );
      await expect(list.locator('button.appliance-button')).toHaveCount(0);
      await expect(app.overlay).toBeHidden();
    });
  }

  test('a failed request shows neither leaflets nor the card', async ({ app }) => {
    const { apartment, submit } = await openForm(app);
    await app.fault({ path: PATH, kind: 'status', status: 503 });
    await apartment.fill('204');
    await submit.click();
    const list = app.screen('private/appliances_info');
    await expect(app.title('private/appliances_info')).toHaveText('Instructions (204)');
    await expect.poll(() => app.requestsTo(PATH).length).toBe(1);
    await expect(app.overlay).toBeHidden();
    await expect(list.locator('button.appliance-button')).toHaveCount(0);
    await expect(list.locator('.appliances-not-available')).toHaveCount(0);
    await expect(list.locator('ion-header ion-back-button')).toBeVisible();
  });
});
