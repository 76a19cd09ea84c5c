import { afterEach, describe, expect, it } from 'vitest';
import { selectLanguage, translate, type Language } from '#/i18n/index.ts';
import { createTestApp, settle, TEST_SETTINGS } from '#/shell/testing';
import { homeController } from './controller';

function home(platformName: string) {
  const test = createTestApp({ platformName });
  const ctx = test.context('public/home');
  return { test, ctx, ctl: homeController(ctx) };
}

const EXPECTED_SOCIAL = [
  TEST_SETTINGS.websiteBaseUrl,
  TEST_SETTINGS.facebookUrl,
  TEST_SETTINGS.twitterUrl,
  TEST_SETTINGS.googlePlusUrl,
  TEST_SETTINGS.tripAdvisorUrl,
  TEST_SETTINGS.vimeoUrl,
  TEST_SETTINGS.youtubeUrl,
  TEST_SETTINGS.instagramUrl,
  TEST_SETTINGS.pinterestUrl,
  TEST_SETTINGS.linkedInUrl,
];

describe('homeController', () => {
  afterEach(() => selectLanguage('en'));

  it('lists the ten social addresses in band order and the two badges', () => {
    const { ctl } = home('Android');
    expect(ctl.social.map((link) => link.url)).toEqual(EXPECTED_SOCIAL);
    expect(ctl.badges.map((badge) => badge.url)).toEqual([
      TEST_SETTINGS.tripAdvisorUrl,
      TEST_SETTINGS.rdoUrl,
    ]);
    // The TripAdvisor icon and the TripAdvisor badge lead to the same review page.
    expect(ctl.social[4]?.url).toBe(ctl.badges[0].url);
  });

  it.each<Language>(['en', 'es'])(
    'names every icon and badge for a screen reader in %s, each apart',
    (language) => {
      const { ctl } = home('Android');
      selectLanguage(language);
      const names = [...ctl.social, ...ctl.badges].map((entry) => translate(entry.label));
      // A name the texts lack would read as its key.
      for (const [index, name] of names.entries())
        expect(name, `entry ${index}`).not.toBe([...ctl.social, ...ctl.badges][index]?.label);
      expect(new Set(names).size).toBe(12);
    },
  );

  it('pushes the webcams onto its own stack with the fade and no page data', async () => {
    const { ctx, ctl, test } = home('Android');
    await ctl.goWebcam();
    const top = ctx.stack.top;
    expect(top?.path).toBe('public/webcam');
    expect(top?.animation).toBe('fade');
    expect(top?.data).toEqual({});
    expect(test.requests).toEqual([]);
    expect(test.app.overlay.shown.value).toBe(false);
  });

  it('hands every link to the system on Android', () => {
    const { ctl, test } = home('Android');
    for (const link of [...ctl.social, ...ctl.badges]) ctl.openWeb(link.url);
    expect(test.platform.systemOpened).toEqual([
      ...EXPECTED_SOCIAL,
      TEST_SETTINGS.tripAdvisorUrl,
      TEST_SETTINGS.rdoUrl,
    ]);
    expect(test.platform.opened).toEqual([]);
  });

  it('opens every link in the in-app page sheet on iOS', async () => {
    const { ctl, test } = home('iOS');
    for (const link of [...ctl.social, ...ctl.badges]) ctl.openWeb(link.url);
    await settle();
    expect(test.platform.systemOpened).toEqual([]);
    expect(test.platform.opened.map((w) => w.url)).toEqual([
      ...EXPECTED_SOCIAL,
      TEST_SETTINGS.tripAdvisorUrl,
      TEST_SETTINGS.rdoUrl,
    ]);
    expect(test.platform.opened[0]?.options).toEqual({
      pageSheet: true,
      addressBar: false,
      scaleToFit: true,
      closeCaption: 'Back',
    });
  });

  it('treats a platform named "ios" as another platform', () => {
    const { ctl, test } = home('ios');
    ctl.openWeb(TEST_SETTINGS.facebookUrl);
    expect(test.platform.systemOpened).toEqual([TEST_SETTINGS.facebookUrl]);
  });
});
