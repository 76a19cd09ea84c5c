import { describe, expect, it } from 'vitest';
import { createTestApp, TEST_SETTINGS } from '#/shell/testing';
import { videosController } from './controller';

describe('videosController', () => {
  it('pairs the eight thumbnails with the video addresses in order', () => {
    const ctl = videosController(createTestApp().context('public/videos'));
    expect(ctl.videos.map((v) => v.thumbnail)).toEqual(
      Array.from({ length: 8 }, (_, i) => `media/images/videos/${i + 1}.jpg`),
    );
    expect(ctl.videos.map((v) => v.url)).toEqual(TEST_SETTINGS.videoUrls);
  });

  it.each([
    ['Android', 'systemOpened'],
    ['iOS', 'opened'],
  ] as const)('on %s opens a video through the link opener', (platformName, where) => {
    const test = createTestApp({ platformName });
    const ctl = videosController(test.context('public/videos'));
    const third = ctl.videos[2];
    if (!third) throw new Error('no third video');
    ctl.openUrl(third);
    const opened = where === 'opened' ? test.platform.opened.map((w) => w.url) : test.platform.systemOpened;
    expect(opened).toEqual([TEST_SETTINGS.videoUrls[2]]);
  });
});
