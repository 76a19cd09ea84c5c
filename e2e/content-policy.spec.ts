import type { Page } from '@playwright/test';
import { pagePolicy } from '../vite.config.ts';
import { expect, test } from './fixtures';

/** Requests to the outside host that got past the policy onto the network (answered here, never sent). */
async function countOutside(page: Page): Promise<string[]> {
  const reached: string[] = [];
  await page.context().route(/evil\.example/, async (route) => {
    reached.push(route.request().url());
    await route.fulfill({ status: 204, body: '' });
  });
  return reached;
}

test.describe('the content security policy', () => {
  test('the page carries the policy of its build', async ({ app, page }) => {
    await app.open();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The sandbox build's settings: every base address is the page's own origin.
    expect(policy).toBe(pagePolicy('sandbox'));
  });

  test('inline script, pictures and requests from anywhere else are blocked', async ({
    app,
    page,
    policyViolations,
  }) => {
    policyViolations.allow(
      /^(?:script-src-elem blocked inline|img-src blocked https:\/\/evil\.example\/|connect-src blocked https:\/\/evil\.example\/)/,
    );
    const outside = await countOutside(page);
    await app.open();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__ranInline = true';
      document.body.append(script);
      const picture = new Image();
      const loaded = new Promise<boolean>((resolve) => {
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
      });
      picture.src = 'https://evil.example/pixel.png';
      let fetched = true;
      try {
        await fetch('https://evil.example/collect', { method: 'POST', body: 'x' });
      } catch {
        fetched = false;
      }
      return {
        ranInline: (window as unknown as { __ranInline?: boolean }).__ranInline === true,
        loaded: await loaded,
        fetched,
      };
    });
    expect(outcome).toEqual({ ranInline: false, loaded: false, fetched: false });
    await expect
      .poll(() => policyViolations.seen.map((line) => line.split(' ').slice(0, 3).join(' ')))
      .toEqual(
        expect.arrayContaining([
          'script-src-elem blocked inline',
          'img-src blocked https://evil.example/pixel.png',
          'connect-src blocked https://evil.example/collect',
        ]),
      );
    expect(outside).toEqual([]);
  });

  test('a picture in rich text from another host stays out; one from the media host comes', async ({
    app,
    page,
    sandbox,
  }) => {
    const outside = await countOutside(page);
    await app.open();
    await app.login();
    await app.fault({
      path: '/public/members/newsletter/',
      kind: 'body',
      body: {
        data: {
          photo: 'summer',
          text:
            '<p><b>Pool opening</b></p><img alt="tracker" src="https://evil.example/tracker.png">' +
            `<img alt="pool" src="${sandbox.url}/photos/400/300/imgs/membersarea/newsletter/pool.jpg">`,
          date: '1 June 2026',
        },
      },
    });
    await app.menu('CLUB_NEWSLETTER');
    const text = app.screen('private/club_newsletter').locator('.rich-text');
    await expect(text.locator('b')).toHaveText('Pool opening');
    // The sanitiser takes the address out before the policy would have to refuse it.
    await expect(text.locator('img[alt="tracker"]')).not.toHaveAttribute('src', /./);
    await expect
      .poll(() => text.locator('img[alt="pool"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The club's own picture from the media host still comes.
    await expect
      .poll(() =>
        app
          .screen('private/club_newsletter')
          .locator('img.newsletter-picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });
});
