import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { brokenWords, cutHints, overflowingTexts, textsOverControls, type Box } from './boxes';
import { expect, test } from './fixtures';
import { walkLogin, walkMembers, walkPublic, type Look } from './walk';

/**
 * With the text at 200 % (the browser's text size doubles the page's root size, which every size of
 * the app follows), every screen still shows all of its texts: none runs out of its box or is cut.
 * `A11Y_SHOTS=folder` also keeps a screenshot of every stop there, to look at.
 */
const SHOTS = process.env.A11Y_SHOTS;

/** The browser's text size at 200 %: the page's root size doubled, which the app lays out anew. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
}

function overflowLook(page: Page, found: (Box & { stop: string })[], shots: string | undefined): Look {
  let n = 0;
  return async (stop) => {
    for (const check of [overflowingTexts, textsOverControls, brokenWords, cutHints])
      found.push(...(await check(page)).map((box) => ({ ...box, stop })));
    if (shots) {
      n += 1;
      await page.screenshot({
        path: join(shots, `${String(n).padStart(2, '0')} ${stop.replaceAll('/', '_')}.png`),
      });
    }
  };
}

test.describe('text at 200 %', () => {
  const shotsFor = (name: string, project: string): string | undefined => {
    if (!SHOTS) return undefined;
    const folder = join(SHOTS, `large-text-${project}-${name}`);
    mkdirSync(folder, { recursive: true });
    return folder;
  };

  test('the public screens and the login show all their texts', async ({ app, page }, info) => {
    test.setTimeout(150_000);
    const found: (Box & { stop: string })[] = [];
    await app.open();
    await doubleText(page);
    const look = overflowLook(page, found, shotsFor('public', info.project.name));
    await walkPublic(app, look);
    await walkLogin(app, look);
    expect(found).toEqual([]);
  });

  test("the members' screens show all their texts", async ({ app, page }, info) => {
    test.setTimeout(150_000);
    const found: (Box & { stop: string })[] = [];
    await app.open();
    await doubleText(page);
    await app.login();
    await walkMembers(app, overflowLook(page, found, shotsFor('members', info.project.name)));
    expect(found).toEqual([]);
  });
});
