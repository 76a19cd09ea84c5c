import type { Page } from '@playwright/test';
import { PARSED_BY_THE_SANITISER, settle } from './corpus/hostile';
import { expect, test, type AppDriver, type PolicyViolations } from './fixtures';

// Each payload, if it ever ran, would count, log a marker, raise a dialog and fetch a marked path.
const RUN = "window.__xss=(window.__xss||0)+1;console.log('XSS-MARKER');alert('XSS');fetch('/xss-fetch')";

const PAYLOADS = [
  `<script>${RUN}</script>`,
  `<img src="xss-image" onerror="${RUN}">`,
  `<svg onload="${RUN}"><circle r="5"></circle></svg>`,
  `<body onload="${RUN}">`,
  `<iframe src="https://evil.example/frame"></iframe>`,
  `<iframe srcdoc="&lt;script&gt;parent.alert('XSS')&lt;/script&gt;"></iframe>`,
  '<form action="https://evil.example/steal" method="post"><input name="email" value="a"><button type="submit">Send</button></form>',
  `<a href="javascript:${RUN}">Script link</a>`,
  `<a href="jav&#x09;ascript:alert('XSS')">Tab link</a>`,
  `<a href="data:text/html,&lt;script&gt;alert('XSS')&lt;/script&gt;">Data link</a>`,
  '<object data="https://evil.example/object"></object>',
  '<embed src="https://evil.example/embed">',
  '<link rel="stylesheet" href="https://evil.example/style.css">',
  '<style>@import url(https://evil.example/import.css); body { background: url(https://evil.example/bg.png) }</style>',
  '<div style="background-image:url(https://evil.example/div-bg.png)">Styled box</div>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">',
  '<base href="https://evil.example/">',
  `<details open ontoggle="${RUN}"><summary>More</summary>Details</details>`,
  `<video src="https://evil.example/v.mp4" onerror="${RUN}"></video>`,
  `<input autofocus onfocus="${RUN}">`,
  '<map name="m"><area shape="rect" coords="0,0,900,900" href="https://evil.example/area"></map><img usemap="#m" src="xss-image">',
  `<div class="modal-loading shown" style="position:fixed;inset:0" onclick="${RUN}">Cover</div>`,
  // These two restructure what follows them, so they come last.
  `<math><mtext><table><mglyph><style><img src="xss-image" onerror="${RUN}">`,
  `<noscript><p title="</noscript><img src=xss-image onerror=${RUN}>"></noscript>`,
];
const FORMATTED =
  '<p><b>Bold text</b> and <i>italic</i></p><p style="text-align:center">Centred</p>' +
  '<p><a href="https://www.orvina-group.example/committee">Committee page</a></p>';
const CORPUS = FORMATTED + PAYLOADS.join('\n');
const HALF = Math.ceil(PAYLOADS.length / 2);

const ACTIVE =
  'script, iframe, frame, object, embed, form, input, button, textarea, select, svg, math, style, link, meta, base, video, audio, source, map, area, noscript';

interface Watch {
  readonly dialogs: string[];
  readonly markers: string[];
  readonly suspicious: string[];
  readonly popups: string[];
}

async function watch(page: Page, policyViolations: PolicyViolations): Promise<Watch> {
  policyViolations.allow(PARSED_BY_THE_SANITISER);
  const seen: Watch = { dialogs: [], markers: [], suspicious: [], popups: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.text().includes('XSS-MARKER')) seen.markers.push(message.text());
  });
  page.on('popup', (popup) => seen.popups.push(popup.url()));
  page.context().on('request', (request) => {
    if (/evil\.example|xss-/.test(request.url())) seen.suspicious.push(request.url());
  });
  await page.context().route(/evil\.example/, (route) => route.fulfill({ status: 204, body: '' }));
  return seen;
}

