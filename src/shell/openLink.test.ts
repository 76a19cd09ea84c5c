import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/platform/fake';
import { translate } from '#/i18n/index.ts';
import { createOpenLink } from './openLink';

const PDF = 'https://media.test/pdfs/membersarea/news/12_7.pdf';

describe('openLink', () => {
  it('opens inside the app on iOS: page sheet, no address bar, scaled to fit, closed with "Back"', () => {
    const platform = createFakePlatform('iOS');
    createOpenLink(platform, translate)(PDF);
    expect(platform.opened.map((w) => [w.url, w.options])).toEqual([
      [PDF, { pageSheet: true, addressBar: false, scaleToFit: true, closeCaption: 'Back' }],
    ]);
    expect(platform.systemOpened).toEqual([]);
  });

  it.each(['Android', 'ios', 'IOS', 'Chrome'])('hands the address to the system on %s', (name) => {
    const platform = createFakePlatform(name);
    createOpenLink(platform, translate)(PDF);
    expect(platform.systemOpened).toEqual([PDF]);
    expect(platform.opened).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '/relative/page',
    ' https://x.example',
  ])('opens nothing for %j', (url) => {
    const platform = createFakePlatform('iOS');
    createOpenLink(platform, translate)(url);
    expect(platform.opened).toEqual([]);
    expect(platform.systemOpened).toEqual([]);
  });
});