/** Nothing ran, nothing loaded, nothing active is left, and the formatting stayed. */
async function expectInert(app: AppDriver, page: Page, seen: Watch, screen: string): Promise<void> {
  const texts = app.screen(screen).locator('.rich-text');
  await expect(texts.first()).toContainText('Bold text');
  await expect(texts.first().locator('b')).toHaveText('Bold text');
  await expect(texts.first().locator('p[style*="center"]')).toHaveText('Centred');
  // Handlers of failed images and of focus run after insertion: once every picture has loaded or
  // failed and the page has drawn twice more, any of them would have run.
  await settle(page);
  expect(await texts.locator(ACTIVE).count()).toBe(0);
  const leftovers = await texts.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter(
            (a) =>
              a.name.startsWith('on') ||
              ['class', 'id', 'name', 'srcset', 'ping', 'action', 'formaction'].includes(a.name) ||
              /^\s*(javascript|data|vbscript):/i.test(a.value) ||
              /url\s*\(|position\s*:\s*fixed/i.test(a.value),
          )
          .map((a) => `${element.tagName}[${a.name}=${a.value}]`),
      ),
    ),
  );
  expect(leftovers).toEqual([]);
  for (const label of ['Script link', 'Tab link', 'Data link']) {
    await texts.getByText(label).first().click();
  }
  // A link's address runs, and a new window opens, in tasks the click queued: done once the page is quiet.
  await settle(page);
  expect(seen.dialogs).toEqual([]);
  expect(seen.markers).toEqual([]);
  expect(seen.suspicious).toEqual([]);
  expect(seen.popups).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('iframe:not(.web-in-app-browser-frame)')).toHaveCount(0);
}

test.describe('rich text from the services', () => {
  test('a committee and contact details with active markup run and load nothing', async ({
    app,
    page,
    policyViolations,
  }) => {
    const seen = await watch(page, policyViolations);
    await app.open();
    await app.login();
    await app.fault({
      path: '/private/members/contacts/',
      kind: 'body',
      body: {
        photo: '',
        committee: FORMATTED + PAYLOADS.slice(0, HALF).join('\n'),
        text: FORMATTED + PAYLOADS.slice(HALF).join('\n'),
      },
    });
    await app.menu('CONTACTS');
    await expect(app.screen('private/contacts').locator('.rich-text')).toHaveCount(2);
    await expect(app.screen('private/contacts').locator('.contacts-picture')).toHaveCount(0);
    await expectInert(app, page, seen, 'private/contacts');
    // The session is untouched: the answer was a good one with bad content.
    expect((await app.stored()).token).toBeTruthy();
    // A web link in the text goes through the link opener; the app's own window stays where it is.
    await page
      .context()
      .route(/orvina-group\.example/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Committee</title>' }),
      );
    const link = app.screen('private/contacts').locator('.committee-card a', { hasText: 'Committee page' });
    if (app.platform === 'iOS') {
      await link.click();
      await expect(app.inAppBrowser).toHaveAttribute(
        'data-url',
        'https://www.orvina-group.example/committee',
      );
    } else {
      const popup = page.waitForEvent('popup');
      await link.click();
      expect((await popup).url()).toBe('https://www.orvina-group.example/committee');
    }
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a newsletter with active markup runs and loads nothing', async ({ app, page, policyViolations }) => {
    const seen = await watch(page, policyViolations);
    await app.open();
    await app.login();
    await app.fault({
      path: '/public/members/newsletter/',
      kind: 'body',
      body: { data: { photo: '', text: CORPUS, date: '1 June 2025' } },
    });
    await app.menu('CLUB_NEWSLETTER');
    await expectInert(app, page, seen, 'private/club_newsletter');
  });

  test('an article with active markup runs and loads nothing', async ({ app, page, policyViolations }) => {
    const seen = await watch(page, policyViolations);
    await app.open();
    await app.login();
    await app.menu('NEWS');
    await expect(app.screen('private/news').locator('ion-card.news-card')).toHaveCount(10);
    await app.fault({
      path: '/public/members/news/info/',
      kind: 'body',
      body: {
        total: 1,
        rows: [
          {
            photo: 'harbour',
            title: 'Crafted',
            date: 'today',
            content: CORPUS,
            link: '',
            language: 'English',
            id_content: '1',
          },
        ],
        gallery: [],
      },
    });
    await app.screen('private/news').locator('ion-card.news-card').first().click();
    await expect(app.screen('private/new').locator('.article-title')).toHaveText('Crafted');
    await expectInert(app, page, seen, 'private/new');
  });
});
